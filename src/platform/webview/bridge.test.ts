/*
 * Tests the page builder and the message reader as plain functions, then runs the built page in a
 * live iframe to see what its script posts. In the live tests, showPage writes the page, submit
 * clicks its button, and the resulting messages reach this window's listener, which gathers them
 * in a list. The frame and that list are shared between the helpers and renewed for each test, so
 * showPage must run before submit, and once per test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildFrameDocument, readFrameMessage } from './bridge';

const page = 'https://host.example.invalid/affiche/show?ID=7';
const app = 'http://app.example.invalid';

/**
 * DOMParser runs no scripts, so the built markup can be inspected without starting the bridge.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('buildFrameDocument', () => {
  // The rows take the three insertion paths: after an existing head tag, after a lone doctype, and
  // at the very start.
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
    // The bridge's arguments hold the app origin as JSON, so finding it in the first script shows
    // the bridge precedes the page's own script.
    expect(scripts[0].textContent).toContain(JSON.stringify(app));
    expect(doc.body.textContent).toContain('x');
  });

  it('keeps an address that holds markup from closing the bridge script or the base', () => {
    const hostile = 'https://host.example.invalid/a?x="><script>alert(1)</script>';
    const doc = parse(buildFrameDocument('<p>x</p>', hostile, app));
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    // The parser decodes the escaped quote and angle brackets, so the attribute must equal the raw
    // address again.
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(hostile);
  });
});

describe('readFrameMessage', () => {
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

describe('the bridge in its page', () => {
  const home = 'https://host.example.invalid/dir/page.html';
  let frame: HTMLIFrameElement;
  let posted: unknown[];
  const collect = (event: MessageEvent) => posted.push(event.data);

  beforeEach(() => {
    posted = [];
    window.addEventListener('message', collect);
  });

  afterEach(() => {
    window.removeEventListener('message', collect);
    frame.remove();
  });

  /** The page with its bridge in a frame of this window, which it speaks to. */
  function showPage(body: string): Document {
    frame = document.createElement('iframe');
    document.body.append(frame);
    const doc = frame.contentDocument as Document;
    doc.open();
    // The app origin passed here must be this window's own, because postMessage delivers only to a
    // window of the target origin.
    doc.write(buildFrameDocument(body, home, window.location.origin));
    doc.close();
    // A browser makes each named field a property of its form, over the form's own
    // ("form.method" is then the field); this DOM does not, so the page is given that.
    for (const form of doc.forms) {
      for (const field of form.querySelectorAll<HTMLInputElement>('input[name]')) {
        Object.defineProperty(form, field.name, { value: field, configurable: true });
      }
    }
    return doc;
  }

  async function submit(doc: Document): Promise<string[]> {
    (doc.querySelector('button') as HTMLButtonElement).click();
    // The click runs the submit handler at once, but a posted message arrives in a later task, so
    // the list is read only after a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return posted
      .filter(
        (m): m is { qoWebView: 'navigate'; url: string } =>
          (m as { qoWebView?: string }).qoWebView === 'navigate',
      )
      .map((m) => m.url);
  }

  it.each([
    ['a field named "method"', '<input name="method" value="m">', 'method=m'],
    ['a field named "action"', '<input name="action" value="a">', 'action=a'],
    ['a field named "getAttribute"', '<input name="getAttribute" value="g">', 'getAttribute=g'],
  ])('sends a GET form with %s to its own action, with its fields', async (_label, field, query) => {
    const doc = showPage(`<form action="next" method="get">${field}<button>go</button></form>`);
    // The base ends in /dir/page.html, so "next" resolves to /dir/next; the unnamed button adds
    // nothing to the query.
    expect(await submit(doc)).toEqual([`https://host.example.invalid/dir/next?${query}`]);
  });

  it('sends a form without an action to its page, never to the frame it is written into', async () => {
    const doc = showPage('<form><input name="q" value="1"><button>go</button></form>');
    expect(await submit(doc)).toEqual([`${home}?q=1`]);
  });

  it('sends nothing for a form that posts, whatever its fields are named', async () => {
    const doc = showPage(
      '<form action="next" method="POST"><input name="method" value="get"><button>go</button></form>',
    );
    // The method attribute is lowercased to "post", and the handler then returns before it builds
    // an address.
    expect(await submit(doc)).toEqual([]);
  });
});
