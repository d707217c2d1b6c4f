/*
 * Tests the deposit list header together with the real navigator and action sheet: a choice in a
 * filter sheet must reach the matching callback, and dismissing the sheet must reach neither. The
 * navigator is shared by all the tests here, so it is reset before and after each one.
 * `renderHeader` shows the header as a page, and `chooseIn` opens a card's sheet, taps an entry
 * and waits for the sheet to go.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { ActionSheetDialogItem } from '../../utils/DialogHelper';
import { TextEditingController } from '../common/TextEditingController';
import { DepositListHeader } from './DepositListHeader';

const navigator = Application.navigator;

function renderHeader() {
  const callbacks = { onSearch: vi.fn(), onDeadlineChosen: vi.fn(), onStatusChosen: vi.fn() };
  const controller = new TextEditingController();
  // The host is rendered first, and the header is then shown through the navigator, which also has
  // to show the sheets.
  render(<NavigatorHost navigator={navigator} />);
  act(
    () =>
      void navigator.showPage(
        <DepositListHeader
          controller={controller}
          statusTitle="缴存状态"
          statusValue="全部"
          statusItems={[
            new ActionSheetDialogItem('全部', false, 1),
            new ActionSheetDialogItem('已确认', false, 3),
          ]}
          {...callbacks}
        />,
      ),
  );
  return { ...callbacks, controller };
}

/**
 * The button's name holds the title followed by the shown value, such as 截止状态未截止, so only its
 * start is matched.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

async function chooseIn(title: string, entry: string) {
  act(() => fireEvent.click(card(title)));
  // The search is limited to the sheet because an entry's text can also appear on a card behind
  // it, as 未截止 does.
  act(() => fireEvent.click(within(screen.getByTestId('action-sheet')).getByRole('button', { name: entry })));
  // Waiting for the sheet to leave also lets the awaited choice in the header finish before a test
  // looks at the callbacks.
  await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
}

describe('DepositListHeader', () => {
  beforeEach(() => act(() => navigator.reset()));
  afterEach(() => act(() => navigator.reset()));

  it.each([
    ['截止状态', '已截止', 'onDeadlineChosen', 2],
    ['截止状态', '未截止', 'onDeadlineChosen', 1],
    ['缴存状态', '已确认', 'onStatusChosen', 3],
  ] as const)(
    'hands the value of "%s" → "%s" to its own callback only',
    async (title, entry, callback, value) => {
      const header = renderHeader();
      await chooseIn(title, entry);
      expect(header[callback]).toHaveBeenCalledExactlyOnceWith(value);
      const other = callback === 'onDeadlineChosen' ? 'onStatusChosen' : 'onDeadlineChosen';
      expect(header[other]).not.toHaveBeenCalled();
    },
  );

  it('hands nothing on for "取消" or a tap outside the sheet', async () => {
    const header = renderHeader();
    await chooseIn('截止状态', '取消');
    act(() => fireEvent.click(card('缴存状态')));
    // Popping closes the sheet without an entry being tapped, so no value may be handed on.
    act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
    expect(header.onDeadlineChosen).not.toHaveBeenCalled();
    expect(header.onStatusChosen).not.toHaveBeenCalled();
  });

  it('shows the fixed deadline card and the given status card, and submits the typed search text', () => {
    const header = renderHeader();
    // The deadline card's value is fixed in the header, while the status card shows the
    // `statusValue` passed in.
    expect(card('截止状态')).toHaveTextContent('截止状态未截止');
    expect(card('缴存状态')).toHaveTextContent('缴存状态全部');
    const field = screen.getByPlaceholderText('请输入项目编号/名称');
    fireEvent.change(field, { target: { value: 'NJZB' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
    expect(header.controller.text).toBe('NJZB');
    expect(header.onSearch).toHaveBeenCalledExactlyOnceWith('NJZB');
  });
});
