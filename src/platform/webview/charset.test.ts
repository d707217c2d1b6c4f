/*
 * Checks the order in which a page's charset is chosen: header, then markup, then UTF-8. The GBK
 * bytes are not valid UTF-8, so a wrong choice shows in the text.
 */
import { describe, expect, it } from 'vitest';
import { decodePage } from './charset';

// "公告" in GBK and in UTF-8.
const gbk = new Uint8Array([0xb9, 0xab, 0xb8, 0xe6]);
/**
 * Joins raw bytes to the markup, because `TextEncoder` writes only UTF-8 and cannot produce GBK.
 */
const withMarkup = (prefix: string, bytes: Uint8Array, suffix = '') =>
  new Uint8Array([...new TextEncoder().encode(prefix), ...bytes, ...new TextEncoder().encode(suffix)]);

describe('decodePage', () => {
  it.each([
    ['the Content-Type charset', withMarkup('<p>', gbk), 'text/html; charset=GBK'],
    ['a quoted Content-Type charset', withMarkup('<p>', gbk), 'text/html; charset="gb2312"'],
    ['the meta charset', withMarkup('<head><meta charset="gbk"></head><p>', gbk), 'text/html'],
    [
      'the http-equiv meta',
      withMarkup('<meta http-equiv="Content-Type" content="text/html; charset=gb18030"><p>', gbk),
      null,
    ],
  ])('honours %s', (_label, body, contentType) => {
    expect(decodePage(body, contentType)).toContain('<p>公告');
  });

  it('prefers the header over the markup', () => {
    // The two declarations disagree and the bytes are GBK, so only following the header gives the
    // right text.
    const body = withMarkup('<meta charset="utf-8"><p>', gbk);
    expect(decodePage(body, 'text/html; charset=gbk')).toContain('公告');
  });

  // `TextDecoder` throws on an unknown label, which leads to the UTF-8 fallback.
  it.each([
    ['no charset anywhere', 'text/html'],
    ['an unknown charset', 'text/html; charset=no-such-charset'],
  ])('reads UTF-8 with %s', (_label, contentType) => {
    expect(decodePage(new TextEncoder().encode('<p>公告</p>'), contentType)).toBe('<p>公告</p>');
  });
});
