/*
 * Checks the decoding rules that the models share by running the same cases over several
 * `fromJson` functions. The tables pair a decoder with a function that builds valid JSON; a test
 * spoils one place in that JSON with `withValue`, then either reads the decoded field with
 * `valueAt` or captures the error with `decodeFailure`. The groups cover scalar fields, lists and
 * nested objects in turn. Failures are judged mainly by the error's `field` path, so renaming a
 * model field or changing how paths are joined shows up here.
 */
import { AfficheGroupModel, AfficheModel, AfficheStateModel, StateModel } from './AfficheModel';
import { BidderCheckModel } from './BidderCheckModel';
import { DecodeError } from './decode';
import { HomeDataModel } from './HomeDataModel';
import { InvoiceDetailModel } from './InvoiceModel';
import { LiveDetailModel } from './LiveModel';
import { PayInfoModel } from './PayInfoModel';
import { ProjectDetailModel } from './ProjectDetailModel';
import { RecommendGroupModel } from './RecommendGroupModel';
import { UpdateModel } from './UpdateModel';
import { UserInfo } from './UserInfo';

type Json = Record<string, unknown>;
/**
 * The `fromJson` functions are passed around detached from their classes, so one that relied on
 * `this` would break when a test calls it.
 */
type Decoder = (json: unknown) => object;

/**
 * Fixtures are functions rather than constants, so each call builds a new object that a test may
 * change without affecting the next one.
 */
const affiche = (): Json => ({
  tenderId: 't-1',
  tendererName: '城投集团',
  tenderStatusDesc: '报名中',
  id: 'a-1',
  title: '道路改造工程招标公告',
  publishStartTime: '2024-05-01',
  areaDescription: '杭州',
  afficheType: 1,
  tenderStatus: 2,
  tenderProcessStatus: 3,
  tenderProcessStatusDesc: '公告期',
});

const state = (): Json => ({ visible: true, enabled: false, tips: '已截止', handFocus: true });

const bidAffiche = (id: string): Json => ({ publishTimeStr: '2024-05-01', title: `公告${id}`, id });

/**
 * This base must decode without error as it stands. The failure tests spoil one part of it and
 * expect that part's path, which holds only while everything read before it is valid.
 */
const projectDetail = (): Json => ({
  tenderName: '道路改造工程',
  tenderNo: 'ZB-001',
  tenderer: '城投集团',
  tenderStatus: 1,
  tenderProcessStatus: 2,
  tenderProcessOrStatusDescription: '开标',
  publishBidArea: { signEndTimeStr: '2024-05-10', bidAffiche: bidAffiche('p') },
  correctAfficheArea: [bidAffiche('c1'), bidAffiche('c2')],
  openBidArea: {
    openBidTimeStr: '2024-05-20 09:30',
    openBidPlace: '第一开标室',
    watchLiveBtn: { visible: true, liveState: 1 },
  },
  decideAfficheArea: [bidAffiche('d')],
  abandonAfficheArea: [],
});

const fixtures = {
  affiche,
  // The `id` after the spread overrides the copied one, giving two rows that differ only in `id`:
  // `a-1` and `a-2`.
  group: (): Json => ({ splitDate: '2024-05-01', inRangedData: [affiche(), { ...affiche(), id: 'a-2' }] }),
  afficheState: (): Json => ({ bidingState: state(), focusState: state() }),
  state,
  bidderCheck: (): Json => ({
    ifAllPassed: false,
    ifCanForceContinue: true,
    messageContent: '资质不全',
    tipArea: { tip: 1, messageContent: '请补充' },
    bidingTenderInfo: { tenderName: '道路改造工程', tenderNo: 'ZB-001', publishStartTime: '2024-05-01' },
  }),
  payInfo: (): Json => ({ bidFee: 200.5, serviceFee: 20.25, total: 220.75, payWays: [2, 1] }),
  projectDetail,
  home: (): Json => ({
    recentBiddingAffiches: [affiche()],
    bannerInfos: [{ url: 'images/b1.png', type: 1, targetUrl: 'static/a.html' }],
    advertisement: { url: 'images/ad.png', type: 2, targetUrl: 'static/ad.html' },
  }),
  // Some keys of the model, such as `roleType`, are left out here; `withValue` adds the key when a
  // case needs a bad value under it.
  user: (): Json => ({ userId: 'u-1', userType: 1, contact: '张三', legalName: '某公司' }),
  update: (): Json => ({
    hasNewerVersion: true,
    updateType: 4,
    newestVersion: {
      id: 3,
      platform: 1,
      versionCode: '2.0.0',
      installerUrl: 'https://example.invalid/a.apk',
    },
  }),
  invoiceDetail: (): Json => ({
    canProcessInvoiceDetail: true,
    messageContent: '可开票',
    invoiceInfoBaseDto: { oderNo: 'O-1', invoiceState: 1, invoiceTitle: '某公司' },
  }),
  liveDetail: (): Json => ({ tenderID: 't-1', roomName: '一号', liveId: 7, roomState: 1 }),
  recommend: (): Json => ({
    autoMatchAptitude: true,
    focusAreas: ['杭州'],
    focusTenderTypes: [{ tenderTypeCode: 1, bidClassCode: 11, description: '工程>房建' }],
    focusTenderers: [{ tendererId: 'r-1', tendererName: '城投集团' }],
    focusKeyWords: ['道路'],
  }),
};

