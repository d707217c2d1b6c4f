// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from '../app';
import type { SubscriptionSettings } from '../data/subscription';
import { call, logIn } from '../testSupport';

const GET_PATH = '/api/Recommend/GetRecommendTenderConfigWithAptitudeMatchingInfo';
const SAVE_PATH = '/api/Recommend/UpdateRecommendTenderConfigWithAptitudeMatchingInfo';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildStandin();
});

afterEach(async () => {
  await app.close();
});

/**
 * These helpers read app when they are called, not when they are defined, so they talk to the
 * instance built for the running test.
 */
const load = async (token: string) =>
  (await call<SubscriptionSettings>(app, 'GET', GET_PATH, { token })).envelope;
/**
 * A refused save resolves like an accepted one, with the refusal in the envelope, so a test can
 * compare the error without catching anything.
 */
const save = async (token: string, body: unknown) =>
  (await call(app, 'POST', SAVE_PATH, { token, body })).envelope;

/**
 * The class pairs must exist in projectClasses or the save is refused: 201 under class 2, 302
 * under class 3. The leading space in the last keyword shows that texts are stored untrimmed.
 */
const chosen: SubscriptionSettings = {
  autoMatchAptitude: false,
  focusAreas: ['苏州市', '无锡市'],
  focusTenderTypes: [
    { tenderTypeCode: 2, bidClassCode: 201, description: '货物>医疗设备' },
    { tenderTypeCode: 3, bidClassCode: 302, description: '服务>工程监理' },
  ],
  focusTenderers: [{ tendererId: 't-1', tendererName: '苏州市教育局' }],
  focusKeyWords: ['采购', ' 监理'],
};

describe('subscription settings', () => {
  it('are kept per account and come back whole from the next load', async () => {
    const demo = await logIn(app, 'demo');
    const newbie = await logIn(app, 'newbie');
    expect((await load(demo)).data).toMatchObject({ focusAreas: ['南京市'], autoMatchAptitude: true });
    // An account that never saved has no settings at all.
    expect(await load(newbie)).toEqual({ data: null, errorInfo: null, responseCode: 100 });

    expect(await save(newbie, chosen)).toMatchObject({ responseCode: 100 });
    expect((await load(newbie)).data).toEqual(chosen);
    // Another session of the same account sees them too; the other account's stay as they were.
    expect((await load(await logIn(app, '13900000002'))).data).toEqual(chosen);
    expect((await load(demo)).data?.focusAreas).toEqual(['南京市']);
  });

  it('are replaced as a whole, and a reset brings back the seeded ones', async () => {
    const demo = await logIn(app, 'demo');
    // Empty lists are sent on purpose: a merge would leave the seeded entries in place, while a
    // replacement reads back as empty.
    await save(demo, {
      autoMatchAptitude: false,
      focusAreas: [],
      focusTenderTypes: [],
      focusTenderers: [],
      focusKeyWords: [],
    });
    expect((await load(demo)).data).toEqual({
      autoMatchAptitude: false,
      focusAreas: [],
      focusTenderTypes: [],
      focusTenderers: [],
      focusKeyWords: [],
    });
    await call(app, 'POST', '/__standin/reset');
    // StandinState.reset drops the issued tokens as well as the saved settings, so this load needs
    // a new login; the earlier token would be answered with 401.
    expect((await load(await logIn(app, 'demo'))).data?.focusKeyWords).toEqual(['改造']);
  });

  it.each([
    ['GET', GET_PATH],
    ['POST', SAVE_PATH],
  ] as const)('%s needs a valid login, answered with the envelope code 401', async (method, path) => {
    // The body is a valid one, so the refusal can come only from the token.
    const answer = await call(app, method, path, { token: 'not-a-token', body: chosen });
    // The HTTP status stays 200 although the login is rejected; the failure shows only in the
    // envelope's responseCode.
    expect(answer.status).toBe(200);
    expect(answer.envelope).toEqual({
      data: null,
      errorInfo: '登录状态已失效，请重新登录',
      responseCode: 401,
    });
  });

  // Rows that spread chosen spoil a single field, so the expected message belongs to that field.
  // In the subclass row both codes exist, but 201 belongs to class 2, so the search among the
  // subclasses of class 1 finds nothing.
  it.each([
    ['no body', undefined, '请求参数不能为空'],
    ['a list for a body', [], '请求参数格式不正确'],
    ['a text flag', { ...chosen, autoMatchAptitude: 'yes' }, '参数autoMatchAptitude必须是布尔值'],
    ['areas that are not a list', { ...chosen, focusAreas: '南京市' }, '参数focusAreas必须是数组'],
    ['a keyword that is no text', { ...chosen, focusKeyWords: [1] }, '参数focusKeyWords的每一项必须是字符串'],
    [
      'a subclass of another class',
      { ...chosen, focusTenderTypes: [{ tenderTypeCode: 1, bidClassCode: 201, description: 'x' }] },
      '参数focusTenderTypes中有不存在的类别',
    ],
    [
      'an owner without a name',
      { ...chosen, focusTenderers: [{ tendererId: 'a' }] },
      '参数focusTenderers中的单位不完整',
    ],
  ])('refuses %s and keeps what was saved', async (_name, body, errorInfo) => {
    const demo = await logIn(app, 'demo');
    // Compared again after the refusal: the handler must check the whole body before it stores
    // anything, or a half-checked save could show up here.
    const before = (await load(demo)).data;
    expect(await save(demo, body)).toEqual({ data: null, errorInfo, responseCode: 400 });
    expect((await load(demo)).data).toEqual(before);
  });
});

