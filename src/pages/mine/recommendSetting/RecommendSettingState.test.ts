/*
 * Drives `RecommendSettingState` without rendering its page, against a fake API, fake storage and
 * the shared `Application.navigator`. Most tests load a state through `loaded`, call the methods
 * the page would call, then check the lists, the toast and the body of the last save. Requests
 * that must stay open are held with `deferred`, so a test can act while a save or search is under
 * way. The navigator and toast store are shared by the tests, so the hooks tidy them around each
 * one.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TenderTypeModel } from '../../../models';
import { preferences } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { secureStorage } from '../../../platform/secureStorage';
import { FakeSecureStorage } from '../../../platform/secureStorage/fake';
import { Application } from '../../../routers/Application';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../../test/fakeApi';
import { PICKER_CANCEL } from '../../../utils/PickerUtils';
import { SpUtil } from '../../../utils/SpUtil';
import { ToastUtils, toastStore } from '../../../utils/ToastUtils';
import { RecommendSettingState } from './RecommendSettingState';

/**
 * Each path serves twice: to register an answer and to find the recorded calls. It has to equal
 * what the API functions request, or the counts of zero below would pass without proving anything.
 */
const SETTINGS_PATH = 'Recommend/GetRecommendTenderConfigWithAptitudeMatchingInfo';
const AREAS_PATH = 'Search/GetSearchableArea';
const SAVE_PATH = 'Recommend/UpdateRecommendTenderConfigWithAptitudeMatchingInfo';
const SEARCH_PATH = 'Tenderer/GetTendererByNameOrCode';

/**
 * The state puts "全部" in front, so in the tap lists 0 is "全部", 1 is 南京市, 2 is 无锡市 and 3 is 苏州市.
 */
const AREAS = ['南京市', '无锡市', '苏州市'].map((areaName) => ({ areaName }));

/**
 * A complete empty record; the spread comes last, so a test names only the fields it cares about.
 */
const saved = (fields: Record<string, unknown> = {}) => ({
  autoMatchAptitude: false,
  focusAreas: [],
  focusTenderTypes: [],
  focusTenderers: [],
  focusKeyWords: [],
  ...fields,
});

let api: FakeApi;
/** The state as a view test sees it: its page outside any stack, so nothing lies above it. */
const SETTINGS_PAGE = { key: 0, navigator: Application.navigator };

// Areas and saves succeed unless a test says otherwise. The settings request gets no answer here,
// so each test that loads has to register one, usually through `loaded`.
beforeEach(async () => {
  preferences.use(new FakePreferences());
  secureStorage.use(new FakeSecureStorage());
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  api = installFakeApi();
  api.on('GET', AREAS_PATH, answer.ok(AREAS));
  api.on('POST', SAVE_PATH, answer.ok(null));
  Application.navigator.reset();
});

afterEach(() => {
  uninstallFakeApi();
  Application.navigator.reset();
  ToastUtils.dismissLoading();
});

/**
 * `null` stands for an account with nothing saved. The status is not checked here.
 */
async function loaded(settings: unknown = null): Promise<RecommendSettingState> {
  api.on('GET', SETTINGS_PATH, answer.ok(settings));
  const state = new RecommendSettingState(SETTINGS_PAGE);
  await state.load();
  return state;
}

/**
 * Includes "全部" when that chip is ticked, so it shows the chips and not the areas that would be
 * sent.
 */
const checkedNames = (state: RecommendSettingState) =>
  state.areas.filter((a) => a.isChecked).map((a) => a.areaName);
/**
 * Body of the latest save. The cast hides that it is undefined when nothing was sent; reading a
 * field then throws and fails the test.
 */
const savedBody = () => api.calls(SAVE_PATH).at(-1)?.body as Record<string, unknown>;
const toastText = () => toastStore.getSnapshot()?.text;

