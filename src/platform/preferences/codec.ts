import type { PreferenceValue } from './types';

// Each value is kept as a JSON text, so a boolean or a list reads back with its own type.
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** The stored value, or undefined when the text is not one this app writes. */
export function decodePreference(text: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  return undefined;
}
