/*
 * Checks what is particular to single models, beyond the shared decoding rules. The first groups
 * cover values that do not simply mirror the JSON: dates passed from a group to its rows, flags
 * with a fixed start, a time chosen from two keys, and defaults. Others pin the exact text in
 * which subscription settings are encoded. The last two run tables over the models, one matching
 * field names to JSON keys and one fixing which bad field is reported first, so reordering the
 * reads in a `fromJson` can fail here.
 */
import { AfficheGroupModel, AfficheModel, AreaModel, StateModel } from './AfficheModel';
import { AttentionModel } from './AttentionModel';
import { BidderCheckModel, BidderCheckTipArea, TenderInfoModel } from './BidderCheckModel';
import { DecodeError } from './decode';
import { HomeBannerModel, HomeDataModel } from './HomeDataModel';
import { InvoiceBaseModel, InvoiceDetailModel, InvoiceModel } from './InvoiceModel';
import { LiveAreaModel, LiveDetailModel, LiveModel } from './LiveModel';
import { MineBidGroupModel, MineBidModel } from './MineBidModel';
import { PayInfoModel } from './PayInfoModel';
import { BidAffiche, ProjectDetailModel, WatchLiveBtnInfo } from './ProjectDetailModel';
import {
  RecommendGroupModel,
  RecommendMenuModel,
  TenderTypeModel,
  TendererModel,
} from './RecommendGroupModel';
import { UpdateModel, VersionModel } from './UpdateModel';
import { UserInfo } from './UserInfo';

