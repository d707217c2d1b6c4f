/*
 * Exercises the agreement dialog through the shared application navigator: each test starts with
 * one page on the stack, opens the dialog over it with `show`, presses a text with `tap`, and then
 * checks the dialog's completion, the stack or the requested routes. The navigator and `routes`
 * outlive a single test, so both are cleared before each one.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { parseRouteText, firstParam } from '../../routers/router';
import { DialogHelper } from '../../utils/DialogHelper';
import { RegisterAgreementDialog } from './RegisterAgreementDialog';

const navigator = Application.navigator;

const routes: string[] = [];

beforeEach(() => {
  routes.length = 0;
  act(() => navigator.reset());
  navigator.setResolver((text) => {
    routes.push(text);
    return <div>web page</div>;
  });
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(<div>registration</div>));
});

afterEach(() => act(() => navigator.reset()));

/** Opens the dialog; the answer holds the dialog's completion (a bare promise would be awaited along). */
async function show(node: ReactNode): Promise<{ closed: Promise<unknown> }> {
  // Assigned inside the `act` callback, which has run by the time the await returns; the `!` tells
  // the compiler so.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = DialogHelper.showCustomDialog(node);
  });
  return { closed };
}

const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

describe('RegisterAgreementDialog', () => {
  it('"不同意" closes the dialog first, then calls onDisagree', async () => {
    const seen: number[] = [];
    const { closed: result } = await show(
      <RegisterAgreementDialog onDisagree={() => seen.push(navigator.stack.length)} />,
    );
    await tap('不同意');
    await result;
    // `onDisagree` notes the stack length as it runs: 1 means only the registration page is left,
    // while 2 would mean the dialog was still open.
    expect(seen).toEqual([1]);
  });

  it('"同意" only closes the dialog', async () => {
    const onDisagree = vi.fn();
    const { closed: result } = await show(<RegisterAgreementDialog onDisagree={onDisagree} />);
    await tap('同意');
    await expect(result).resolves.toBeUndefined();
    expect(onDisagree).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
  });

  it('opens the registration agreement over the dialog, and back returns to it', async () => {
    await show(<RegisterAgreementDialog onDisagree={vi.fn()} />);
    await tap('《用户注册协议》');
    expect(routes).toHaveLength(1);
    const { path, params } = parseRouteText(routes[0]);
    expect(path).toBe('/webView');
    expect(firstParam(params, 'title')).toBe('用户注册协议');
    expect(firstParam(params, 'urlStr')).toMatch(/static\/register\.html$/);
    // From bottom to top: the registration page, the dialog as a modal, the web page. The dialog
    // keeps its entry, so a single pop uncovers it.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'modal', 'page']);
    act(() => void navigator.maybePop());
    expect(screen.getByTestId('register-agreement-dialog')).toBeVisible();
  });
});
