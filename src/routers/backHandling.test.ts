/*
 * Runs the back handling against a real `Navigator` and the test window's history, checking the
 * page stack and `history.state` together. Each test starts with one page; opening a second entry
 * puts `{ qo: 'stack' }` on the history. Traversals finish later than the call that starts them,
 * so tests wait before reading the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installBackHandling } from './backHandling';
import { Navigator } from './navigator';

let nav: Navigator;
let uninstall: () => void;

function names(): (string | null)[] {
  return nav.stack.map((entry) => entry.name);
}

/** A browser back press: the history goes one entry back and popstate arrives later. */
async function pressBack(): Promise<void> {
  // The handling's own popstate listener was added earlier and so runs first: when this promise
  // resolves, the navigator has already been asked to pop.
  const arrived = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  window.history.back();
  await arrived;
  await settle();
}

/** Lets the history traversals the handling started itself finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  nav = new Navigator();
  nav.setResolver(() => null);
  void nav.push('/main');
  uninstall = installBackHandling(nav);
});

afterEach(async () => {
  uninstall();
  // A traversal begun in the test may still be under way; unfinished, its popstate would reach the
  // next test's handling.
  await settle();
});

describe('browser back', () => {
  it('pops one page per press and keeps an entry to come back to while pages are open', async () => {
    void nav.push('/affiche');
    void nav.push('afficheDetail?id=1&tenderId=2');
    expect(window.history.state).toEqual({ qo: 'stack' });
    await pressBack();
    expect(names()).toEqual(['/main', '/affiche']);
    expect(window.history.state).toEqual({ qo: 'stack' });
    await pressBack();
    expect(names()).toEqual(['/main']);
    expect(window.history.state).toBeNull();
  });

  it('gives the entry back when the app pops to its last page itself, so the next back is not lost', async () => {
    void nav.push('/affiche');
    nav.pop();
    await settle();
    // The browser's own entry is the current one again: a back press now leaves the app.
    expect(window.history.state).toBeNull();
    void nav.push('/webView?title=t&urlStr=u');
    expect(window.history.state).toEqual({ qo: 'stack' });
    await pressBack();
    expect(names()).toEqual(['/main']);
    expect(window.history.state).toBeNull();
  });

  it('keeps a dialog that refuses back and stays ready for the next press', async () => {
    void nav.showModal(null, { dismissible: false });
    await pressBack();
    expect(nav.stack).toHaveLength(2);
    // The press used up the extra entry, but two stack entries remain, so the handling pushed it
    // again.
    expect(window.history.state).toEqual({ qo: 'stack' });
  });
});