describe('project classification', () => {
  it('lists the three bid classes, and each class its own subclasses', async () => {
    const classes = (
      await call<{ id: number; codeName: string }[]>(app, 'GET', '/api/SystemCode/GetBidClassInfoList')
    ).envelope.data;
    expect(classes).toEqual([
      { id: 1, codeName: '工程' },
      { id: 2, codeName: '货物' },
      { id: 3, codeName: '服务' },
    ]);
    const sub = async (query: string) =>
      (
        await call<{ id: number; codeName: string }[]>(
          app,
          'GET',
          `/api/SystemCode/GetTenderProjectClassifyInfoListByBidClass${query}`,
        )
      ).envelope;
    const goods = (await sub('?bidClassId=2')).data!;
    expect(goods[0]).toEqual({ id: 201, codeName: '医疗设备' });
    // Subclass ids carry their class in the hundreds: 201 / 100 rounds down to 2. An entry of
    // another class in the list would break this.
    expect(goods.every((s) => Math.floor(s.id / 100) === 2)).toBe(true);
    // An unknown class is a valid question with an empty answer, whereas leaving the parameter out
    // is a bad request.
    expect((await sub('?bidClassId=9')).data).toEqual([]);
    expect(await sub('')).toEqual({ data: null, errorInfo: '缺少参数bidClassId', responseCode: 400 });
  });
});

describe('owner search', () => {
  // Without a name the whole query string is left off, which tests a missing parameter rather than
  // an empty one. The encoding is needed because the names are Chinese text.
  const search = async (name?: string) =>
    (
      await call<{
        records: { tendererId: string; tendererName: string; creditCode: string }[];
        totalCount: number;
      }>(
        app,
        'GET',
        `/api/Tenderer/GetTendererByNameOrCode${name === undefined ? '' : `?Name=${encodeURIComponent(name)}`}`,
      )
    ).envelope;

  it('finds the owners whose name holds the text, or the one with that credit code', async () => {
    const byName = (await search('南京市教育局')).data!;
    expect(byName.records.map((r) => r.tendererName)).toEqual(['南京市教育局']);
    // The code is sent in lower case to show that the handler raises it to upper case before
    // comparing.
    const byCode = (await search(byName.records[0].creditCode.toLowerCase())).data!;
    expect(byCode.records).toEqual(byName.records);
    const inArea = (await search('苏州市')).data!;
    // Twelve is below the handler's limit of 50, so this is the full number of matches in the seed
    // and changes with it.
    expect(inArea.totalCount).toBe(12);
    expect(inArea.records.every((r) => r.tendererName.startsWith('苏州市'))).toBe(true);
    // A set keeps one of each id, so a size of 12 means that no two owners share one.
    expect(new Set(inArea.records.map((r) => r.tendererId)).size).toBe(12);
  });

  it('answers an unknown owner with no records, and a missing name as a bad request', async () => {
    // With no records the page count is 0, not 1.
    expect((await search('不存在的单位')).data).toEqual({ records: [], totalPages: 0, totalCount: 0 });
    expect(await search()).toMatchObject({ responseCode: 400, errorInfo: '缺少参数Name' });
  });
});
