/*
 * Runs decideLink through one table, where a row gives an address, a login and platform context,
 * and the whole decision expected back. Nothing is mocked, because the decision depends on those
 * two arguments alone, so rows can be added or moved freely. The rows also pin down the order of
 * the rules: a non-web address is refused first, a jump wins over a file, and download permission
 * is settled before platform and suffix are looked at.
 */
import { describe, expect, it } from 'vitest';
import { decideLink, type LinkDecision } from './linkRules';

const root = 'https://host.test/affiche/';
/**
 * The argument carries both the file name and the query, so file('a.pdf?type=file') ends in
 * file/1/a.pdf?type=file and its pathname ends in a.pdf.
 */
const file = (rest: string) => `${root}file/1/${rest}`;

const web = { loggedIn: true, android: false };
/**
 * Being logged out is no obstacle by itself: a jump and a file without canDownLoad still open in
 * this context. Only a canDownLoad value other than "true" leads to askLogin.
 */
const webOut = { loggedIn: false, android: false };
const android = { loggedIn: true, android: true };
const androidOut = { loggedIn: false, android: true };

describe('decideLink', () => {
  // The explicit tuple type checks the expected objects against LinkDecision, so a misspelt kind
  // fails type checking. typeof web is two plain booleans, which lets the other three contexts fit
  // as well.
  it.each<[string, string, typeof web, LinkDecision]>([
    // Jumps to another announcement, whatever else the link says.
    ['a jump', `${root}show?ID=42&InlineJump=true`, webOut, { kind: 'inlineJump', id: '42' }],
    [
      'a jump whose ID needs decoding',
      `${root}show?InlineJump=true&ID=a%26b`,
      web,
      { kind: 'inlineJump', id: 'a&b' },
    ],
    [
      'a jump that is also a file',
      `${root}x.pptx?type=file&InlineJump=true&ID=7`,
      web,
      { kind: 'inlineJump', id: '7' },
    ],
    ['a jump without an ID', `${root}show?InlineJump=true`, web, { kind: 'refuse' }],
    ['"InlineJump=True" is no jump', `${root}show?ID=42&InlineJump=True`, web, { kind: 'load' }],
    // Ordinary links.
    ['a plain outside link', 'https://elsewhere.test/page', web, { kind: 'load' }],
    ['a type other than "file"', `${root}a.pdf?type=File`, web, { kind: 'load' }],
    ['a non-web address', 'tel:12345', web, { kind: 'refuse' }],
    ['a non-web jump', 'mailto:x@y.test?InlineJump=true&ID=1', web, { kind: 'refuse' }],
    ['a script address', 'javascript:alert(1)//?type=file', web, { kind: 'refuse' }],
    // canDownLoad absent, "true", "True", "false".
    ['a file without canDownLoad', file('a.pdf?type=file'), webOut, { kind: 'openInApp' }],
    ['canDownLoad=true', file('a.pdf?type=file&canDownLoad=true'), web, { kind: 'openInApp' }],
    ['canDownLoad=True, logged out', file('a.pdf?type=file&canDownLoad=True'), webOut, { kind: 'askLogin' }],
    [
      'canDownLoad=True with a reason',
      file('a.pdf?type=file&canDownLoad=True&reason=%E8%AF%B7%E5%85%88%E6%8A%A5%E5%90%8D'),
      web,
      { kind: 'notAllowed', reason: '请先报名' },
    ],
    [
      'canDownLoad=false, no reason',
      file('a.pdf?type=file&canDownLoad=false'),
      web,
      { kind: 'notAllowed', reason: '无法查看' },
    ],
    [
      'canDownLoad=false, empty reason',
      file('a.pdf?type=file&canDownLoad=false&reason='),
      web,
      { kind: 'notAllowed', reason: '无法查看' },
    ],
    [
      'canDownLoad=false on Android, logged out',
      file('a.pdf?type=file&canDownLoad=false'),
      androidOut,
      { kind: 'askLogin' },
    ],
    // Android hands every downloadable file to another app, whatever its suffix.
    ['Android, a .pptx', file('a.pptx?type=file'), android, { kind: 'launch' }],
    ['Android, logged out, no suffix', file('download?type=file'), androidOut, { kind: 'launch' }],
    // Elsewhere the suffix of the path decides.
    ['.pptx', file('a.pptx?type=file&canDownLoad=true'), web, { kind: 'unsupported' }],
    ['.PDF in capitals', file('A.PDF?type=file'), web, { kind: 'openInApp' }],
    ['.pdf only in the query', file('download?type=file&name=a.pdf'), web, { kind: 'unsupported' }],
    ['.pdf only in the fragment', `${file('download?type=file')}#a.pdf`, web, { kind: 'unsupported' }],
    ['an encoded Chinese name', file('%E6%96%87%E4%BB%B6.docx?type=file'), web, { kind: 'openInApp' }],
    ...(['html', 'txt', 'doc', 'xls', 'xlsx', 'ppt', 'xml', 'jpeg', 'png', 'jpg', 'gif'] as const).map(
      (suffix): [string, string, typeof web, LinkDecision] => [
        `.${suffix}`,
        file(`a.${suffix}?type=file`),
        web,
        { kind: 'openInApp' },
      ],
    ),
  ])('%s', (_case, address, context, expected) => {
    // The full object is compared, so the right kind with a wrong id or reason still fails. For
    // a.pptx the path ends with no listed suffix, not even "ppt", which gives unsupported.
    expect(decideLink(address, context)).toEqual(expected);
  });
});
