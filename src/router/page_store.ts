import type React from 'react';

// Holds the view of every pushed route, and settles each push's promise when its route leaves.
interface Entry {
  element: React.ReactElement;
  result: unknown;
  seen: boolean;
  /** Read when the route leaves without a result. */
  fallback: (() => unknown) | null;
  resolve: (value: unknown) => void;
}

const entries = new Map<string, Entry>();
let nextId = 0;

export const pageStore = {
  add(element: React.ReactElement): { pageId: string; done: Promise<unknown> } {
    nextId += 1;
    const pageId = `page-${nextId}`;
    let resolve: (value: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    entries.set(pageId, { element, result: undefined, seen: false, fallback: null, resolve });
    return { pageId, done };
  },

  element(pageId: string | undefined): React.ReactElement | null {
    if (pageId === undefined) return null;
    return entries.get(pageId)?.element ?? null;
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

  /** Given the ids still on some stack, settles and forgets the routes that left. */
  sync(present: ReadonlySet<string>): void {
    for (const [pageId, entry] of entries) {
      if (present.has(pageId)) {
        entry.seen = true;
      } else if (entry.seen) {
        entries.delete(pageId);
        entry.resolve(entry.result === undefined ? entry.fallback?.() : entry.result);
      }
    }
  },

  /** Tests only. */
  clear(): void {
    entries.clear();
  },
};
