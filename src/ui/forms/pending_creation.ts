import { UUID } from '@/utils/uuid';
import { byName } from './named_entries';

/**
 * The last request a field made to create a reference entry, until the reload it caused arrives.
 * Only that reload moves the field's choice to the new entry.
 */
export class PendingCreation {
  private _requestId: string | null = null;

  /** A fresh request id, which replaces any earlier pending one. */
  start(): string {
    const requestId = UUID.generate();
    this._requestId = requestId;
    return requestId;
  }

  /** Whether these lists are the reload of the pending request; if so it is pending no more. */
  answeredBy(lists: { readonly requestId: string | null }): boolean {
    if (this._requestId === null || lists.requestId !== this._requestId) return false;
    this._requestId = null;
    return true;
  }
}

interface Entry {
  readonly id: number;
  readonly name: string;
}

/** How a field finds its choice again in fresh lists. */
export type KeptBy = 'id' | 'name';

/** The entry of `list` that is `wanted`, compared by `by`; null when the list no longer holds it. */
export function sameEntry<T extends Entry>(
  list: readonly T[],
  wanted: { readonly id?: number; readonly name: string } | null,
  by: KeptBy,
): T | null {
  if (wanted === null) return null;
  if (by === 'name') return byName(list, wanted.name);
  return list.find((entry) => entry.id === wanted.id) ?? null;
}

/** The entry just created, found by its `name`; `current` when the lists do not hold it. */
export function createdEntry<T extends Entry>(
  list: readonly T[],
  createdName: string | null,
  current: T | null,
): T | null {
  return byName(list, createdName) ?? current;
}
