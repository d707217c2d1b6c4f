/*
 * Renders announcement cards from raw JSON rows and checks their texts, the tap and the way long
 * or right-to-left texts are held in place. Rows go through `AfficheModel.fromJson`, so the
 * conversion is exercised together with the card. What depends on layout is checked in two halves:
 * the elements carry certain classes, and the stylesheet's source gives those classes certain
 * declarations. Renaming a class therefore means changing the card, the stylesheet and these cases
 * together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { AfficheModel } from '../../models';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { AfficheCell } from './AfficheCell';

const row = (json: Record<string, unknown>) => AfficheModel.fromJson(json);

describe('AfficheCell', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the title, its tags and the date part', () => {
    render(
      <AfficheCell
        model={row({
          id: 'a1',
          tenderId: 't1',
          title: '道路改造工程施工招标公告',
          tenderStatus: 0,
          tenderProcessStatus: 7,
          tenderProcessStatusDesc: '公示中',
          areaDescription: '杭州市',
          afficheType: 8,
          publishStartTime: '2024-05-01 09:30:00',
        })}
      />,
    );
    expect(screen.getByText('道路改造工程施工招标公告')).toBeInTheDocument();
    expect(screen.getByText('公示中')).toHaveAttribute('data-image', 'affiche_cell_publicity');
    expect(screen.getByText('杭州市')).toBeInTheDocument();
    expect(screen.getByText('中标公告')).toBeInTheDocument();
    // An exact match, so a leftover time of day would fail.
    expect(screen.getByText('2024-05-01')).toBeInTheDocument();
  });

  it('falls back to the tenderer and to 未知 for missing texts', () => {
    render(<AfficheCell model={row({ tendererName: '某某建设集团', tenderStatus: 1 })} />);
    expect(screen.getByText('某某建设集团')).toBeInTheDocument();
    // Two elements show the same fallback, where `getByText` would throw.
    expect(screen.getAllByText('未知')).toHaveLength(2);
    expect(screen.getByText('招标公告')).toBeInTheDocument();
  });

  it('opens the reader with the tender and the announcement', async () => {
    // Stubbed on the shared object, which the card looks up at the tap, so no navigation runs.
    const open = vi.spyOn(NavigatorUtils, 'goAfficheDetail').mockImplementation(() => undefined);
    render(<AfficheCell model={row({ id: 'a 1', tenderId: 't1', title: 'x' })} />);
    await userEvent.click(screen.getByTestId('affiche-cell'));
    // The tender comes first, then the announcement, with the space in its id passed on unencoded.
    expect(open).toHaveBeenCalledWith('t1', 'a 1');
  });

  describe('with server texts of any length and direction', () => {
    const LONG_AREA = '区'.repeat(10000);
    // The test run leaves stylesheets out; the rules that bound the texts are read as written.
    const css = readFileSync(`${process.cwd()}/src/widgets/affiche/AfficheCell.css`, 'utf8');
    /** The declarations of one rule, as the stylesheet writes them. */
    const rule = (selector: string) => {
      // The first match counts, even as the tail of a longer selector, so the plain
      // `.qo-affiche-cell-clip` rule must precede the one combined with the tag class.
      const start = css.indexOf(`${selector} {`);
      expect(start, selector).toBeGreaterThanOrEqual(0);
      // Whitespace is collapsed because `.` in the patterns below does not cross line breaks.
      return css.slice(start, css.indexOf('}', start)).replace(/\s+/g, ' ');
    };

    it('cuts each server text of the row to its room and keeps the type and the date whole', () => {
      render(
        <AfficheCell
          model={row({
            title: '标题',
            tenderStatus: 1,
            tenderStatusDesc: '已结束',
            areaDescription: LONG_AREA,
            afficheType: 6,
            publishStartTime: '2024-05-01 09:30:00',
          })}
        />,
      );
      const area = screen.getByText(LONG_AREA);
      const type = screen.getByText('更正答疑');
      const date = screen.getByText('2024-05-01');
      // A shared parent means the tags and the date compete for the width of one row.
      expect(area.parentElement).toBe(type.parentElement);
      expect(date.parentElement).toBe(type.parentElement);
      for (const text of [area, screen.getByText('已结束'), date]) {
        expect(text).toHaveClass('qo-affiche-cell-clip');
      }
      expect(type).not.toHaveClass('qo-affiche-cell-clip');
      expect(rule('.qo-affiche-cell-clip')).toMatch(
        /min-width: 0;.*overflow: hidden;.*white-space: nowrap;.*text-overflow: ellipsis;/,
      );
      // Tags carrying both classes may shrink; a plain tag, such as the type, and the date may
      // not. The date also takes the spare width.
      expect(rule('.qo-affiche-cell-tag.qo-affiche-cell-clip')).toContain('flex: 0 1 auto;');
      expect(rule('.qo-affiche-cell-tag')).toContain('flex: 0 0 auto;');
      expect(rule('.qo-affiche-cell-date')).toContain('flex: 1 0 auto;');
      expect(rule('.qo-affiche-cell-title')).toMatch(/-webkit-line-clamp: 2;.*overflow: hidden;/);
    });

    it('keeps the direction of every server text to itself', () => {
      render(
        <AfficheCell
          model={row({
            title: '\u202E反向标题',
            tenderStatus: 1,
            tenderStatusDesc: '\u202E已结束',
            areaDescription: '\u202E杭州市',
            publishStartTime: '\u202E2024-05-01 09:30:00',
          })}
        />,
      );
      // The date starts with the override mark, which makes it 11 characters long; a fixed cut at
      // ten would lose the last digit.
      for (const text of ['\u202E反向标题', '\u202E已结束', '\u202E杭州市', '\u202E2024-05-01']) {
        const el = screen.getByText(text);
        expect(el).toHaveAttribute('dir', 'auto');
        expect(el).toHaveClass('qo-affiche-cell-text');
        expect(el.childNodes).toHaveLength(1);
      }
      expect(rule('.qo-affiche-cell-text')).toContain('unicode-bidi: isolate;');
      expect(screen.getByText('招标公告')).not.toHaveAttribute('dir');
    });
  });
});
