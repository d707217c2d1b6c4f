import type { ReactNode } from 'react';
import { Store } from '../utils/store';

/**
 * The app's page stack. Every entry stays mounted until it is popped, so pages below
 * the top keep their state and keep listening to events. Dialogs, sheets and pickers
 * are entries too: a page opened from a dialog lies above it, and back returns to it.
 */
export type EntryKind = 'page' | 'modal';

export interface ModalOptions {
  /** Whether the back key and a tap on the barrier close the entry (with no value). */
  dismissible?: boolean;
  /** Colour of the barrier behind the modal's content. */
  barrierColor?: string;
  /** Where the content sits: centred (dialogs) or at the bottom (sheets, pickers). */
  position?: 'center' | 'bottom';
}

export interface StackEntry {
  readonly key: number;
  /** The full route text a page was opened with; null for page objects and modals. */
  readonly name: string | null;
  readonly kind: EntryKind;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly barrierColor: string;
  readonly position: 'center' | 'bottom';
  /** Completes the push that opened the entry with the value it is popped with. */
  readonly resolve: (value: unknown) => void;
}

export interface PushOptions {
  replace?: boolean;
  clearStack?: boolean;
}

export type RouteResolver = (routeText: string) => ReactNode;

type PopGuard = () => boolean;

export class Navigator extends Store {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private guards = new Map<number, PopGuard>();
  private resolver: RouteResolver | null = null;

  /** The route table builds the page of a route text; set once at start-up. */
  setResolver(resolver: RouteResolver): void {
    this.resolver = resolver;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Opens the page of a route text; completes with the value the page is popped with. */
  push(routeText: string, options: PushOptions = {}): Promise<unknown> {
    if (!this.resolver) throw new Error('Navigator has no route table');
    return this.open('page', routeText, this.resolver(routeText), options);
  }

  /** Opens a page object that needs arguments of its own; the entry has no route name. */
  showPage(content: ReactNode, options: { replace?: boolean } = {}): Promise<unknown> {
    return this.open('page', null, content, options);
  }

  /** Opens a dialog, sheet or picker above the current top entry. */
  showModal(content: ReactNode, options: ModalOptions = {}): Promise<unknown> {
    return this.open('modal', null, content, {}, options);
  }

  /** Pops the top entry with a result. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.remove(top, result);
  }

  /** Pops one particular entry, and only while it is the top one. */
  popEntry(key: number, result?: unknown): boolean {
    const top = this.top;
    if (!top || top.key !== key) return false;
    this.remove(top, result);
    return true;
  }

  /** Removes one particular entry wherever it lies (a dialog closing itself under a page it opened). */
  removeEntry(key: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return false;
    this.remove(entry, result);
    return true;
  }

  /** Pops entries until the top one carries the route name; stops at the bottom entry. */
  popUntil(name: string): void {
    const popped: StackEntry[] = [];
    while (this.entries.length > 1 && this.top?.name !== name) {
      popped.push(this.entries.pop() as StackEntry);
    }
    if (popped.length === 0) return;
    for (const entry of popped) this.forget(entry, undefined);
    this.changed();
  }

  hasRoute(name: string): boolean {
    return this.entries.some((e) => e.name === name);
  }

  /**
   * The one "pop if allowed" of the back button and the Android back key. Refused by a
   * modal that is not dismissible, by a guard of the top entry, or at the bottom entry.
   */
  maybePop(): boolean {
    const top = this.top;
    if (!top || this.entries.length < 2) return false;
    if (top.kind === 'modal' && !top.dismissible) return false;
    const guard = this.guards.get(top.key);
    if (guard && !guard()) return false;
    this.remove(top, undefined);
    return true;
  }

  /** Lets an entry refuse the back key (full-screen video, a running step). */
  setGuard(key: number, guard: PopGuard | null): void {
    if (guard) this.guards.set(key, guard);
    else this.guards.delete(key);
  }

  /** Drops every entry; used by tests and the start-up of a fresh run. */
  reset(): void {
    const old = this.entries;
    this.entries = [];
    for (const entry of old) this.forget(entry, undefined);
    this.changed();
  }

  private open(
    kind: EntryKind,
    name: string | null,
    content: ReactNode,
    options: PushOptions,
    modal: ModalOptions = {},
  ): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        name,
        kind,
        content,
        dismissible: modal.dismissible ?? true,
        barrierColor: modal.barrierColor ?? 'rgba(0, 0, 0, 0.5)',
        position: modal.position ?? 'center',
        resolve,
      };
      let removed: StackEntry[] = [];
      if (options.clearStack) {
        removed = this.entries;
        this.entries = [];
      } else if (options.replace && this.entries.length > 0) {
        removed = [this.entries.pop() as StackEntry];
      }
      this.entries = [...this.entries, entry];
      for (const old of removed) this.forget(old, undefined);
      this.changed();
    });
  }

  private remove(entry: StackEntry, result: unknown): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.forget(entry, result);
    this.changed();
  }

  private forget(entry: StackEntry, result: unknown): void {
    this.guards.delete(entry.key);
    entry.resolve(result);
  }

  /** A new stack array at every change, so readers of `stack` see that it changed. */
  private changed(): void {
    this.entries = [...this.entries];
    this.emit();
  }
}
