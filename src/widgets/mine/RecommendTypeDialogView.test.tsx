/*
 * Tests the type sheet against a fake API with two endpoints, one for the classes and one for the
 * subclasses of a single class. beforeEach installs standing answers for both, and a test that
 * needs a failure or a late answer queues a one-time answer or a deferred promise in front of
 * them. The tests then tap by visible name, read ticks from aria-pressed and count the recorded
 * subclass requests, which tells a list kept in memory from one loaded again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TenderTypeModel } from '../../models';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { secureStorage } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/fake';
import {
  answer,
  deferred,
  installFakeApi,
  uninstallFakeApi,
  type FakeAnswer,
  type FakeApi,
} from '../../test/fakeApi';
import { renderWithProviders } from '../../test/render';
import { SpUtil } from '../../utils/SpUtil';
import { toastStore, ToastUtils } from '../../utils/ToastUtils';
import { RecommendTypeDialogView } from './RecommendTypeDialogView';

const CLASSES_PATH = 'SystemCode/GetBidClassInfoList';
const SUBCLASSES_PATH = 'SystemCode/GetTenderProjectClassifyInfoListByBidClass';

/**
 * The ids tie the two tables together: each class id here, turned into a string, is a key of
 * SUBCLASSES.
 */
const CLASSES = [
  { id: 1, codeName: '工程' },
  { id: 2, codeName: '货物' },
  { id: 3, codeName: '服务' },
];
const SUBCLASSES: Record<string, { id: number; codeName: string }[]> = {
  '1': [
    { id: 101, codeName: '房屋建筑工程' },
    { id: 102, codeName: '市政公用工程' },
  ],
  '2': [{ id: 201, codeName: '医疗设备' }],
  '3': [
    { id: 301, codeName: '勘察设计' },
    { id: 302, codeName: '工程监理' },
  ],
};

let api: FakeApi;

beforeEach(async () => {
  preferences.use(new FakePreferences());
  secureStorage.use(new FakeSecureStorage());
  // The fake stores are put in place before SpUtil is reset and awaited, so its start in each test
  // runs after the swap and not against the stores of an earlier one.
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  api = installFakeApi();
  api.on('GET', CLASSES_PATH, answer.ok(CLASSES));
  // Answers by the class id in the query, so one handler serves all three classes; an id without
  // an entry gets an empty list and not an error.
  api.on('GET', SUBCLASSES_PATH, (req) => answer.ok(SUBCLASSES[String(req.query.bidClassId)] ?? []));
});

afterEach(() => {
  uninstallFakeApi();
  ToastUtils.dismissLoading();
});

/**
 * Looks inside the class column, because a plain search by name would cover the subclass column
 * and the bottom buttons too.
 */
const classButton = (name: string) =>
  within(screen.getByRole('group', { name: '类别' })).getByRole('button', { name });
const subclassButton = (name: string) =>
  within(screen.getByRole('group', { name: '子类别' })).getByRole('button', { name });
/**
 * Uses the query form of the lookup, so an empty column gives an empty array where getAllByRole
 * would throw.
 */
