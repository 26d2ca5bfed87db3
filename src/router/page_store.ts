import type React from 'react';

// Holds the view of every pushed route, and settles each push's promise when its route leaves.
interface Entry {
  element: React.ReactElement;
  result: unknown;
  seen: boolean;
  /** Read when the route leaves without a result. */
  fallback: (() => unknown) | null;
  resolve: (value: unknown) => void;
  /** Nobody waits for how the route ends, so the page may show again after it has left. */
  showsAgain: boolean;
  /** Left the stack, kept because it may show again. */
  left: boolean;
}

const entries = new Map<string, Entry>();
let nextId = 0;

/** Drops the pages kept for showing again: a new route makes them unreachable. */
function forgetLeftPages(): void {
  for (const [pageId, entry] of entries) if (entry.left) entries.delete(pageId);
}

export const pageStore = {
  /**
   * A new route's page. With `showsAgain`, once the route has left, its page is kept until the
   * next route is added, so that the browser's Forward can show it again.
   */
  add(
    element: React.ReactElement,
    options: { showsAgain?: boolean } = {},
  ): { pageId: string; done: Promise<unknown> } {
    // The browser drops its forward entries on the next push; any other new route (a replaced
    // page, a step of a flow) leaves them naming a stack that is gone.
    forgetLeftPages();
    nextId += 1;
    const pageId = `page-${nextId}`;
    let resolve: (value: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    entries.set(pageId, {
      element,
      result: undefined,
      seen: false,
      fallback: null,
      resolve,
      showsAgain: options.showsAgain ?? false,
      left: false,
    });
    return { pageId, done };
  },

  element(pageId: string | undefined): React.ReactElement | null {
    if (pageId === undefined) return null;
    return entries.get(pageId)?.element ?? null;
  },

  /** Whether the page of a route that has left is kept for showing again. */
  canShowAgain(pageId: string | undefined): boolean {
    return pageId !== undefined && entries.get(pageId)?.left === true;
  },

  setResult(pageId: string | undefined, result: unknown): void {
    if (pageId === undefined) return;
    const entry = entries.get(pageId);
    if (entry) entry.result = result;
  },

  /** What the route's push settles with if it leaves without a result; read as it leaves. */
  setFallback(pageId: string | undefined, fallback: () => unknown): void {
    if (pageId === undefined) return;
    const entry = entries.get(pageId);
    if (entry) entry.fallback = fallback;
  },

  /**
   * Given the ids still on some stack, settles the routes that left and forgets them, or keeps
   * those that may show again. A kept page that is on a stack again is shown anew.
   */
  sync(present: ReadonlySet<string>): void {
    for (const [pageId, entry] of entries) {
      if (present.has(pageId)) {
        entry.seen = true;
        entry.left = false;
      } else if (entry.seen && !entry.left) {
        if (entry.showsAgain) entry.left = true;
        else entries.delete(pageId);
        entry.resolve(entry.result === undefined ? entry.fallback?.() : entry.result);
      }
    }
  },

  /** Tests only. */
  clear(): void {
    entries.clear();
  },
};