/** A copy of `json` with the value at `path` replaced, or the key removed when `value` is `undefined`. */
function withValue(json: Json, path: readonly string[], value: unknown): Json {
  // The deep copy keeps the caller's JSON intact even when the changed value sits several levels
  // down.
  const copy = structuredClone(json);
  let node: Json = copy;
  // Walks to the parent of the last key. For `['tipArea', 'tip']` it stops at the `tipArea`
  // object, and the last key is then set or deleted there. The parents must already exist in the
  // base, otherwise the next step reads from undefined.
  for (const key of path.slice(0, -1)) node = node[key] as Json;
  const last = path[path.length - 1];
  // Deleting the key is what makes it missing; storing `undefined` would leave an own key behind.
  // JSON null is a separate case, passed as `null`.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

/** Field names equal the JSON keys, so the decoded value sits at the same path as the JSON value. */
function valueAt(model: object, path: readonly string[]): unknown {
  // Works on decoded models and on plain JSON alike, since it only follows property names. A step
  // through a null value throws, so a nested path needs its parent to be decoded.
  return path.reduce<unknown>((node, key) => (node as Json)[key], model);
}

/**
 * Runs the decoding, requires it to throw a DecodeError and hands that error back for closer
 * checks. Another kind of error, such as a TypeError, fails the assertion instead of passing as a
 * decoding failure.
 */
function decodeFailure(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return error as DecodeError;
  }
  // Stands after the `try`, so the `catch` above cannot swallow it. Without it, a decoding that
  // succeeds would return undefined and the test would fail later with a less clear message.
  throw new Error('decoding was expected to fail but succeeded');
}

type FieldRow = [label: string, decode: Decoder, base: () => Json, path: string[]];

/**
 * Fields listed here must have no default, because the tests below expect null when the key is
 * missing or null. `UserInfo.contact`, for example, would not fit.
 */
const scalarFields: FieldRow[] = [
  ['AfficheModel text', AfficheModel.fromJson, fixtures.affiche, ['title']],
  ['AfficheModel integer', AfficheModel.fromJson, fixtures.affiche, ['afficheType']],
  ['StateModel boolean', StateModel.fromJson, fixtures.state, ['enabled']],
  ['PayInfoModel real', PayInfoModel.fromJson, fixtures.payInfo, ['total']],
  ['LiveDetailModel integer', LiveDetailModel.fromJson, fixtures.liveDetail, ['liveId']],
  ['nested StateModel boolean', AfficheStateModel.fromJson, fixtures.afficheState, ['focusState', 'visible']],
  [
    'VersionModel text inside UpdateModel',
    UpdateModel.fromJson,
    fixtures.update,
    ['newestVersion', 'versionCode'],
  ],
];

