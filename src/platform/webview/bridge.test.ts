/*
 * Checks both directions of the frame protocol: the document built for the frame, and the filter
 * for what the frame sends back. The built text is parsed and judged by the resulting tree, as a
 * browser would see it; `DOMParser` runs no scripts, so the bridge is checked for its place and
 * arguments, not its behaviour.
 */
import { describe, expect, it } from 'vitest';
import { buildFrameDocument, readFrameMessage } from './bridge';

const page = 'https://host.example.invalid/affiche/show?ID=7';
const app = 'http://app.example.invalid';

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('buildFrameDocument', () => {
  // One case per insertion point: after the head tag, after the doctype, and at the very start.
  it.each([
    [
      'a page with a head',
      '<!doctype html><html><head><title>t</title><script>1</script></head><body>x</body></html>',
    ],
    ['a page without a head', '<!doctype html><p>x</p><script>1</script>'],
    ['a fragment', '<p>x</p>'],
  ])('puts the base and the bridge before anything of %s', (_label, html) => {
    const doc = parse(buildFrameDocument(html, page, app));
    const first = doc.head.firstElementChild as HTMLBaseElement;
    expect(first.tagName).toBe('BASE');
    expect(first.getAttribute('href')).toBe(page);
    const scripts = doc.querySelectorAll('script');
    expect(scripts[0].textContent).toContain(JSON.stringify(app));
    expect(doc.body.textContent).toContain('x');
  });

  it('keeps an address that holds markup from closing the bridge script or the base', () => {
    const hostile = 'https://host.example.invalid/a?x="><script>alert(1)</script>';
    const doc = parse(buildFrameDocument('<p>x</p>', hostile, app));
    // The one script is the bridge. An unescaped quote would end the `href`, and the markup after
    // it would add a second script.
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(hostile);
  });
});

describe('readFrameMessage', () => {
  // `render` goes from the app to the frame, so it is refused as an incoming message.
  it.each([
    [{ qoWebView: 'navigate', url: 'https://a.example.invalid/' }, true],
    [{ qoWebView: 'finished' }, true],
    [{ qoWebView: 'navigate', url: 42 }, false],
    [{ qoWebView: 'render', html: '<p>' }, false],
    ['navigate', false],
    [null, false],
  ])('%j is a web view message: %s', (data, expected) => {
    expect(readFrameMessage(data) !== null).toBe(expected);
  });
});
