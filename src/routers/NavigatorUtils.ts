import type { ReactNode } from 'react';
import { Application } from './Application';
import type { Navigator } from './navigator';

/** URI-component encoding of a value put into a route text. */
const E = encodeURIComponent;

function dropFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/** The screen a request was sent from: its entry's key and the stack the entry lies in. */
export interface Asker {
  readonly key: number;
  readonly navigator: Navigator;
}

/** The navigation operations every page uses; each one first closes the keyboard. */
export const NavigatorUtils = {
  /**
   * The one rule for what a request's answer may open (a page, a dialog, a sheet, a picker, a
   * payment, another app): only from the screen that asked, and only while that screen is on
   * top. A tap always comes from the top entry, but its answer may arrive after the user has
   * gone back or opened something above; then it opens nothing. A view outside any stack
   * (key 0, as in a view test) has nothing above it.
   */
  isOnTop(asker: Asker): boolean {
    return asker.key === 0 || asker.navigator.top?.key === asker.key;
  },

  push(path: string, options: { clearStack?: boolean; replace?: boolean } = {}): Promise<unknown> {
    dropFocus();
    return Application.navigator.push(path, options);
  },

  showPage(page: ReactNode, options: { replace?: boolean } = {}): Promise<unknown> {
    dropFocus();
    return Application.navigator.showPage(page, options);
  },

  goWebViewPage(title: string, url: string): void {
    void NavigatorUtils.push(`/webView?title=${E(title)}&urlStr=${E(url)}`);
  },

  /** Note the order: the tender id comes first, the query puts "id" first. */
  goAfficheDetail(tenderId: string | number, id: string | number): void {
    void NavigatorUtils.push(`afficheDetail?id=${E(String(id))}&tenderId=${E(String(tenderId))}`);
  },

  goUnderBuilding(title: string): void {
    void NavigatorUtils.push(`/building?title=${E(title)}`);
  },

  goBack(): void {
    dropFocus();
    Application.navigator.pop();
  },

  goBackWithParams(result: unknown): void {
    dropFocus();
    Application.navigator.pop(result);
  },
};
