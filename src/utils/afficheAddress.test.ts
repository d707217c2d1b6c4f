/*
 * Checks that afficheAddress builds an absolute address from the server root and an encoded ID;
 * each case sets the root first, then compares the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, overrideServerRoot } from '../config';
import { afficheAddress } from './afficheAddress';

afterEach(() => overrideServerRoot(config.serverRoot));

describe('afficheAddress', () => {
  const app = window.location.origin;

  it.each([
    ['"/" (the committed settings)', '/', 'A1', `${app}/affiche/show?ID=A1`],
    ['a path on the app origin', '/tender/', 'A1', `${app}/tender/affiche/show?ID=A1`],
    ['an https root', 'https://www.example.org/', 'A1', 'https://www.example.org/affiche/show?ID=A1'],
    [
      'an https root with a path',
      'https://example.org/web',
      'A1',
      'https://example.org/web/affiche/show?ID=A1',
    ],
  ])('with a server root %s is absolute', (_name, root, id, expected) => {
    overrideServerRoot(root);
    expect(afficheAddress(id)).toBe(expected);
  });

  it.each([
    ['a text that would add to the query', 'A1&type=file', 'A1%26type%3Dfile'],
    ['a blank', 'a 1', 'a%201'],
    ['no id', null, ''],
  ])('puts %s in encoded', (_name, id, encoded) => {
    overrideServerRoot('/');
    const url = new URL(afficheAddress(id));
    // The raw query shows the escaping: a bare & in A1&type=file would start a second parameter.
    expect(url.search).toBe(`?ID=${encoded}`);
    // Reading it back decodes it; a null id must give an empty ID, since get returns null for a
    // missing one.
    expect(url.searchParams.get('ID')).toBe(id ?? '');
  });
});
