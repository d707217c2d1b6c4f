/*
 * Drives a fresh Navigator through its public calls and checks two outcomes: which entries are
 * left on the stack, and how the promise returned by a push or modal completes. The resolver wraps
 * the route text in a span, so no route table is needed, but it has to be set before the first
 * push, which throws without one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator();
    nav.setResolver((text) => <span>{text}</span>);
  });

  it('completes a push with the value the page is popped with', async () => {
    nav.push('/a');
    const pending = nav.push('/b');
    nav.pop('done');
    await expect(pending).resolves.toBe('done');
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('replaces the top page, clears the stack and pops until a name', async () => {
    nav.push('/main');
    nav.push('/x');
    // Replace removes only the top entry, /x, and completes its push with undefined; /main below
    // is untouched.
    const replaced = nav.push('/y', { replace: true });
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/y']);
    nav.push('/z');
    nav.showModal(<span>dialog</span>);
    // The modal's name is null, so it can't match and is popped first, then /y; the loop ends when
    // /main is on top.
    nav.popUntil('/main');
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    await expect(replaced).resolves.toBeUndefined();
    nav.push('/welcome', { clearStack: true, replace: true });
    expect(nav.stack.map((e) => e.name)).toEqual(['/welcome']);
  });

  it('stops popping at the bottom when the name is not in the stack', () => {
    nav.push('/');
    nav.push('/x');
    // No entry matches, so the loop ends at its length check with one entry left, here "/".
    nav.popUntil('/main');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it.each([
    ['a dismissible modal', { dismissible: true }, true],
    ['a non-dismissible modal', { dismissible: false }, false],
  ])('lets back close %s: %s', async (_label, options, closes) => {
    nav.push('/main');
    const result = nav.showModal(<span>dialog</span>, options);
    expect(nav.maybePop()).toBe(closes);
    expect(nav.stack).toHaveLength(closes ? 1 : 2);
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('refuses back at the bottom page and while a guard refuses', () => {
    nav.push('/main');
    expect(nav.maybePop()).toBe(false);
    nav.push('/video');
    let fullScreen = true;
    // The guard runs anew at every maybePop, so changing fullScreen is enough to let the second
    // attempt through.
    nav.setGuard(nav.top!.key, () => !fullScreen);
    expect(nav.maybePop()).toBe(false);
    fullScreen = false;
    expect(nav.maybePop()).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('pops an entry by key only while it is on top', () => {
    nav.push('/main');
    nav.push('/form');
    const formKey = nav.top!.key;
    nav.push('/other');
    expect(nav.popEntry(formKey)).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/form', '/other']);
    nav.pop();
    expect(nav.popEntry(formKey)).toBe(true);
    // The key left the stack with its entry, so a second pop finds /main on top and refuses.
    expect(nav.popEntry(formKey)).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
  });
});
