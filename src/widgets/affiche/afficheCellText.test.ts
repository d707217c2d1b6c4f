/*
 * Checks the functions that turn an announcement row into the texts and the tag image of its cell,
 * mostly through tables of input and expected output. A helper builds rows whose fields are null
 * unless given, so a case names just the fields it depends on.
 */
import {
  afficheTypeLabel,
  areaText,
  cellTitle,
  publishDateText,
  statusTag,
  type AfficheCellFields,
} from './afficheCellText';

const row = (over: Partial<AfficheCellFields>): AfficheCellFields => ({
  title: null,
  tendererName: null,
  tenderStatus: null,
  tenderStatusDesc: null,
  tenderProcessStatus: null,
  tenderProcessStatusDesc: null,
  areaDescription: null,
  afficheType: null,
  publishStartTime: null,
  ...over,
});

describe('announcement cell texts', () => {
  // Types 5 and 3 have no entry in the label table, so they reach the same default as null.
  it.each([
    [5, '招标公告'],
    [6, '更正答疑'],
    [7, '中标公告'],
    [8, '中标公告'],
    [11, '废标公告'],
    [3, '招标公告'],
    [null, '招标公告'],
  ])('labels type %s as %s', (type, label) => {
    expect(afficheTypeLabel(type)).toBe(label);
  });

  // Only status 0 lets the process decide: status 1 with process 2 keeps `affiche_cell_end`, while
  // status 0 with process 2 gives `affiche_cell_apply`. Text and image are chosen separately, so a
  // missing description turns the text into 未知 and leaves the image as it was.
  it.each([
    [
      'a closed tender, whatever its process',
      { tenderStatus: 1, tenderStatusDesc: '已结束', tenderProcessStatus: 2 },
      '已结束',
      'affiche_cell_end',
    ],
    [
      'a tender without a status',
      { tenderStatusDesc: '已结束', tenderProcessStatus: 7 },
      '已结束',
      'affiche_cell_end',
    ],
    [
      'an open tender taking sign-ups',
      { tenderStatus: 0, tenderProcessStatus: 2, tenderProcessStatusDesc: '报名中' },
      '报名中',
      'affiche_cell_apply',
    ],
    [
      'an open tender in publicity',
      { tenderStatus: 0, tenderProcessStatus: 7, tenderProcessStatusDesc: '公示中' },
      '公示中',
      'affiche_cell_publicity',
    ],
    [
      'an open tender in another step',
      { tenderStatus: 0, tenderProcessStatus: 4, tenderProcessStatusDesc: '开标中' },
      '开标中',
      'affiche_cell_end',
    ],
    ['a closed tender without a text', { tenderStatus: 2 }, '未知', 'affiche_cell_end'],
    [
      'an open tender without a process text',
      { tenderStatus: 0, tenderProcessStatus: 2 },
      '未知',
      'affiche_cell_apply',
    ],
  ])('tags %s', (_name, fields, text, image) => {
    expect(statusTag(row(fields))).toEqual({ text, image });
  });

  it('falls back to the tenderer when the title is missing', () => {
    expect(cellTitle(row({ tendererName: '某某建设集团' }))).toBe('某某建设集团');
    expect(cellTitle(row({ title: '道路改造工程', tendererName: '某某建设集团' }))).toBe('道路改造工程');
  });

  it('shows 未知 for a missing area', () => {
    expect(areaText(row({}))).toBe('未知');
    expect(areaText(row({ areaDescription: '杭州市' }))).toBe('杭州市');
  });

  // The text is cut at its first blank; one without a blank comes back whole, and null gives an
  // empty text.
  it.each([
    ['2024-05-01 09:30:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [null, ''],
  ])('takes the date part of %s', (text, expected) => {
    expect(publishDateText(text)).toBe(expected);
  });
});
