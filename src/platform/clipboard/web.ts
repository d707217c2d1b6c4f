/*
 * Tries the asynchronous clipboard first and the copy command when that is missing or refuses;
 * true means one of them reported success.
 */
import type { Clipboard } from './types';

/** The old copy command; the only way left where the asynchronous clipboard is missing (plain http). */
function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  // The command copies the selection, so the text area has to be in the document, invisible and
  // out of the layout.
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export function createWebClipboard(): Clipboard {
  return {
    async writeText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return true;
        } catch (error) {
          console.warn('clipboard write refused', error);
        }
      }
      return typeof document.execCommand === 'function' && copyWithCommand(text);
    },
  };
}