describe('scalar fields', () => {
  it.each(scalarFields)('%s: a missing key leaves the field null', (_label, decode, base, path) => {
    const model = decode(withValue(base(), path, undefined));
    // `toBeNull` does not accept undefined, so a field that the model lacks or leaves unset fails
    // here too.
    expect(valueAt(model, path)).toBeNull();
  });

  it.each(scalarFields)('%s: JSON null leaves the field null', (_label, decode, base, path) => {
    const model = decode(withValue(base(), path, null));
    expect(valueAt(model, path)).toBeNull();
  });

  it.each(scalarFields)('%s: a value present takes the JSON value', (_label, decode, base, path) => {
    // The base is built twice, so the expected value comes from JSON that the decoder never
    // touched.
    expect(valueAt(decode(base()), path)).toEqual(valueAt(base(), path));
  });

  // Columns after the path are the bad value, then the model and field the error must name. The
  // `legalName` row shows that a default does not excuse a wrong type, and the 0 for `handFocus`
  // that a number is not read as false. In the nested row the error names the outer UpdateModel,
  // because the reader rethrows an inner failure under its own model with the longer path.
  it.each<[string, Decoder, () => Json, string[], unknown, string, string]>([
    ['a number for a text', AfficheModel.fromJson, fixtures.affiche, ['title'], 123, 'AfficheModel', 'title'],
    ['a boolean for a text', UserInfo.fromJson, fixtures.user, ['userId'], true, 'UserInfo', 'userId'],
    [
      'a text for a boolean',
      StateModel.fromJson,
      fixtures.state,
      ['visible'],
      'true',
      'StateModel',
      'visible',
    ],
    [
      'a number for a boolean',
      StateModel.fromJson,
      fixtures.state,
      ['handFocus'],
      0,
      'StateModel',
      'handFocus',
    ],
    [
      'a text for a real',
      PayInfoModel.fromJson,
      fixtures.payInfo,
      ['bidFee'],
      '200.5',
      'PayInfoModel',
      'bidFee',
    ],
    ['an object for a text', UserInfo.fromJson, fixtures.user, ['legalName'], {}, 'UserInfo', 'legalName'],
    ['an array for an integer', UserInfo.fromJson, fixtures.user, ['roleType'], [1], 'UserInfo', 'roleType'],
    [
      'a number for a nested text',
      UpdateModel.fromJson,
      fixtures.update,
      ['newestVersion', 'versionCode'],
      200,
      'UpdateModel',
      'newestVersion.versionCode',
    ],
  ])('%s fails the record', (_label, decode, base, path, bad, model, field) => {
    const error = decodeFailure(() => decode(withValue(base(), path, bad)));
    expect(error).toMatchObject({ model, field });
  });

  // The last row has a two-step path, so its expected field is the joined `tipArea.tip`, while the
  // others expect the bare key.
  const integerFields: [string, Decoder, () => Json, string[]][] = [
    ['AfficheModel', AfficheModel.fromJson, fixtures.affiche, ['tenderStatus']],
    ['UpdateModel', UpdateModel.fromJson, fixtures.update, ['updateType']],
    ['LiveDetailModel', LiveDetailModel.fromJson, fixtures.liveDetail, ['roomState']],
    [
      'BidderCheckTipArea inside BidderCheckModel',
      BidderCheckModel.fromJson,
      fixtures.bidderCheck,
      ['tipArea', 'tip'],
    ],
  ];

  it.each(integerFields)('%s: the text "1" is not an integer', (_label, decode, base, path) => {
    const error = decodeFailure(() => decode(withValue(base(), path, '1')));
    expect(error.field).toBe(path.join('.'));
  });

  it.each(integerFields)('%s: 1.5 is not an integer', (_label, decode, base, path) => {
    const error = decodeFailure(() => decode(withValue(base(), path, 1.5)));
    expect(error.field).toBe(path.join('.'));
  });

  // Once parsed, 200 and 200.0 are the same number, so a real field cannot insist on a fraction.
  // The reverse does not hold: 1.5 fails an integer field, as tested above.
  it('a real field accepts an integral number as well as a fraction', () => {
    const model = PayInfoModel.fromJson({ ...fixtures.payInfo(), bidFee: 200, total: 0.1 });
    expect([model.bidFee, model.total]).toEqual([200, 0.1]);
  });

  // With no object to read there is no key to blame, so `field` is the empty string and only
  // `model` tells where it failed. The text `'{}'` is not parsed on the decoder's behalf.
  it.each<[string, unknown]>([
    ['null', null],
    ['an array', []],
    ['a text', '{}'],
    ['a number', 3],
  ])('a record that is %s fails as a whole', (_label, json) => {
    expect(decodeFailure(() => AfficheModel.fromJson(json))).toMatchObject({
      model: 'AfficheModel',
      field: '',
    });
  });

  // A server can add keys, even nested ones, without breaking decoding, and they are not copied
  // onto the model.
  it('ignores keys the model does not name', () => {
    const model = AfficheModel.fromJson({ ...fixtures.affiche(), extra: { deep: [1, 'x'] } });
    expect(model).not.toHaveProperty('extra');
  });
});

