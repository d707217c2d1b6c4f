/*
 * Serves an account's subscription settings and the class and owner lists needed to fill them in.
 * The two settings routes first resolve the account from the bearer token, then read or replace
 * its entry in state.subscriptions. A posted body is rebuilt field by field into a new object
 * before it is stored, and a loaded one is copied before it is returned. The list routes need no
 * login and answer from the fixtures. Refusals are thrown as envelope errors.
 */
import type { ApiContext, ApiRoutes } from '../api';
import type { SubscriptionSettings } from '../data/subscription';
import { ApiError, badRequest } from '../envelope';
import { projectClasses } from '../fixtures/classification';
import { seedTenderers } from '../fixtures/tenderers';

/** The most owners one search answers with. */
const MAX_TENDERERS = 50;

function accountOf({ state, bearer }: ApiContext): string {
  const userId = state.tokens.userOf(bearer);
  // A rejected login travels inside an ordinary answer with the envelope code 401.
  if (userId === undefined || state.userById(userId) === undefined)
    throw new ApiError(401, '登录状态已失效，请重新登录');
  return userId;
}

/**
 * Null and arrays also have typeof 'object', so both are excluded by hand; otherwise a body of []
 * would pass as settings with every field absent.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(body: Record<string, unknown>, key: string): unknown[] {
  // Absent and null both count as an empty list, while any other value that is not an array is
  // refused, a single string included.
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest(`参数${key}必须是数组`);
  return value;
}

function texts(body: Record<string, unknown>, key: string): string[] {
  return listOf(body, key).map((item) => {
    if (typeof item !== 'string') throw badRequest(`参数${key}的每一项必须是字符串`);
    return item;
  });
}

/**
 * Calls read only with items known to be objects. Whatever read throws ends the whole conversion,
 * so one bad item refuses the complete save.
 */
function records<T>(
  body: Record<string, unknown>,
  key: string,
  read: (item: Record<string, unknown>) => T,
): T[] {
  return listOf(body, key).map((item) => {
    if (!isObject(item)) throw badRequest(`参数${key}的每一项必须是对象`);
    return read(item);
  });
}

/** The settings as saved: only the known fields, each checked; a missing list is an empty one. */
function settingsOf(body: unknown): SubscriptionSettings {
  if (body === undefined || body === null) throw badRequest('请求参数不能为空');
  if (!isObject(body)) throw badRequest('请求参数格式不正确');
  // Absent or null ends up as false through the auto === true below; other non-boolean values,
  // such as 'yes' or 1, are refused.
  const auto = body.autoMatchAptitude;
  if (auto !== undefined && auto !== null && typeof auto !== 'boolean')
    throw badRequest('参数autoMatchAptitude必须是布尔值');
  return {
    autoMatchAptitude: auto === true,
    focusAreas: texts(body, 'focusAreas'),
    focusTenderTypes: records(body, 'focusTenderTypes', (item) => {
      // Codes are compared strictly, so the text '2' matches no class. The subclass is looked up
      // only within its class: 2 with 201 passes, 1 with 201 is refused. Without a text
      // description one is built from the names, such as 货物>医疗设备.
      const { tenderTypeCode, bidClassCode, description } = item;
      const klass = projectClasses.find((c) => c.id === tenderTypeCode);
      const subclass = klass?.subclasses.find((s) => s.id === bidClassCode);
      if (klass === undefined || subclass === undefined)
        throw badRequest('参数focusTenderTypes中有不存在的类别');
      return {
        tenderTypeCode: klass.id,
        bidClassCode: subclass.id,
        description: typeof description === 'string' ? description : `${klass.codeName}>${subclass.codeName}`,
      };
    }),
    focusTenderers: records(body, 'focusTenderers', (item) => {
      const { tendererId, tendererName } = item;
      if (typeof tendererId !== 'string' || typeof tendererName !== 'string')
        throw badRequest('参数focusTenderers中的单位不完整');
      return { tendererId, tendererName };
    }),
    focusKeyWords: texts(body, 'focusKeyWords'),
  };
}

/**
 * Gives the answer its own lists and items, so changing it cannot alter the stored settings. One
 * level of spreading is enough because the items hold only plain values.
 */
function copyOf(settings: SubscriptionSettings): SubscriptionSettings {
  return {
    autoMatchAptitude: settings.autoMatchAptitude,
    focusAreas: [...settings.focusAreas],
    focusTenderTypes: settings.focusTenderTypes.map((t) => ({ ...t })),
    focusTenderers: settings.focusTenderers.map((t) => ({ ...t })),
    focusKeyWords: [...settings.focusKeyWords],
  };
}

export function registerSubscription(routes: ApiRoutes): void {
  // An account that has never saved its settings has none: the answer's data is null.
  routes.get('Recommend/GetRecommendTenderConfigWithAptitudeMatchingInfo', (ctx) => {
    const saved = ctx.state.subscriptions.get(accountOf(ctx));
    return saved === undefined ? null : copyOf(saved);
  });

  // The settings are replaced as a whole.
  routes.post('Recommend/UpdateRecommendTenderConfigWithAptitudeMatchingInfo', (ctx) => {
    // Resolved before the body is looked at, so a call with both a bad token and a bad body gets
    // 401, not 400.
    const userId = accountOf(ctx);
    // settingsOf runs before set is entered; if it throws, the earlier settings stay untouched.
    ctx.state.subscriptions.set(userId, settingsOf(ctx.body));
    return null;
  });

  routes.get('SystemCode/GetBidClassInfoList', () =>
    projectClasses.map((c) => ({ id: c.id, codeName: c.codeName })),
  );

  // An unknown class has no subclasses.
  routes.get('SystemCode/GetTenderProjectClassifyInfoListByBidClass', ({ query }) => {
    const classId = query.int('bidClassId');
    if (classId === undefined) throw badRequest('缺少参数bidClassId');
    const klass = projectClasses.find((c) => c.id === classId);
    return (klass?.subclasses ?? []).map((s) => ({ id: s.id, codeName: s.codeName }));
  });

  // A part of the name or the whole credit code finds an owner.
  routes.get('Tenderer/GetTendererByNameOrCode', ({ query }) => {
    const text = query.text('Name');
    if (text === undefined) throw badRequest('缺少参数Name');
    // Only the credit code comparison ignores case this way; the name is searched with the text as
    // it was given.
    const code = text.toUpperCase();
    const found = seedTenderers.filter((t) => t.tendererName.includes(text) || t.creditCode === code);
    const records = found
      .slice(0, MAX_TENDERERS)
      .map((t) => ({ tendererId: t.tendererId, tendererName: t.tendererName, creditCode: t.creditCode }));
    // Both totals describe the list after the cut, and everything is on one page: 60 matches would
    // give 50 records, totalCount 50 and totalPages 1.
    return { records, totalPages: records.length === 0 ? 0 : 1, totalCount: records.length };
  });
}