const shownSubclasses = () =>
  within(screen.getByRole('group', { name: '子类别' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

async function openSheet() {
  const onConfirmed = vi.fn<(types: TenderTypeModel[]) => void>();
  renderWithProviders(<RecommendTypeDialogView onConfirmed={onConfirmed} />);
  // This chip needs both the class answer and the answer for the first class, so once it is found
  // the opening requests are done and a test can start tapping.
  await screen.findByRole('button', { name: '房屋建筑工程' });
  return onConfirmed;
}

/**
 * Reduces each model to the three fields under test, so the comparison does not depend on whatever
 * else the model carries.
 */
const described = (types: TenderTypeModel[]) =>
  types.map((t) => [t.tenderTypeCode, t.bidClassCode, t.description]);

describe('the type sheet', () => {
  it('selects the first class and asks only for its subclasses when it opens', async () => {
    await openSheet();
    expect(classButton('工程')).toHaveAttribute('aria-pressed', 'true');
    // The class list holds three entries but a single request is recorded, for id 1; the other two
    // wait for their first tap.
    expect(api.calls(SUBCLASSES_PATH).map((c) => c.query)).toEqual([{ bidClassId: 1 }]);
    expect(shownSubclasses()).toEqual(['房屋建筑工程', '市政公用工程']);
  });

  it('hands over the ticks of every class in menu order, described as class>subclass', async () => {
    const user = userEvent.setup();
    const onConfirmed = await openSheet();
    await user.click(classButton('服务'));
    await user.click(await screen.findByRole('button', { name: '工程监理' }));
    await user.click(classButton('工程'));
    await user.click(subclassButton('市政公用工程'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // 服务 was ticked first, yet 工程 leads, since the result follows the order of the classes. Each
    // row reads class id, subclass id, then the two names joined.
    expect(described(onConfirmed.mock.calls[0][0])).toEqual([
      [1, 102, '工程>市政公用工程'],
      [3, 302, '服务>工程监理'],
    ]);
  });

  it('keeps the ticks of a class while another is on show, without asking again', async () => {
    const user = userEvent.setup();
    await openSheet();
    await user.click(subclassButton('房屋建筑工程'));
    await user.click(classButton('货物'));
    await user.click(await screen.findByRole('button', { name: '医疗设备' }));
    await user.click(classButton('工程'));
    expect(subclassButton('房屋建筑工程')).toHaveAttribute('aria-pressed', 'true');
    expect(subclassButton('市政公用工程')).toHaveAttribute('aria-pressed', 'false');
    await user.click(classButton('货物'));
    expect(subclassButton('医疗设备')).toHaveAttribute('aria-pressed', 'true');
    // One request came from opening on 工程 and one from the first tap on 货物. Going back to either
    // found its list filled and asked for nothing.
    expect(api.calls(SUBCLASSES_PATH)).toHaveLength(2);
  });

  it('"重置" clears the ticks of classes not on show too, and the sheet stays', async () => {
    const user = userEvent.setup();
    const onConfirmed = await openSheet();
    await user.click(subclassButton('房屋建筑工程'));
    await user.click(classButton('服务'));
    await user.click(await screen.findByRole('button', { name: '勘察设计' }));
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(subclassButton('勘察设计')).toHaveAttribute('aria-pressed', 'false');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The tick on 房屋建筑工程 was out of sight when 重置 was tapped, so an empty list here proves that
    // the hidden class was cleared as well.
    expect(onConfirmed).toHaveBeenCalledWith([]);
  });

  it('shows only the selected class\u2019s list when an earlier class\u2019s answer comes late', async () => {
    const user = userEvent.setup();
    await openSheet();
    const goods = deferred<FakeAnswer>();
    // The held answer serves one request, so the tap on 货物 takes it and the tap on 服务 falls back
    // to the standing answer. Swapping the two taps would hold back the wrong class.
    api.once('GET', SUBCLASSES_PATH, () => goods.promise);
    await user.click(classButton('货物'));
    await user.click(classButton('服务'));
    await screen.findByRole('button', { name: '勘察设计' });
    // Resolved inside act, so that the state changes that follow the answer are applied before the
    // column is read.
    await act(async () => goods.resolve(answer.ok(SUBCLASSES['2'])));
    expect(shownSubclasses()).toEqual(['勘察设计', '工程监理']);
    // The late list belongs to its own class, and shows when that class is selected.
    await user.click(classButton('货物'));
    expect(shownSubclasses()).toEqual(['医疗设备']);
    // One request for each of the three classes: the last tap on 货物 finds the list that arrived
    // late and does not ask again.
    expect(api.calls(SUBCLASSES_PATH)).toHaveLength(3);
  });

  it('keeps the ticks of a class that was asked twice when the second answer arrives', async () => {
    const user = userEvent.setup();
    await openSheet();
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    // Both answers are for 货物. The tap on 工程 between them sends no request, as its list is loaded,
    // so it does not use up the second held answer.
    api.once('GET', SUBCLASSES_PATH, () => first.promise).once('GET', SUBCLASSES_PATH, () => second.promise);
    await user.click(classButton('货物'));
    await user.click(classButton('工程'));
    await user.click(classButton('货物'));
    await act(async () => first.resolve(answer.ok(SUBCLASSES['2'])));
    await user.click(subclassButton('医疗设备'));
    // The second answer holds the same subclass with no tick. Had it replaced the list, the tick
    // set a moment before would be gone.
    await act(async () => second.resolve(answer.ok(SUBCLASSES['2'])));
    expect(subclassButton('医疗设备')).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks again, at its next tap, for a class whose subclasses failed to load', async () => {
    const user = userEvent.setup();
    await openSheet();
    api.once('GET', SUBCLASSES_PATH, answer.network());
    await user.click(classButton('货物'));
    // Waiting for the error toast makes sure the failure has come through; the column is empty
    // before that too, so checking it at once would prove nothing.
    await waitFor(() => expect(toastStore.getSnapshot()?.type).toBe('error'));
    expect(shownSubclasses()).toEqual([]);
    await user.click(classButton('工程'));
    // The one-time failure is used up, so this tap gets the standing answer. It asks at all
    // because the failed load left the list of 货物 empty.
    await user.click(classButton('货物'));
    expect(await screen.findByRole('button', { name: '医疗设备' })).toBeInTheDocument();
  });

  it('does nothing on "确定" when the classes did not load', async () => {
    const user = userEvent.setup();
    // Replaces the standing answer for this test; beforeEach installs a new fake API for the next
    // one.
    api.on('GET', CLASSES_PATH, answer.refuse(500, '服务器内部错误'));
    const onConfirmed = vi.fn();
    // Rendered directly, because openSheet waits for a subclass chip that cannot appear without
    // classes.
    renderWithProviders(<RecommendTypeDialogView onConfirmed={onConfirmed} />);
    await waitFor(() => expect(toastStore.getSnapshot()?.text).toBe('服务器内部错误'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(api.calls(SUBCLASSES_PATH)).toHaveLength(0);
  });

  it('draws nothing for answers that arrive after it has closed', async () => {
    const error = vi.spyOn(console, 'error');
    const held = deferred<FakeAnswer>();
    api.once('GET', CLASSES_PATH, () => held.promise);
    const { unmount } = renderWithProviders(<RecommendTypeDialogView />);
    unmount();
    await act(async () => held.resolve(answer.ok(CLASSES)));
    // The held answer is a good one with three classes, so a sheet still open would go on to ask
    // for the subclasses of the first. No request shows that loading stopped at the check for a
    // closed sheet.
    expect(api.calls(SUBCLASSES_PATH)).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