type ListRow = [label: string, decode: Decoder, base: () => Json, key: string];

/**
 * Lists follow a stricter rule than scalars: a missing or null list is an error, and only `[]`
 * stands for no entries. The rows cover lists of records, of integers and of texts.
 */
const lists: ListRow[] = [
  ['records', AfficheGroupModel.fromJson, fixtures.group, 'inRangedData'],
  ['records', HomeDataModel.fromJson, fixtures.home, 'bannerInfos'],
  ['records', ProjectDetailModel.fromJson, fixtures.projectDetail, 'correctAfficheArea'],
  ['integers', PayInfoModel.fromJson, fixtures.payInfo, 'payWays'],
  ['texts', RecommendGroupModel.fromJson, fixtures.recommend, 'focusKeyWords'],
];

describe('lists', () => {
  it.each(lists)('a list of %s given [] decodes to an empty list (%s.%s)', (_label, decode, base, key) => {
    expect(valueAt(decode({ ...base(), [key]: [] }), [key])).toEqual([]);
  });

  it.each(lists)('a list of %s must be present: missing fails (%s)', (_label, decode, base, key) => {
    expect(decodeFailure(() => decode(withValue(base(), [key], undefined))).field).toBe(key);
  });

  it.each(lists)('a list of %s must be present: null fails (%s)', (_label, decode, base, key) => {
    expect(decodeFailure(() => decode({ ...base(), [key]: null })).field).toBe(key);
  });

  it.each(lists)('a list of %s that is an object fails (%s)', (_label, decode, base, key) => {
    expect(decodeFailure(() => decode({ ...base(), [key]: {} })).field).toBe(key);
  });

  // The last column is the index part of the expected path, appended to the key without a dot: a
  // bad second entry of `payWays` gives `payWays[1]`. One bad element fails the whole record; it
  // is neither skipped nor turned into null.
  it.each<[string, Decoder, () => Json, string, unknown[], string]>([
    [
      'a text among records',
      AfficheGroupModel.fromJson,
      fixtures.group,
      'inRangedData',
      [affiche(), 'x'],
      '[1]',
    ],
    ['null among records', HomeDataModel.fromJson, fixtures.home, 'bannerInfos', [null], '[0]'],
    ['a text among integers', PayInfoModel.fromJson, fixtures.payInfo, 'payWays', [1, '2'], '[1]'],
    ['a fraction among integers', PayInfoModel.fromJson, fixtures.payInfo, 'payWays', [1.5], '[0]'],
    [
      'a number among texts',
      RecommendGroupModel.fromJson,
      fixtures.recommend,
      'focusAreas',
      ['杭州', 5],
      '[1]',
    ],
  ])('%s fails the record', (_label, decode, base, key, value, index) => {
    expect(decodeFailure(() => decode({ ...base(), [key]: value })).field).toBe(`${key}${index}`);
  });

  it('keeps the order of the JSON array', () => {
    const json = fixtures.projectDetail();
    // `map` also passes an index and the array, which `bidAffiche` ignores because it takes one
    // parameter. The ids c3, c1, c2 are neither ascending nor descending, so sorting or reversing
    // the list would change the result.
    json.correctAfficheArea = ['c3', 'c1', 'c2'].map(bidAffiche);
    expect(ProjectDetailModel.fromJson(json).correctAfficheArea.map((a) => a.id)).toEqual(['c3', 'c1', 'c2']);
    // The fixture holds 2 before 1, so an ascending sort would be noticed here as well.
    expect(PayInfoModel.fromJson(fixtures.payInfo()).payWays).toEqual([2, 1]);
  });

  it('names the element and its field when an element fails', () => {
    const json = fixtures.group();
    // Changes a freshly built fixture in place. The first row stays valid, so the expected index 1
    // shows that the path follows the position of the failing element.
    (json.inRangedData as Json[])[1].afficheType = '2';
    expect(decodeFailure(() => AfficheGroupModel.fromJson(json))).toMatchObject({
      model: 'AfficheGroupModel',
      field: 'inRangedData[1].afficheType',
    });
  });
});

