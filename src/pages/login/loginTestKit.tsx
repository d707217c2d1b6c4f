import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { secureStorage } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/fake';
import { Application } from '../../routers/Application';
import { NavigatorHost } from '../../routers/NavigatorHost';
import { renderWithProviders } from '../../test/render';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtils, toastStore } from '../../utils/ToastUtils';

export const navigator = Application.navigator;

/** Fresh preferences and an empty stack with one page below the page under test. */
export async function startApp(prefs: FakePreferences = new FakePreferences()): Promise<FakePreferences> {
  preferences.use(prefs);
  secureStorage.use(new FakeSecureStorage());
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  ToastUtils.dismissLoading();
  act(() => navigator.reset());
  navigator.setResolver((text) => <div data-testid="routed">{text}</div>);
  renderWithProviders(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.showPage(<div data-testid="below">below</div>));
  return prefs;
}

export function showPage(page: ReactNode): void {
  act(() => void navigator.showPage(page));
}

export function toast(): { type: string; text: string } | null {
  const current = toastStore.getSnapshot();
  return current && { type: current.type, text: current.text };
}

/** Types into the field with this placeholder, as a user (or a paste) would. */
export function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

export function field(placeholder: string): HTMLInputElement {
  return screen.getByPlaceholderText(placeholder) as HTMLInputElement;
}

/** Taps the button with this name and lets the answers that are already there arrive. */
export async function tap(name: string | RegExp): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  await settle();
}

/** Lets pending promises (answers, stored values, events) settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 200; i++) await Promise.resolve();
  });
}
