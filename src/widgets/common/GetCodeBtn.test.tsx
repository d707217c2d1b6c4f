/*
 * Drives the code button through taps and a fake clock, reading its state from the button's text,
 * the toast spy and the number of pending timers. Each case renders a fresh button, mostly with a
 * phone controller already filled, and moves time with the tick helper. The timer counts show that
 * the interval is really gone, which the text alone cannot tell.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../utils/ToastUtils';
import { renderWithProviders } from '../../test/render';
import { GetCodeBtn } from './GetCodeBtn';
import { TextEditingController } from './TextEditingController';

function button(): HTMLElement {
  return screen.getByRole('button');
}

/**
 * Each interval callback sets React state, so the clock moves inside act to have the new text
 * rendered before the next assertion.
 */
function tick(seconds: number) {
  act(() => vi.advanceTimersByTime(seconds * 1000));
}

describe('GetCodeBtn', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Must run before the render and tap, so that the interval the button creates is a fake one.
    vi.useFakeTimers();
    info = vi.spyOn(ToastUtils, 'showInfo').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('without a phone field says so and sends nothing', () => {
    const onTap = vi.fn();
    renderWithProviders(<GetCodeBtn onTap={onTap} />);
    fireEvent.click(button());
    expect(info).toHaveBeenCalledWith('无法获取到手机号');
    expect(onTap).not.toHaveBeenCalled();
  });

  // One digit short, one too many, and empty: the check compares the length with 11 and never
  // looks at the characters.
  it.each(['1380013800', '138001380001', ''])('with %j in the phone field asks for 11 digits', (phone) => {
    const onTap = vi.fn();
    renderWithProviders(<GetCodeBtn controller={new TextEditingController(phone)} onTap={onTap} />);
    fireEvent.click(button());
    expect(info).toHaveBeenCalledWith('请输入11位有效的手机号');
    expect(onTap).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('sends once, counts 60 seconds down, then can be used again', () => {
    const onTap = vi.fn();
    renderWithProviders(<GetCodeBtn controller={new TextEditingController('13800138000')} onTap={onTap} />);
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('60秒重发');
    tick(1);
    expect(button()).toHaveTextContent('59秒重发');
    // A tap at 59 passes the length check but returns on the non-zero count, before onTap.
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    tick(58);
    expect(button()).toHaveTextContent('1秒重发');
    tick(1);
    expect(button()).toHaveTextContent('获取验证码');
    // The 60th tick brings the count to 0 but leaves the interval running; the 61st finds 0 and
    // clears it, hence this extra second.
    tick(1);
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('60秒重发');
    expect(vi.getTimerCount()).toBe(1);
  });

  // The length check comes before the countdown check, so a tap at 60 with three digits still
  // brings the toast.
  it('checks the length again during a countdown', () => {
    const phone = new TextEditingController('13800138000');
    renderWithProviders(<GetCodeBtn controller={phone} onTap={() => {}} />);
    fireEvent.click(button());
    phone.text = '138';
    fireEvent.click(button());
    expect(info).toHaveBeenCalledWith('请输入11位有效的手机号');
  });

  it('after the page resets it shows the idle text at once and a tap starts a new request', () => {
    // Holds the callback the button passes to onTap, to call it later as a page would after a
    // failed request.
    let reset: () => void = () => {};
    const onTap = vi.fn((r: () => void) => {
      reset = r;
    });
    renderWithProviders(<GetCodeBtn controller={new TextEditingController('13800138000')} onTap={onTap} />);
    fireEvent.click(button());
    tick(10);
    act(() => reset());
    expect(button()).toHaveTextContent('获取验证码');
    // Reset clears the interval itself, with no further tick needed as at a natural end.
    expect(vi.getTimerCount()).toBe(0);
    tick(5);
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('60秒重发');
    tick(1);
    expect(button()).toHaveTextContent('59秒重发');
  });

  // The reset runs inside onTap, before the countdown would start; the button notes it and returns
  // early instead of setting 60.
  it('does not count down when the request fails before the tap returns', () => {
    renderWithProviders(
      <GetCodeBtn controller={new TextEditingController('13800138000')} onTap={(reset) => reset()} />,
    );
    fireEvent.click(button());
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('keeps its countdown when the page redraws it and stops its timer when it goes', () => {
    const phone = new TextEditingController('13800138000');
    const { rerender, unmount } = renderWithProviders(<GetCodeBtn controller={phone} onTap={() => {}} />);
    fireEvent.click(button());
    tick(3);
    // The new onTap function does not restart anything: the count lives in the component's state
    // and refs, so 60 - 3 leaves 57.
    rerender(<GetCodeBtn controller={phone} onTap={() => {}} />);
    expect(button()).toHaveTextContent('57秒重发');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
