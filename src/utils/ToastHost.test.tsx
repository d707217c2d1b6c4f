/*
 * Drives the real toast store through `ToastUtils` and checks what the mounted host draws. Each
 * case shows a toast inside `act`, and the timed ones move a fake clock by exact amounts before
 * reading the element with role `status`. The store is one module-wide object shared by the cases,
 * so it has to be emptied after each. The limits on long text are checked against the stylesheet's
 * source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from './ToastHost';
import { ToastUtils } from './ToastUtils';

function toast() {
  return screen.queryByRole('status');
}

beforeEach(() => {
  // The fake clock goes in before any toast, since `show` calls `setTimeout` and its timeouts must
  // belong to the clock the cases move.
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  // Dismissing clears the store's pending timeout while the fake clock that issued it is still
  // installed.
  act(() => ToastUtils.dismissLoading());
  vi.useRealTimers();
});

describe('toasts', () => {
  // The last two rows pass undefined and null: `??` turns both into the fallback text.
  it.each([
    ['info', () => ToastUtils.showInfo('请选择开始日期'), '请选择开始日期'],
    ['success', () => ToastUtils.showSuccess('复制成功'), '复制成功'],
    ['error', () => ToastUtils.showError('名额已满'), '名额已满'],
    ['info', () => ToastUtils.showInfo(), '出现错误啦'],
    ['error', () => ToastUtils.showError(null), '出现错误啦'],
  ])('shows a %s toast with its text for 2300 ms, then closes it', (kind, show, text) => {
    act(() => show());
    expect(toast()).toHaveAttribute('data-kind', kind);
    expect(toast()).toHaveTextContent(text);
    act(() => vi.advanceTimersByTime(2299));
    expect(toast()).not.toHaveClass('qo-toast-leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toHaveClass('qo-toast-leaving');
    act(() => vi.advanceTimersByTime(250));
    expect(toast()).toBeNull();
  });

  it('shows the spinner alone for a loading toast without text, for up to 30 s', () => {
    act(() => ToastUtils.showLoading());
    expect(toast()).toHaveAttribute('data-kind', 'indicator');
    expect(toast()?.textContent).toBe('');
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(29999));
    expect(toast()).not.toHaveClass('qo-toast-leaving');
    // 1 ms reaches 30000 and starts the closing timeout; the other 250 ms run that out in the same
    // advance.
    act(() => vi.advanceTimersByTime(251));
    expect(toast()).toBeNull();
  });

  it('shows the loading text below the spinner', () => {
    act(() => ToastUtils.showLoading('提交中'));
    expect(toast()).toHaveTextContent('提交中');
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  });

  it('replaces the toast showing, and the new one gets its own full time', () => {
    act(() => ToastUtils.showLoading('加载中'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => ToastUtils.showError('网络连接失败'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(toast()).toHaveAttribute('data-kind', 'error');
    // This is 4299 ms after the spinner appeared, but only 2299 ms into the error toast.
    act(() => vi.advanceTimersByTime(2299));
    expect(toast()).toHaveTextContent('网络连接失败');
    expect(toast()).not.toHaveClass('qo-toast-leaving');
  });

  it('dismissLoading closes any toast at once, a success toast too', () => {
    act(() => ToastUtils.showSuccess('分享成功'));
    act(() => ToastUtils.dismissLoading());
    expect(toast()).toBeNull();
    act(() => vi.advanceTimersByTime(5000));
    expect(toast()).toBeNull();
  });

  it('bounds a very long server text to four lines, isolated in its own direction', () => {
    // 8 characters times 375 make 3000.
    const errorInfo = '服务器内部错误：'.repeat(375);
    act(() => ToastUtils.showError(errorInfo));
    const text = toast()?.querySelector('.qo-toast-text');
    expect(text).toHaveTextContent(errorInfo);
    expect(text).toHaveAttribute('dir', 'auto');
    const css = readFileSync(join(import.meta.dirname, 'ToastHost.css'), 'utf8');
    // A missing rule yields an empty string, so the matches below fail.
    const rule = /\.qo-toast-text\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(rule).toMatch(/-webkit-line-clamp:\s*4;/);
    expect(rule).toMatch(/overflow:\s*hidden;/);
    expect(rule).toMatch(/unicode-bidi:\s*isolate;/);
  });
});
