import type { ReactNode } from 'react';
import { Application } from './Application';

/** URI-component encoding of a value put into a route text. */
const E = encodeURIComponent;

function dropFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/** The navigation operations every page uses; each one first closes the keyboard. */
export const NavigatorUtils = {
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
