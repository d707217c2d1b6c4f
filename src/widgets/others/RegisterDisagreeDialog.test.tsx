/*
 * Checks that each answer of the dialog closes it and runs the matching callback and no other. A
 * test puts the dialog over a single page of the shared navigator, taps a button by its label,
 * waits for the dialog's completion and compares the recorded calls.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { DialogHelper } from '../../utils/DialogHelper';
import { RegisterDisagreeDialog } from './RegisterDisagreeDialog';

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
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = DialogHelper.showCustomDialog(node);
  });
  return { closed };
}

const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

describe('RegisterDisagreeDialog', () => {
  it.each([
    ['退出', 'onExit'],
    ['继续', 'onContinue'],
  ] as const)('"%s" closes the dialog, then calls %s alone', async (label, which) => {
    // Each callback logs its name with the stack length at that moment, so one list shows which
    // ran, how often and whether the dialog had gone.
    const calls: string[] = [];
    const { closed: result } = await show(
      <RegisterDisagreeDialog
        onExit={() => calls.push(`onExit@${navigator.stack.length}`)}
        onContinue={() => calls.push(`onContinue@${navigator.stack.length}`)}
      />,
    );
    expect(screen.getByText('若不同意，将会退出注册')).toBeInTheDocument();
    await tap(label);
    await result;
    // For "退出" the list must be exactly `onExit@1`; `onExit@2` would mean the callback ran before
    // the close.
    expect(calls).toEqual([`${which}@1`]);
  });
});