/**
 * Builds a short announcement with the remaining scalar keys left out, which decode to null.
 * `extra` is spread last, so it can add keys or override the ones above.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `公告${id}`,
  afficheType: 1,
  ...extra,
});

describe('fields the JSON does not set', () => {
  // `splitDate` belongs to the group, so a row decoded alone must not take it from its own JSON,
  // even when the key is there.
  it('an announcement decoded alone has no date label, whatever its JSON says', () => {
    expect(AfficheModel.fromJson(row('a', { splitDate: '2024-01-01' })).splitDate).toBeNull();
  });

  it('rows of a group take the group date over their own', () => {
    const group = AfficheGroupModel.fromJson({
      splitDate: '2024-05-01',
      inRangedData: [row('a', { splitDate: '2023-12-31' }), row('b')],
    });
    // The first row brings its own date and the second has none, yet both end with 2024-05-01.
    // Pairing each date with its id also shows that the order is kept.
    expect(group.inRangedData.map((r) => [r.id, r.splitDate])).toEqual([
      ['a', '2024-05-01'],
      ['b', '2024-05-01'],
    ]);
  });

  // The group's missing date is passed down as null. Falling back to the row's 2023-12-31 would
  // put a date on a row whose group has none.
  it('rows of a group without a date have none either', () => {
    const group = AfficheGroupModel.fromJson({ inRangedData: [row('a', { splitDate: '2023-12-31' })] });
    expect(group.inRangedData[0].splitDate).toBeNull();
  });

  it('each decoding of a group makes its own list and rows', () => {
    // Both decodings read this same object, so anything they shared with it or with each other
    // would show after the changes to `first`.
    const json = { splitDate: '2024-05-01', inRangedData: [row('a')] };
    const first = AfficheGroupModel.fromJson(json);
    const second = AfficheGroupModel.fromJson(json);
    first.inRangedData[0].splitDate = 'changed';
    // Setting a row's date tests the rows and adding a row tests the list. `second` must keep its
    // one row and its date.
    first.inRangedData.push(new AfficheModel());
    expect(second.inRangedData).toHaveLength(1);
    expect(second.inRangedData[0].splitDate).toBe('2024-05-01');
  });

  // The same stamping rule holds for this other group model, for a row with its own date and for
  // one without.
  it('the own tenders of a group take the group date', () => {
    const group = MineBidGroupModel.fromJson({
      splitDate: '2024-06',
      inRangedData: [{ id: '1', splitDate: 'x' }, { id: '2' }],
    });
    expect(group.inRangedData.map((r) => r.splitDate)).toEqual(['2024-06', '2024-06']);
  });

  // `isAttentioned` starts true whatever the answer says, and is tied neither to `handFocus` nor
  // to a JSON key of its own name. Decoding it like the other fields would break the last row.
  it.each([
    ['handFocus false', { handFocus: false }],
    ['handFocus missing', {}],
    ['isAttentioned false in the JSON', { handFocus: true, isAttentioned: false }],
  ])('a followed project starts followed (%s)', (_label, json) => {
    expect(AttentionModel.fromJson({ tenderID: 't', ...json }).isAttentioned).toBe(true);
  });

  // The tick is state of the page rather than of the answer, so `isChecked: true` in the JSON is
  // ignored. The rows hold functions, so each record is made inside its test.
  it.each<[string, () => { isChecked: boolean }]>([
    ['an area decoded with isChecked true', () => AreaModel.fromJson({ areaName: '杭州', isChecked: true })],
    ['an area made from a name', () => new AreaModel('全部')],
    [
      'a menu entry decoded with isChecked true',
      () => RecommendMenuModel.fromJson({ id: 1, isChecked: true }),
    ],
  ])('%s starts unticked', (_label, make) => {
    expect(make().isChecked).toBe(false);
  });

  it('an area made from a name carries that name', () => {
    expect(new AreaModel('全部').areaName).toBe('全部');
  });

  // The list is left empty instead of being decoded from `subMenuList`; code that shows
  // sub-entries has to fill it separately.
  it('a menu entry ignores sub-entries in its JSON', () => {
    const entry = RecommendMenuModel.fromJson({ id: 1, codeName: '工程', subMenuList: [{ id: 2 }] });
    expect(entry.subMenuList).toEqual([]);
  });

  // The field initialiser and the decoder differ on purpose here: false is the start value of a
  // new record, while null records that the answer did not say. Giving the decoder a false default
  // would erase that difference. The RecommendGroupModel row supplies four empty lists because a
  // missing list would fail the decoding before the switch could be checked.
  it.each<[string, () => boolean | null, (json: object) => boolean | null]>([
    ['StateModel.handFocus', () => new StateModel().handFocus, (j) => StateModel.fromJson(j).handFocus],
    [
      'InvoiceDetailModel.canProcessInvoiceDetail',
      () => new InvoiceDetailModel().canProcessInvoiceDetail,
      (j) => InvoiceDetailModel.fromJson(j).canProcessInvoiceDetail,
    ],
    [
      'RecommendGroupModel.autoMatchAptitude',
      () => new RecommendGroupModel().autoMatchAptitude,
      (j) =>
        RecommendGroupModel.fromJson({
          focusAreas: [],
          focusTenderTypes: [],
          focusTenderers: [],
          focusKeyWords: [],
          ...j,
        }).autoMatchAptitude,
    ],
  ])('%s is false in a new record but null after decoding an answer without it', (_label, fresh, decode) => {
    expect(fresh()).toBe(false);
    expect(decode({})).toBeNull();
  });
});

describe('MineBidModel time', () => {
  // `time` has no JSON key of its own; it is the bid time if there is one, otherwise the
  // confirmation time. Null and missing count alike as no bid time, and with neither value the
  // result is null.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'both present: the bid time',
      { bidTime: '2024-05-01 10:00', resultConfirmTime: '2024-06-01' },
      '2024-05-01 10:00',
    ],
    [
      'bid time null: the confirmation time',
      { bidTime: null, resultConfirmTime: '2024-06-01' },
      '2024-06-01',
    ],
    ['bid time missing: the confirmation time', { resultConfirmTime: '2024-06-01' }, '2024-06-01'],
    ['neither: no time', { bidTime: null }, null],
  ])('%s', (_label, json, time) => {
    expect(MineBidModel.fromJson({ id: '1', ...json }).time).toBe(time);
  });

  // In the second row the bid time is valid and would be chosen, yet the bad confirmation time
  // still fails. Both keys must therefore be read every time; reading the second only when needed
  // would let this error pass.
  it.each([
    ['bidTime', { bidTime: 20240501 }],
    ['resultConfirmTime', { bidTime: '2024-05-01', resultConfirmTime: 20240601 }],
  ])('a %s that is not a text fails', (key, json) => {
    expect(() => MineBidModel.fromJson(json)).toThrow(
      expect.objectContaining({ model: 'MineBidModel', field: key }),
    );
  });
});

describe('UserInfo defaults', () => {
  // These pairs must match the defaults in `UserInfo.fromJson`. Both the missing and the null case
  // run over them.
  const defaults: [string, string][] = [
    ['userTypeDesc', ''],
    ['roleTypeDesc', ''],
    ['legalName', ''],
    ['legalCode', ''],
    ['contact', '未认证'],
    ['contactPhone', ''],
  ];
  // Every value here differs from its default, so a result equal to the default can only come from
  // the fallback.
  const full = {
    userTypeDesc: '企业',
    roleTypeDesc: '管理员',
    legalName: '某公司',
    legalCode: '9133',
    contact: '张三',
    contactPhone: '13800000000',
  };

  it.each(defaults)('%s missing gives "%s"', (key, fallback) => {
    // The copy matters: deleting from `full` itself would leave the later tests with a key
    // missing.
    const json: Record<string, unknown> = { ...full };
    delete json[key];
    expect(UserInfo.fromJson(json)[key as keyof UserInfo]).toBe(fallback);
  });

  it.each(defaults)('%s null gives "%s"', (key, fallback) => {
    expect(UserInfo.fromJson({ ...full, [key]: null })[key as keyof UserInfo]).toBe(fallback);
  });

  it('keeps the values the answer gives', () => {
    expect(UserInfo.fromJson(full)).toMatchObject(full);
  });

  // Here null means that the answer gave no value, so callers have to handle it for these fields,
  // unlike for the texts with defaults.
  it('fields without a default stay null', () => {
    const user = UserInfo.fromJson({});
    expect([user.userId, user.userType, user.mainUserRegisterId, user.roleType, user.certificated]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The default covers absence only. The number 5 is neither converted to text nor replaced by the
  // default.
  it('a contact that is a number fails even though the key has a default', () => {
    expect(() => UserInfo.fromJson({ contact: 5 })).toThrow(DecodeError);
  });
});

describe('records with their own shape', () => {
  // Leaves out plain fields such as the tender name, which become null, but keeps the nested
  // objects and gives each notice list as `[]`, since an absent list is an error rather than an
  // empty one.
  it('a project with three empty notice lists decodes with three empty lists', () => {
    const bid = { publishTimeStr: '2024-05-01', title: '招标公告', id: 'p' };
    const project = ProjectDetailModel.fromJson({
      publishBidArea: { bidAffiche: bid },
      correctAfficheArea: [],
      openBidArea: { watchLiveBtn: { visible: false } },
      decideAfficheArea: [],
      abandonAfficheArea: [],
    });
    expect([project.correctAfficheArea, project.decideAfficheArea, project.abandonAfficheArea]).toEqual([
      [],
      [],
      [],
    ]);
    expect(project.publishBidArea.bidAffiche.id).toBe('p');
    expect(project.openBidArea.watchLiveBtn.visible).toBe(false);
  });

  // The field and its key are spelled `oderNo` in this record, while InvoiceModel reads `orderNo`.
  // Renaming the key here would turn the number into null without an error, because unknown keys
  // are ignored and a missing text is allowed.
  it('invoice data reads the order number from "oderNo" only', () => {
    const read = (dto: object) =>
      InvoiceDetailModel.fromJson({ invoiceInfoBaseDto: dto }).invoiceInfoBaseDto?.oderNo;
    expect(read({ oderNo: 'O-1' })).toBe('O-1');
    // `toBeNull` rejects undefined, so this also shows that the nested record itself was decoded;
    // had it been null, `?.` would have given undefined.
    expect(read({ orderNo: 'O-1' })).toBeNull();
  });

  // The advertisement is optional, so its absence becomes null and must not cost the page its
  // other content.
  it('a home answer without an advertisement keeps its banners and announcements', () => {
    const home = HomeDataModel.fromJson({
      recentBiddingAffiches: [row('a')],
      bannerInfos: [{ url: 'images/b.png', type: 1 }],
    });
    expect(home.advertisement).toBeNull();
    expect(home.recentBiddingAffiches.map((a) => a.id)).toEqual(['a']);
    expect(home.bannerInfos.map((b) => b.url)).toEqual(['images/b.png']);
  });

  // The lists start as empty arrays rather than null, so a page can loop over them before an
  // answer arrives; only the advertisement needs a null check.
  it('the home content before the first load is empty', () => {
    const home = new HomeDataModel();
    expect([home.recentBiddingAffiches, home.bannerInfos, home.advertisement]).toEqual([[], [], null]);
  });

  // The constructor takes three values directly, without the decoder's checks. `place` stands for
  // the fields not given, which must be null rather than undefined.
  it('a live opening made without JSON holds only the three given fields', () => {
    const live = new LiveModel({ tenderID: 't-1', tenderName: '道路改造工程', areaName: '杭州' });
    expect(live).toMatchObject({
      tenderID: 't-1',
      tenderName: '道路改造工程',
      areaName: '杭州',
      place: null,
    });
  });
});

// The tests comparing `JSON.stringify` output fix the order of the keys and the presence of nulls
// as well as the values, which an object comparison would not do for the order.
describe('subscription settings encoding', () => {
  // The lists are written out as `[]`, not omitted, so a record nobody has touched still encodes
  // with all its keys.
  it('a new record encodes as false and four empty lists', () => {
    expect(JSON.stringify(new RecommendGroupModel().toJson())).toBe(
      '{"autoMatchAptitude":false,"focusAreas":[],"focusTenderTypes":[],"focusTenderers":[],"focusKeyWords":[]}',
    );
  });

  // The answer lists its keys in reverse order and carries two that the models do not keep,
  // `level` and `userId`. The output follows the encoder's order and drops both. The missing
  // `description` of the second type comes out as null; if it were undefined, `JSON.stringify`
  // would leave the key out.
  it('encoding a decoded answer gives its keys in the fixed order and nothing else', () => {
    const answer = `{
      "focusKeyWords": ["道路", "桥梁"],
      "focusTenderers": [{ "tendererName": "城投集团", "tendererId": "r-1", "level": 3 }],
      "focusTenderTypes": [
        { "description": "工程>房建", "bidClassCode": 11, "tenderTypeCode": 1 },
        { "tenderTypeCode": 2, "bidClassCode": 21 }
      ],
      "focusAreas": ["杭州", "宁波"],
      "autoMatchAptitude": true,
      "userId": "u-1"
    }`;
    expect(JSON.stringify(RecommendGroupModel.fromJson(JSON.parse(answer)).toJson())).toBe(
      '{"autoMatchAptitude":true,"focusAreas":["杭州","宁波"],' +
        '"focusTenderTypes":[{"tenderTypeCode":1,"bidClassCode":11,"description":"工程>房建"},' +
        '{"tenderTypeCode":2,"bidClassCode":21,"description":null}],' +
        '"focusTenderers":[{"tendererId":"r-1","tendererName":"城投集团"}],' +
        '"focusKeyWords":["道路","桥梁"]}',
    );
  });

  // The unset switch must not turn into false on the way out, since that would state a choice the
  // answer never made. The missing `tendererName` is likewise written as null.
  it('writes null for a switch without a value', () => {
    const settings = RecommendGroupModel.fromJson({
      autoMatchAptitude: null,
      focusAreas: [],
      focusTenderTypes: [],
      focusTenderers: [{ tendererId: 'r-1' }],
      focusKeyWords: [],
    });
    expect(JSON.stringify(settings.toJson())).toBe(
      '{"autoMatchAptitude":null,"focusAreas":[],"focusTenderTypes":[],' +
        '"focusTenderers":[{"tendererId":"r-1","tendererName":null}],"focusKeyWords":[]}',
    );
  });

  it('encodes what the page chose after decoding', () => {
    const settings = new RecommendGroupModel();
    const klass = RecommendMenuModel.fromJson({ id: 1, codeName: '工程' });
    const subclass = RecommendMenuModel.fromJson({ id: 12, codeName: '市政' });
    // The class gives `tenderTypeCode` 1 and the subclass gives `bidClassCode` 12, and the two
    // names are joined with `>`. Swapping the arguments would yield codes 12 and 1, with the names
    // reversed as well.
    settings.focusTenderTypes = [TenderTypeModel.fromMenu(klass, subclass)];
    settings.focusTenderers.push(new TendererModel({ tendererId: 'r-2', tendererName: '交投集团' }));
    // The record's own arrays are changed in place, so `toJson` has to read them when it is
    // called. Anything encoded earlier could miss these choices.
    settings.focusAreas.push('温州');
    expect(settings.toJson()).toEqual({
      autoMatchAptitude: false,
      focusAreas: ['温州'],
      focusTenderTypes: [{ tenderTypeCode: 1, bidClassCode: 12, description: '工程>市政' }],
      focusTenderers: [{ tendererId: 'r-2', tendererName: '交投集团' }],
      focusKeyWords: [],
    });
  });
});

type Decode = (json: unknown) => object;

// Each row feeds a decoder a record and expects the same values back under the same names. Fields
// that do not mirror a key, such as `splitDate` or the `time` of MineBidModel, are left out of the
// rows and tested above. A new model field should be added to its row, since a field missing there
// goes unchecked.
describe('every field reads the JSON key of its own name', () => {
  // Each value differs from every other one of its record, so a field read from a neighbour's key shows.
  it.each<[string, Decode, Record<string, unknown>]>([
    [
      'AfficheModel',
      AfficheModel.fromJson,
      {
        tenderId: 't-1',
        tendererName: '城投集团',
        tenderStatusDesc: '报名中',
        id: 'a-1',
        title: '招标公告',
        publishStartTime: '2024-05-01',
        areaDescription: '杭州',
        afficheType: 1,
        tenderStatus: 2,
        tenderProcessStatus: 3,
        tenderProcessStatusDesc: '公告期',
      },
    ],
    ['StateModel', StateModel.fromJson, { visible: true, enabled: false, tips: '已截止', handFocus: true }],
    ['AreaModel', AreaModel.fromJson, { areaName: '宁波' }],
    [
      'TenderInfoModel',
      TenderInfoModel.fromJson,
      { tenderName: '工程', tenderNo: 'ZB-1', publishStartTime: '5-01' },
    ],
    ['BidderCheckTipArea', BidderCheckTipArea.fromJson, { tip: 3, messageContent: '请补充' }],
    [
      'BidderCheckModel',
      BidderCheckModel.fromJson,
      { ifAllPassed: true, ifCanForceContinue: false, messageContent: '通过' },
    ],
    ['PayInfoModel', PayInfoModel.fromJson, { bidFee: 1.5, serviceFee: 2.25, total: 3.75, payWays: [1, 2] }],
    ['BidAffiche', BidAffiche.fromJson, { publishTimeStr: '5-01', title: '更正公告', id: 'b-1' }],
    ['WatchLiveBtnInfo', WatchLiveBtnInfo.fromJson, { visible: true, liveState: 2 }],
    [
      'UserInfo',
      UserInfo.fromJson,
      {
        userId: 'u-1',
        userType: 1,
        userTypeDesc: '企业用户',
        mainUserRegisterId: 'm-1',
        roleType: 2,
        roleTypeDesc: '管理员',
        legalName: '某公司',
        legalCode: '9133',
        certificated: true,
        contact: '张三',
        contactPhone: '13800000000',
      },
    ],
    [
      'HomeBannerModel',
      HomeBannerModel.fromJson,
      { url: 'images/b.png', type: 2, targetUrl: 'static/b.html' },
    ],
    ['LiveAreaModel', LiveAreaModel.fromJson, { text: '杭州', code: 3301 }],
    [
      'LiveModel',
      LiveModel.fromJson,
      {
        tenderID: 't-1',
        tenderNo: 'ZB-1',
        tenderName: '工程',
        startTime: '09:30',
        place: '第一开标室',
        areaName: '杭州',
        liveState: 1,
        liveStateText: '直播中',
      },
    ],
    [
      'LiveDetailModel',
      LiveDetailModel.fromJson,
      { tenderID: 't-1', roomName: '一号', liveUrl: 'rtmp', hlsPlayAddr: 'm3u8', liveId: 7, roomState: 1 },
    ],
    [
      'InvoiceModel',
      InvoiceModel.fromJson,
      {
        tenderName: '工程',
        invoiceStateDesc: '已开票',
        payTime: '2024-05-01',
        orderNo: 'O-1',
        invoiceState: 2,
        payStatus: 3,
      },
    ],
    [
      'InvoiceBaseModel',
      InvoiceBaseModel.fromJson,
      {
        oderNo: 'O-1',
        invoiceState: 1,
        defaultInvoiceType: 2,
        invoiceType: 3,
        invoiceNo: 'N-1',
        invoiceTitle: '某公司',
        taxIdentity: '9133',
        invoicePhone: '138',
        invoiceLinkMan: '李四',
        invoiceEmail: 'a@example.invalid',
      },
    ],
    [
      'InvoiceDetailModel',
      InvoiceDetailModel.fromJson,
      { canProcessInvoiceDetail: true, messageContent: '可开票' },
    ],
    [
      'AttentionModel',
      AttentionModel.fromJson,
      {
        tenderID: 't-1',
        publishStartTimeStr: '5-01',
        tenderName: '工程',
        areaDescription: '杭州',
        tenderProcessOrStatusDescription: '开标',
        tenderStatus: 1,
        tenderProcessStatus: 2,
        handFocus: false,
      },
    ],
    [
      'MineBidModel',
      MineBidModel.fromJson,
      { tenderId: 't-1', tenderName: '工程', groupByTime: '2024-05', id: 'm-1', biddingAfficheId: 'a-1' },
    ],
    ['RecommendMenuModel', RecommendMenuModel.fromJson, { id: 4, codeName: '工程' }],
    [
      'TenderTypeModel',
      TenderTypeModel.fromJson,
      { tenderTypeCode: 1, bidClassCode: 11, description: '工程>房建' },
    ],
    ['TendererModel', TendererModel.fromJson, { tendererId: 'r-1', tendererName: '城投集团' }],
    ['UpdateModel', UpdateModel.fromJson, { hasNewerVersion: true, updateType: 4 }],
    [
      'VersionModel',
      VersionModel.fromJson,
      {
        id: 3,
        platform: 1,
        versionCode: '2.0.0',
        versionDescription: '修复问题',
        installerUrl: 'https://example.invalid/a.apk',
        isPassed: false,
        versionType: 2,
      },
    ],
  ])('%s', (_model, decode, json) => {
    // The spread copies the model's own fields into a plain object, so the comparison is about
    // values and not about the class. `toMatchObject` ignores fields that the row does not list,
    // such as nested objects left null.
    expect({ ...decode(json) }).toMatchObject(json);
  });
});

// Decoding stops at the first bad field, so the order of reads in a `fromJson` decides which error
// is reported. Each row spoils at least two fields and writes the expected one last in the JSON,
// which shows that the model's order counts and not the order of the keys.
describe('decoding order: the first bad field in order is the one reported', () => {
  // The two InvoiceDetailModel rows together fix its whole sequence: the invoice data, then
  // `canProcessInvoiceDetail`, then `messageContent`. In the PayInfoModel row the null `payWays`
  // would fail as a missing list, but the bad `total` is met before it.
  it.each<[string, Decode, Record<string, unknown>, string]>([
    [
      'BidderCheckModel reads tipArea before bidingTenderInfo',
      BidderCheckModel.fromJson,
      { bidingTenderInfo: 1, tipArea: 1 },
      'tipArea',
    ],
    [
      'InvoiceDetailModel reads the invoice data first',
      InvoiceDetailModel.fromJson,
      { canProcessInvoiceDetail: 'yes', messageContent: 1, invoiceInfoBaseDto: 1 },
      'invoiceInfoBaseDto',
    ],
    [
      'InvoiceDetailModel reads canProcessInvoiceDetail before messageContent',
      InvoiceDetailModel.fromJson,
      { messageContent: 1, canProcessInvoiceDetail: 'yes' },
      'canProcessInvoiceDetail',
    ],
    [
      'AttentionModel reads the two states before their description',
      AttentionModel.fromJson,
      { tenderProcessOrStatusDescription: 1, tenderProcessStatus: 'x' },
      'tenderProcessStatus',
    ],
    [
      'AttentionModel reads handFocus last',
      AttentionModel.fromJson,
      { handFocus: 1, tenderProcessOrStatusDescription: 1 },
      'tenderProcessOrStatusDescription',
    ],
    ['MineBidModel reads id before tenderName', MineBidModel.fromJson, { tenderName: 1, id: 1 }, 'id'],
    [
      'MineBidModel reads the time before groupByTime',
      MineBidModel.fromJson,
      { groupByTime: 1, bidTime: 1 },
      'bidTime',
    ],
    [
      'PayInfoModel reads payWays after the fees',
      PayInfoModel.fromJson,
      { payWays: null, total: 'x' },
      'total',
    ],
  ])('%s', (_label, decode, json, field) => {
    // Only `field` is compared, so these rows say nothing about the wording of the error.
    expect(() => decode(json)).toThrow(expect.objectContaining({ field }));
  });
});
