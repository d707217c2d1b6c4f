/*
 * Tests the subscription settings page from loading through editing to saving and leaving. The
 * page is opened above another one on the real navigator, so a test can see both the value it is
 * left with and what remains on the stack. The fake service gives the same saved settings unless a
 * test queues a different answer first, and the edits are checked through the chips on screen or
 * the body of the save request. Two tests run on fake timers because the page leaves some time
 * after a successful save.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { secureStorage } from '../../../platform/secureStorage';
import { FakeSecureStorage } from '../../../platform/secureStorage/fake';
import { Application } from '../../../routers/Application';
import { recommendSettingHandler } from '../../../routers/handlers';
import { NavigatorHost } from '../../../routers/NavigatorHost';
import { answer, installFakeApi, uninstallFakeApi, type FakeApi } from '../../../test/fakeApi';
import { renderWithProviders } from '../../../test/render';
import { SpUtil } from '../../../utils/SpUtil';
import { toastStore, ToastUtils } from '../../../utils/ToastUtils';
import { LEAVE_DELAY_MS, RecommendSettingPage } from './RecommendSettingPage';

const SETTINGS_PATH = 'Recommend/GetRecommendTenderConfigWithAptitudeMatchingInfo';
const AREAS_PATH = 'Search/GetSearchableArea';
const SAVE_PATH = 'Recommend/UpdateRecommendTenderConfigWithAptitudeMatchingInfo';
const CLASSES_PATH = 'SystemCode/GetBidClassInfoList';
const SUBCLASSES_PATH = 'SystemCode/GetTenderProjectClassifyInfoListByBidClass';

/**
 * Serves as both the loaded settings and the base of the expected save body, so a field the page
 * dropped or renamed on the way would show up.
 */
const SAVED = {
  autoMatchAptitude: true,
  focusAreas: ['苏州市'],
  focusTenderTypes: [{ tenderTypeCode: 2, bidClassCode: 201, description: '货物>医疗设备' }],
  focusTenderers: [{ tendererId: 't1', tendererName: '苏州市教育局' }],
  focusKeyWords: ['改造', '监理'],
};

const navigator = Application.navigator;
let api: FakeApi;

/**
 * The fake stores go in before SpUtil is reset and fetched again, so that it works on the values
 * passed in prefs. A test may call this a second time to replace the empty stores from the setup.
 */
async function start(prefs: Record<string, string> = {}) {
  preferences.use(new FakePreferences(prefs));
  secureStorage.use(new FakeSecureStorage());
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
}

// These are the standing answers; one queued with once is used first, and later requests fall back
// to these.
beforeEach(async () => {
  await start();
  api = installFakeApi();
  api.on('GET', SETTINGS_PATH, answer.ok(SAVED));
  api.on('GET', AREAS_PATH, answer.ok([{ areaName: '南京市' }, { areaName: '苏州市' }]));
  api.on('POST', SAVE_PATH, answer.ok(null));
  api.on('GET', CLASSES_PATH, answer.ok([{ id: 1, codeName: '工程' }]));
  api.on('GET', SUBCLASSES_PATH, answer.ok([{ id: 101, codeName: '房屋建筑工程' }]));
  act(() => navigator.reset());
});

// Real timers return before anything else, so that a test which failed halfway cannot leave fake
// ones to the next.
afterEach(() => {
  vi.useRealTimers();
  act(() => navigator.reset());
  uninstallFakeApi();
  ToastUtils.dismissLoading();
});

/** The page on a stack above another page; `left` tells what it was popped with. */
async function openPage(page: ReactElement = <RecommendSettingPage />) {
  renderWithProviders(<NavigatorHost navigator={navigator} />);
  act(() => {
    void navigator.showPage(<div>下面的页面</div>);
  });
  // Stays null while the page is open. The value is wrapped in an object so that leaving with
  // undefined can be told from not having left.
  let left: { value: unknown } | null = null;
  act(() => {
    void navigator.showPage(page).then((value) => {
      left = { value };
    });
  });
  // Returned as a function because the variable is set later; a plain value would stay null.
  return { left: () => left };
}

/**
 * The keyword row has a 确定 button too, so the save button is taken as the last one on the page.
 */
const saveButton = () => screen.getAllByRole('button', { name: '确定' }).at(-1)!;
const group = (name: string) => screen.getByRole('region', { name });
/**
 * Uses the query form, so a group without chips gives an empty array instead of throwing.
 */
const chipTexts = (name: string) =>
  within(group(name))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * The body of the latest save, or undefined when none was sent.
 */
const lastBody = () => api.calls(SAVE_PATH).at(-1)?.body as Record<string, unknown>;

