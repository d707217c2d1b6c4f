/** The keyboards a field can ask the system for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

/** Drops every character that is not one of the digits 0 to 9. */
export function filterDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The filter a field puts on what is typed or pasted: digits only for the number and
 * phone keyboards, nothing for the others.
 */
export function getInputFormatter(keyboardType: KeyboardType): ((text: string) => string) | null {
  return keyboardType === 'number' || keyboardType === 'phone' ? filterDigits : null;
}

/** The caret position after filtering: characters dropped in front of it move it back. */
export function caretAfterFilter(raw: string, caret: number, filter: (text: string) => string): number {
  return filter(raw.slice(0, caret)).length;
}