// Covers the two kinds of nested object: a required one fails when absent, an optional one becomes
// null. Both reject a value that is present but not an object.
describe('nested objects', () => {
  // The last two rows sit inside another required object, so they also check that the outer key
  // comes first in the path, as in `publishBidArea.bidAffiche`.
  const required: [string, Decoder, () => Json, string[]][] = [
    ['AfficheStateModel.bidingState', AfficheStateModel.fromJson, fixtures.afficheState, ['bidingState']],
    ['AfficheStateModel.focusState', AfficheStateModel.fromJson, fixtures.afficheState, ['focusState']],
    [
      'ProjectDetailModel.publishBidArea',
      ProjectDetailModel.fromJson,
      fixtures.projectDetail,
      ['publishBidArea'],
    ],
    ['ProjectDetailModel.openBidArea', ProjectDetailModel.fromJson, fixtures.projectDetail, ['openBidArea']],
    [
      'PublishBidInfo.bidAffiche',
      ProjectDetailModel.fromJson,
      fixtures.projectDetail,
      ['publishBidArea', 'bidAffiche'],
    ],
    [
      'OpenBidInfo.watchLiveBtn',
      ProjectDetailModel.fromJson,
      fixtures.projectDetail,
      ['openBidArea', 'watchLiveBtn'],
    ],
  ];

  it.each(required)('required %s: a missing object fails', (_label, decode, base, path) => {
    expect(decodeFailure(() => decode(withValue(base(), path, undefined))).field).toBe(path.join('.'));
  });

  it.each(required)('required %s: a null object fails', (_label, decode, base, path) => {
    expect(decodeFailure(() => decode(withValue(base(), path, null))).field).toBe(path.join('.'));
  });

  it.each(required)('required %s: a text in place of the object fails', (_label, decode, base, path) => {
    expect(decodeFailure(() => decode(withValue(base(), path, 'x'))).field).toBe(path.join('.'));
  });

  // After the key come a field inside the nested object and the value it has in the fixture; only
  // the test for a present object uses them.
  const optional: [string, Decoder, () => Json, string, string, unknown][] = [
    ['BidderCheckModel.tipArea', BidderCheckModel.fromJson, fixtures.bidderCheck, 'tipArea', 'tip', 1],
    [
      'BidderCheckModel.bidingTenderInfo',
      BidderCheckModel.fromJson,
      fixtures.bidderCheck,
      'bidingTenderInfo',
      'tenderNo',
      'ZB-001',
    ],
    [
      'UpdateModel.newestVersion',
      UpdateModel.fromJson,
      fixtures.update,
      'newestVersion',
      'versionCode',
      '2.0.0',
    ],
    [
      'InvoiceDetailModel.invoiceInfoBaseDto',
      InvoiceDetailModel.fromJson,
      fixtures.invoiceDetail,
      'invoiceInfoBaseDto',
      'oderNo',
      'O-1',
    ],
    ['HomeDataModel.advertisement', HomeDataModel.fromJson, fixtures.home, 'advertisement', 'type', 2],
  ];

  it.each(optional)('optional %s: missing leaves it null', (_label, decode, base, key) => {
    expect(valueAt(decode(withValue(base(), [key], undefined)), [key])).toBeNull();
  });

  it.each(optional)('optional %s: null leaves it null', (_label, decode, base, key) => {
    expect(valueAt(decode(withValue(base(), [key], null)), [key])).toBeNull();
  });

  // Reading one inner field is enough to show that the nested decoder ran on the object.
  it.each(optional)('optional %s: present is decoded', (_label, decode, base, key, inner, value) => {
    expect(valueAt(decode(base()), [key, inner])).toBe(value);
  });

  // Only a missing key or null counts as absent. A text under an optional key is an error, so a
  // change of shape is not mistaken for no value.
  it.each(optional)('optional %s: a non-object value fails', (_label, decode, base, key) => {
    expect(decodeFailure(() => decode(withValue(base(), [key], 'x'))).field).toBe(key);
  });

  it('a failure deep inside names the path from the outer record', () => {
    // The error starts with field `liveState`, and each enclosing reader puts its key in front:
    // `watchLiveBtn.liveState`, then `openBidArea.watchLiveBtn.liveState`. The reason passes
    // through unchanged and the message is rebuilt from the outermost model and the full path.
    const json = withValue(fixtures.projectDetail(), ['openBidArea', 'watchLiveBtn', 'liveState'], '1');
    expect(decodeFailure(() => ProjectDetailModel.fromJson(json))).toMatchObject({
      model: 'ProjectDetailModel',
      field: 'openBidArea.watchLiveBtn.liveState',
      message: 'ProjectDetailModel.openBidArea.watchLiveBtn.liveState: expected an integer, got a text',
    });
  });
});