describe('the subscription settings page', () => {
  // The columns are the flag, the title, the stored preferences and the place shown; with no
  // stored Address the page shows 定位失败.
  it.each([
    [false, '推荐设置', {}, '定位失败'],
    [true, '订阅设置', { Address: '南京市' }, '南京市'],
  ])(
    'opened from the membership page: %s, titled %s, with the stored location',
    async (fromMember, title, prefs, place) => {
      await start(prefs);
      await openPage(<RecommendSettingPage isFromMember={fromMember} />);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      await screen.findByRole('button', { name: '全部' });
      expect(screen.getByText(place, { selector: '.qo-screen-title' })).toBeInTheDocument();
    },
  );

  // Route parameters arrive as lists of strings, so ["true"] must become the boolean true and a
  // missing one false.
  it('reads the member-page flag of its route', () => {
    expect((recommendSettingHandler({ isFromMember: ['true'] }) as ReactElement).props).toEqual({
      isFromMember: true,
    });
    expect((recommendSettingHandler({}) as ReactElement).props).toEqual({ isFromMember: false });
  });

  it('shows nothing to edit and refuses the save until the settings and areas have both arrived', async () => {
    await openPage();
    expect(screen.getByTestId('recommend-setting-loading')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    // 苏州市 is pressed because the saved focusAreas hold it, and 全部 is not, since a single area is
    // chosen.
    expect(await screen.findByRole('button', { name: '苏州市' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
    expect(chipTexts('关注类别')).toEqual(['货物>医疗设备']);
    expect(chipTexts('关注业主单位')).toEqual(['苏州市教育局']);
    expect(chipTexts('关注关键字')).toEqual(['改造', '监理']);
    expect(screen.getByRole('checkbox', { name: '自动推荐资质匹配项目' })).toBeChecked();
    expect(saveButton()).toBeEnabled();
  });

  it('after a failed load keeps the save refused until a reload succeeds', async () => {
    const user = userEvent.setup();
    // Queued for the first load only, so the reload further down gets the standing answer and
    // succeeds.
    api.once('GET', SETTINGS_PATH, answer.refuse(500, '服务器内部错误'));
    await openPage();
    expect(await screen.findByText('订阅设置加载失败，暂不能修改')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    await user.click(saveButton());
    expect(api.calls(SAVE_PATH)).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '苏州市' })).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  it('saves what is shown, says "提交成功" and leaves one second later with true', async () => {
    // The fake clock also moves along with real time, which keeps waitFor polling, and user-event
    // is given the same clock so that its own pauses do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { left } = await openPage();
    await user.click(await screen.findByRole('button', { name: '南京市' }));
    await user.click(screen.getByRole('checkbox', { name: '自动推荐资质匹配项目' }));
    await user.click(screen.getByRole('button', { name: '删除改造' }));
    await user.click(saveButton());
    await waitFor(() => expect(toastStore.getSnapshot()?.text).toBe('提交成功'));
    // 南京市 was ticked after 苏州市 yet comes first, matching the order of the area list and not that
    // of the taps. The fields left alone go back as they were loaded.
    expect(lastBody()).toEqual({
      ...SAVED,
      autoMatchAptitude: false,
      focusAreas: ['南京市', '苏州市'],
      focusKeyWords: ['监理'],
    });
    // Leaving already: a second press sends nothing.
    await user.click(saveButton());
    expect(api.calls(SAVE_PATH)).toHaveLength(1);
    // The save has succeeded but the delay has not run out, so the page is still open.
    expect(left()).toBeNull();
    await act(async () => vi.advanceTimersByTime(LEAVE_DELAY_MS));
    expect(left()).toEqual({ value: true });
    expect(screen.getByText('下面的页面')).toBeInTheDocument();
    // Two pages were opened and one was left, so exactly the page below remains.
    expect(navigator.stack).toHaveLength(1);
  });

  it('stays open after a refused save, and a page left early is not left again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    api.once('POST', SAVE_PATH, answer.refuse(400, '参数focusAreas必须是数组'));
    const { left } = await openPage();
    await screen.findByRole('button', { name: '苏州市' });
    await user.click(saveButton());
    await waitFor(() => expect(toastStore.getSnapshot()?.text).toBe('参数focusAreas必须是数组'));
    // Twice the delay passes to show that a refused save starts no leaving at all.
    await act(async () => vi.advanceTimersByTime(LEAVE_DELAY_MS * 2));
    expect(left()).toBeNull();

    await user.click(saveButton());
    await waitFor(() => expect(toastStore.getSnapshot()?.text).toBe('提交成功'));
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.stack).toHaveLength(1);
    // The page was closed by hand during the delay. Were its timer still to act, it would pop the
    // page below, so the stack must stay at one.
    await act(async () => vi.advanceTimersByTime(LEAVE_DELAY_MS));
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('下面的页面')).toBeInTheDocument();
  });

  // The choice replaces the old list: 货物>医疗设备 goes, and the new chip joins the class and subclass
  // names with ">".
  it('takes the type sheet\u2019s choice in place of the types it had, and closes the sheet', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.click(await screen.findByRole('button', { name: /选择类别/ }));
    const sheet = await screen.findByTestId('recommend-type-sheet');
    await user.click(await within(sheet).findByRole('button', { name: '房屋建筑工程' }));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    // The sheet is drawn through its exit transition, then it is gone.
    await waitFor(() => expect(screen.queryByTestId('recommend-type-sheet')).not.toBeInTheDocument());
    expect(chipTexts('关注类别')).toEqual(['工程>房屋建筑工程']);
  });

  // 监理 is already held and is not added twice, so ticking it and 采购 turns two keywords into three.
  it('adds the keyword sheet\u2019s ticks that it does not hold yet, after its own', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.click(await screen.findByRole('button', { name: '选择关键字' }));
    const sheet = await screen.findByTestId('recommend-keyword-sheet');
    await user.click(within(sheet).getByRole('button', { name: '监理' }));
    await user.click(within(sheet).getByRole('button', { name: '采购' }));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    // The sheet is drawn through its exit transition, then it is gone.
    await waitFor(() => expect(screen.queryByTestId('recommend-keyword-sheet')).not.toBeInTheDocument());
    expect(chipTexts('关注关键字')).toEqual(['改造', '监理', '采购']);
  });

  it('adds a typed keyword in front and empties the field', async () => {
    const user = userEvent.setup();
    await openPage();
    const field = await screen.findByPlaceholderText('输入要关注的关键字');
    await user.type(field, '绿化');
    // Looks for 确定 inside the field's own row, as the page's save button has the same name.
    const row = field.closest('.qo-recommend-setting-input-row') as HTMLElement;
    await user.click(within(row).getByRole('button', { name: '确定' }));
    expect(chipTexts('关注关键字')).toEqual(['绿化', '改造', '监理']);
    expect(field).toHaveValue('');
  });
});
