import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement, ReactNode } from 'react';

function Providers({ children }: { children?: ReactNode }) {
  return <ConfigProvider locale={zhCN}>{children}</ConfigProvider>;
}

/** Renders a view the way the app does: in the component library's Chinese locale. */
export function renderWithProviders(
  ui: ReactElement,
  options?: Omit<RenderOptions, 'wrapper'>,
): RenderResult {
  return render(ui, { wrapper: Providers, ...options });
}

export interface IntersectionControl {
  /** The elements being observed right now. */
  observed(): Element[];
  /** Reports an element entering (true) or leaving (false) view to the observers watching it. */
  setVisible(target: Element, visible: boolean): void;
  /** What an element is reported as when observing starts (a real observer reports it at once). */
  visibleOnObserve: boolean;
  /** Puts the environment's own IntersectionObserver (none in jsdom) back. */
  restore(): void;
}

/**
 * jsdom has no layout, so nothing ever comes into view. This stands in for the browser's
 * IntersectionObserver; tests say what is visible. Callbacks arrive in a microtask, as in
 * a browser: flush with `await act(async () => {})`.
 */
export function installIntersectionObserver(): IntersectionControl {
  const original = globalThis.IntersectionObserver;
  const live = new Set<FakeObserver>();

  const control: IntersectionControl = {
    visibleOnObserve: false,
    observed: () => [...live].flatMap((o) => [...o.targets]),
    setVisible(target, visible) {
      for (const observer of [...live]) {
        if (observer.targets.has(target)) observer.report(target, visible);
      }
    },
    restore() {
      live.clear();
      if (original) globalThis.IntersectionObserver = original;
      else delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    },
  };

  class FakeObserver implements IntersectionObserver {
    readonly root: Element | Document | null;
    readonly rootMargin = '0px';
    readonly thresholds = [0];
    readonly targets = new Set<Element>();

    constructor(
      private readonly callback: IntersectionObserverCallback,
      options?: IntersectionObserverInit,
    ) {
      this.root = options?.root ?? null;
      live.add(this);
    }

    observe(target: Element): void {
      this.targets.add(target);
      const visible = control.visibleOnObserve;
      queueMicrotask(() => {
        if (this.targets.has(target)) this.report(target, visible);
      });
    }

    unobserve(target: Element): void {
      this.targets.delete(target);
    }

    disconnect(): void {
      this.targets.clear();
      live.delete(this);
    }

    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }

    report(target: Element, visible: boolean): void {
      const rect = target.getBoundingClientRect();
      const entry = {
        target,
        isIntersecting: visible,
        intersectionRatio: visible ? 1 : 0,
        boundingClientRect: rect,
        intersectionRect: rect,
        rootBounds: null,
        time: performance.now(),
      } as IntersectionObserverEntry;
      this.callback([entry], this);
    }
  }

  globalThis.IntersectionObserver = FakeObserver;
  return control;
}
