/*
 * Checks both input patterns at their length limits and with characters they must refuse,
 * including a line break, which shows that the whole text is matched.
 */
import { describe, expect, it } from 'vitest';
import { RegexUtil } from './RegexUtil';

describe('RegexUtil', () => {
  // The lengths straddle the limits: 3 and 21 characters fail, 4 and 20 pass.
  it.each([
    ['abcd', true],
    ['a' + '1'.repeat(19), true],
    ['Zx9', false],
    ['a' + 'b'.repeat(20), false],
    ['1abcd', false],
    ['_abcd', false],
    ['ab_cd', false],
    ['abc\nd', false],
    ['', false],
  ])('isUserName(%j) is %s', (text, expected) => {
    expect(RegexUtil.isUserName(text)).toBe(expected);
  });

  it.each([
    ['abc_12', true],
    ['_'.repeat(20), true],
    ['abc12', false],
    ['a'.repeat(21), false],
    ['abc-123', false],
    ['abc 123', false],
    ['密码abc123', false],
    ['abcdef\n', false],
  ])('isPassword(%j) is %s', (text, expected) => {
    expect(RegexUtil.isPassword(text)).toBe(expected);
  });
});