describe('loading the subscription', () => {
  it('shows the saved areas ticked, never "全部", even when every area is saved', async () => {
    const state = await loaded(saved({ focusAreas: ['南京市', '无锡市', '苏州市'] }));
    expect(state.status).toBe('ready');
    expect(state.areas.map((a) => a.areaName)).toEqual(['全部', '南京市', '无锡市', '苏州市']);
    expect(checkedNames(state)).toEqual(['南京市', '无锡市', '苏州市']);
    // The three names come from their own ticks here, not from "全部" being expanded.
    await state.save();
    expect(savedBody().focusAreas).toEqual(['南京市', '无锡市', '苏州市']);
  });

  it('starts empty for an account that has saved nothing', async () => {
    const state = await loaded(null);
    expect(state.status).toBe('ready');
    expect(state.settings.focusKeyWords).toEqual([]);
    expect(checkedNames(state)).toEqual([]);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `api`; the
  // calls have to wait until the test runs. In the last row the request succeeds but `focusAreas`
  // is not an array, and that has to count as a failed load too.
  it.each([
    ['the settings', () => api.on('GET', SETTINGS_PATH, answer.refuse(500, '服务器内部错误'))],
    [
      'the areas',
      () => {
        // The settings arrive and only the areas fail. The loaded keyword must not make the page
        // saveable, since the settings are taken over only once both requests have succeeded.
        api.on('GET', SETTINGS_PATH, answer.ok(saved({ focusKeyWords: ['改造'] })));
        api.on('GET', AREAS_PATH, answer.network());
      },
    ],
    ['the settings record', () => api.on('GET', SETTINGS_PATH, answer.ok({ focusAreas: 'x' }))],
  ])('refuses every save after a failed load of %s, sending nothing', async (_name, arrange) => {
    arrange();
    const state = new RecommendSettingState(SETTINGS_PAGE);
    await state.load();
    expect(state.status).toBe('failed');
    expect(state.canSave).toBe(false);
    expect(await state.save()).toBe(false);
    expect(api.calls(SAVE_PATH)).toHaveLength(0);
  });

  it('asks for the areas only after the settings have arrived', async () => {
    api.on('GET', SETTINGS_PATH, answer.refuse(500));
    await new RecommendSettingState(SETTINGS_PAGE).load();
    // `load` returns at the refused settings, before it reaches the second request.
    expect(api.calls(AREAS_PATH)).toHaveLength(0);
  });
});

describe('area taps and the areas saved', () => {
  // Columns: chips tapped by index, chips ticked afterwards, areas sent. For 1, 3, 0 the first two
  // taps tick 南京市 and 苏州市, the third clears both and ticks "全部", and the save expands that to all
  // three areas.
  it.each<[string, number[], string[], string[]]>([
    ['nothing tapped', [], [], []],
    ['"全部"', [0], ['全部'], ['南京市', '无锡市', '苏州市']],
    ['"全部" twice', [0, 0], [], []],
    ['"全部", then one area', [0, 2], ['无锡市'], ['无锡市']],
    ['two areas, then "全部"', [1, 3, 0], ['全部'], ['南京市', '无锡市', '苏州市']],
    ['two areas in reverse order', [3, 1], ['南京市', '苏州市'], ['南京市', '苏州市']],
    ['one area twice', [2, 2], [], []],
  ])('%s', async (_name, taps, ticked, sent) => {
    const state = await loaded(null);
    for (const index of taps) state.tapArea(index);
    expect(checkedNames(state)).toEqual(ticked);
    expect(await state.save()).toBe(true);
    expect(savedBody().focusAreas).toEqual(sent);
  });

  // The saved 宿迁市 has no chip, so no series of taps can send it. Tapping 2 unticks 无锡市, the one
  // saved area still on offer, and an empty list goes out.
  it.each<[string, number[], string[]]>([
    ['the areas as saved', [], ['无锡市']],
    ['one more area', [1], ['南京市', '无锡市']],
    ['"全部"', [0], ['南京市', '无锡市', '苏州市']],
    ['every chip cleared', [2], []],
  ])('drops a saved area the list no longer offers: %s', async (_name, taps, sent) => {
    const state = await loaded(saved({ focusAreas: ['宿迁市', '无锡市'] }));
    expect(state.areas.map((a) => a.areaName)).not.toContain('宿迁市');
    expect(checkedNames(state)).toEqual(['无锡市']);
    for (const index of taps) state.tapArea(index);
    await state.save();
    expect(savedBody().focusAreas).toEqual(sent);
  });

  it('"重置" then a save sends an empty subscription', async () => {
    const state = await loaded(
      saved({
        autoMatchAptitude: true,
        focusAreas: ['宿迁市', '南京市'],
        focusTenderTypes: [{ tenderTypeCode: 1, bidClassCode: 101, description: '工程>房屋建筑工程' }],
        focusTenderers: [{ tendererId: 't1', tendererName: '南京市教育局' }],
        focusKeyWords: ['改造'],
      }),
    );
    // Ticks "全部" so that the reset has to clear that chip as well. If it stayed ticked, the save
    // would send all three areas despite the empty settings.
    state.tapArea(0);
    state.tendererField.text = '苏州';
    state.reset();
    expect(checkedNames(state)).toEqual([]);
    expect(state.tendererField.text).toBe('苏州');
    await state.save();
    // The body's keys in the order the server reads them.
    expect(JSON.stringify(savedBody())).toBe(
      '{"autoMatchAptitude":false,"focusAreas":[],"focusTenderTypes":[],"focusTenderers":[],"focusKeyWords":[]}',
    );
  });
});

describe('keywords', () => {
  // Columns: texts typed in turn, the list afterwards, and the toast, which is undefined when
  // every text was accepted. New keywords go to the front, so 改造, 监理, 设计 ends up reversed. Blanks
  // are not trimmed, which makes ' 监理 ' a different keyword from 监理.
  it.each<[string, string[], string[], string | undefined]>([
    ['an empty field', [''], [], '请输入关键词'],
    ['a duplicate', ['监理', '监理'], ['监理'], '该关键词已添加'],
    ['one that differs only by blanks', ['监理', ' 监理 '], [' 监理 ', '监理'], undefined],
    ['several, newest first', ['改造', '监理', '设计'], ['设计', '监理', '改造'], undefined],
  ])('typed: %s', async (_name, typed, expected, toast) => {
    const state = await loaded(null);
    ToastUtils.dismissLoading();
    for (const text of typed) {
      state.keywordField.text = text;
      state.addTypedKeyword();
    }
    expect(state.settings.focusKeyWords).toEqual(expected);
    expect(toastText()).toBe(toast);
    // An added keyword empties the field; a refused one stays for correcting.
    expect(state.keywordField.text).toBe(toast === undefined ? '' : typed.at(-1));
  });

  it('puts the sheet\u2019s new keywords after the typed ones, skipping those held', async () => {
    const state = await loaded(saved({ focusKeyWords: ['监理'] }));
    state.keywordField.text = '改造';
    state.addTypedKeyword();
    // The list is 改造, 监理 at this point. 服务 is appended, 监理 and 改造 are skipped, and EPC is appended
    // last.
    state.addSheetKeywords(['服务', '监理', '改造', 'EPC']);
    expect(state.settings.focusKeyWords).toEqual(['改造', '监理', '服务', 'EPC']);
  });

  it('the type sheet\u2019s choice replaces every earlier type, and deleting sends nothing', async () => {
    const state = await loaded(
      saved({
        focusTenderTypes: [{ tenderTypeCode: 1, bidClassCode: 101, description: '工程>房屋建筑工程' }],
      }),
    );
    const goods = new TenderTypeModel({ tenderTypeCode: 2, bidClassCode: 201, description: '货物>医疗设备' });
    const survey = new TenderTypeModel({
      tenderTypeCode: 3,
      bidClassCode: 301,
      description: '服务>勘察设计',
    });
    state.setTenderTypes([goods, survey]);
    // The saved 工程 type went with the replacement, so position 0 is now `goods` and `survey`
    // remains.
    state.removeTenderType(0);
    expect(state.settings.focusTenderTypes.map((t) => t.description)).toEqual(['服务>勘察设计']);
    expect(api.calls(SAVE_PATH)).toHaveLength(0);
  });
});

describe('saving', () => {
  it('shows "提交成功" only for the server\u2019s success and allows another try after a failure', async () => {
    const state = await loaded(null);
    // Answers one save only; the retry below gets the success registered in `beforeEach`. The
    // refusal's own text is expected in the toast, in place of "提交中...".
    api.once('POST', SAVE_PATH, answer.refuse(400, '参数focusAreas必须是数组'));
    expect(await state.save()).toBe(false);
    expect(toastText()).toBe('参数focusAreas必须是数组');
    expect(state.canSave).toBe(true);
    expect(await state.save()).toBe(true);
    expect(toastText()).toBe('提交成功');
    expect(api.calls(SAVE_PATH)).toHaveLength(2);
  });

  it('sends one save at a time and none after a success', async () => {
    const state = await loaded(null);
    const held = deferred<FakeAnswer>();
    // Keeps the first save unanswered until `held` is resolved, so the second call arrives while
    // it is under way.
    api.once('POST', SAVE_PATH, () => held.promise);
    // Not awaited: `save` sets `saving` and shows its toast before it first waits, so both can be
    // checked on the next lines.
    const first = state.save();
    expect(toastText()).toBe('提交中...');
    expect(await state.save()).toBe(false);
    held.resolve(answer.ok(null));
    expect(await first).toBe(true);
    // `saving` is still true after the success, because only `saveFinished` or a failure clears
    // it. The page relies on this while it waits to leave.
    expect(await state.save()).toBe(false);
    expect(api.calls(SAVE_PATH)).toHaveLength(1);
  });
});

describe('following an owner enterprise', () => {
  const records = [
    { tendererId: 't1', tendererName: '南京市教育局' },
    { tendererId: 't2', tendererName: '南京市水务局' },
  ];

  /** Runs the search up to the picker and closes the picker with `row`. */
  async function searchAndPick(state: RecommendSettingState, row: number | undefined) {
    // The search cannot finish until the picker closes, so awaiting it here would hang. The
    // promise is kept and awaited after the pop.
    const search = state.searchTenderer();
    // A zero timer fires after the pending promise steps, which gives the answered search time to
    // open its picker. `act` also applies the React updates this causes.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(Application.navigator.top?.kind).toBe('modal');
    // The popped value becomes the picker's result: a row index, `PICKER_CANCEL`, or undefined for
    // a tap outside.
    Application.navigator.pop(row);
    await search;
  }

  it('asks for the full name first and sends nothing without one', async () => {
    const state = await loaded(null);
    await state.searchTenderer();
    expect(toastText()).toBe('请输入需关注的业主单位全称');
    expect(api.calls(SEARCH_PATH)).toHaveLength(0);
  });

  it('says when the server knows no such owner', async () => {
    const state = await loaded(null);
    const held = deferred<FakeAnswer>();
    api.on('GET', SEARCH_PATH, () => held.promise);
    state.tendererField.text = '不存在的单位';
    const search = state.searchTenderer();
    await Promise.resolve();
    expect(toastText()).toBe('检测中...');
    held.resolve(answer.ok({ records: [] }));
    await search;
    expect(toastText()).toBe('当前单位不存在或不能关注');
    expect(api.calls(SEARCH_PATH)[0].query).toEqual({ Name: '不存在的单位' });
    // An empty result ends the search before the picker, so no modal is left on the stack.
    expect(Application.navigator.top).toBeUndefined();
  });

  it('adds the picked owner and empties the field', async () => {
    const state = await loaded(null);
    api.on('GET', SEARCH_PATH, answer.ok({ records }));
    state.tendererField.text = '南京市';
    // Row 1 is the second match, t2; the index points into the same list the picker was given.
    await searchAndPick(state, 1);
    expect(state.settings.focusTenderers.map((t) => t.tendererId)).toEqual(['t2']);
    expect(state.tendererField.text).toBe('');
  });

  it.each([
    ['"取消"', PICKER_CANCEL],
    ['a tap outside', undefined],
  ])('changes nothing when the picker is left with %s', async (_name, row) => {
    const state = await loaded(null);
    api.on('GET', SEARCH_PATH, answer.ok({ records }));
    state.tendererField.text = '南京市';
    await searchAndPick(state, row);
    expect(state.settings.focusTenderers).toEqual([]);
    expect(state.tendererField.text).toBe('南京市');
  });

  it('refuses an owner of a name already followed and keeps the typed text', async () => {
    // The ids differ ('old' and 't1') while the names match, which shows that the comparison goes
    // by name.
    const state = await loaded(
      saved({ focusTenderers: [{ tendererId: 'old', tendererName: '南京市教育局' }] }),
    );
    api.on('GET', SEARCH_PATH, answer.ok({ records }));
    state.tendererField.text = '南京市教育局';
    await searchAndPick(state, 0);
    expect(toastText()).toBe('您已经关注了该单位');
    expect(state.settings.focusTenderers.map((t) => t.tendererId)).toEqual(['old']);
    expect(state.tendererField.text).toBe('南京市教育局');
  });

  it.each(['went back', 'opened a page above'])(
    'opens no picker for matches that come after the user %s',
    async (leave) => {
      const navigator = Application.navigator;
      // Hands back what it is given, so plain strings can stand as pages and no real page is
      // built.
      navigator.setResolver((text) => text);
      void navigator.showPage('member page');
      void navigator.showPage('settings page');
      // Unlike `SETTINGS_PAGE`, this carries the key of a real stack entry, which lets the state
      // tell whether its page is still on top when the answer arrives.
      const state = new RecommendSettingState({ key: navigator.top!.key, navigator });
      api.on('GET', SETTINGS_PATH, answer.ok(null));
      await state.load();
      const held = deferred<FakeAnswer>();
      api.on('GET', SEARCH_PATH, () => held.promise);
      state.tendererField.text = '南京市';
      const search = state.searchTenderer();
      // The user leaves while the search is unanswered; the matches are released only afterwards.
      if (leave === 'went back') navigator.pop();
      else void navigator.push('/webView');
      held.resolve(answer.ok({ records }));
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
      // Two pages were open, so going back leaves one and the push makes three. A picker would
      // show up as an extra 'modal'.
      expect(navigator.stack.map((e) => e.kind)).toEqual(
        leave === 'went back' ? ['page'] : ['page', 'page', 'page'],
      );
      // The loading toast is dismissed before the check for being on top, so it disappears even
      // when the search ends there.
      expect(toastStore.getSnapshot()).toBeNull();
      expect(state.tendererField.text).toBe('南京市');
      // Awaited last: had a picker opened, this would hang and hide the clearer failures above.
      await search;
    },
  );

  it('leaves everything as it was when the search fails', async () => {
    const state = await loaded(null);
    api.on('GET', SEARCH_PATH, answer.timeout());
    state.tendererField.text = '南京市';
    await state.searchTenderer();
    // The state shows no toast of its own on a failed search; this error comes from the API
    // client.
    expect(toastStore.getSnapshot()?.type).toBe('error');
    expect(Application.navigator.top).toBeUndefined();
    expect(state.tendererField.text).toBe('南京市');
  });
});
