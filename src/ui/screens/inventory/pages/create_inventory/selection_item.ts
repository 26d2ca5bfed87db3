import type { FilterItem } from '@/data/repositories/remote/models/response/filter_item';

/**
 * One option of an inventory drop-down: the id sent to the service and the label shown. Items
 * compare by identity only; every selected item is taken from the option list of the same state.
 */
export class SelectionItem {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  static fromFilterItem(item: FilterItem): SelectionItem {
    return new SelectionItem(item.id ?? '', item.label ?? '');
  }

  static fromFilterItems(items: readonly FilterItem[] | null | undefined): SelectionItem[] {
    return (items ?? []).map((item) => SelectionItem.fromFilterItem(item));
  }
}

/** Whether both selections hold the same items (by identity) at the same positions. */
export function sameSelection(a: readonly SelectionItem[], b: readonly SelectionItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export function idsOf(items: readonly SelectionItem[]): string[] {
  return items.map((item) => item.id);
}
