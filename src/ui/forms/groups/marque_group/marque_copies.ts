import type { KeptBy } from '@/ui/forms/pending_creation';

/** What one form's copy of the brand field does differently from the other. */
export interface MarqueCopy {
  /**
   * What is chosen while nothing is: the leading placeholder of every list, or, on the first lists
   * of a form that opens without a brand, the only brand of a one-brand list.
   */
  readonly autoPick: 'leadingPlaceholder' | 'onlyEntryAtOpening';
  readonly keptBy: KeptBy;
  /** Whether each new list also ends the loading of a creation. */
  readonly listsEndLoading: boolean;
  /** Whether a user who may create assets gets the field, and its add button, with no brand listed. */
  readonly enabledWithoutOptionsForCreators: boolean;
}

export const marqueCopies = {
  creation: {
    autoPick: 'leadingPlaceholder',
    keptBy: 'id',
    listsEndLoading: false,
    enabledWithoutOptionsForCreators: true,
  },
  search: {
    autoPick: 'onlyEntryAtOpening',
    keptBy: 'name',
    listsEndLoading: true,
    enabledWithoutOptionsForCreators: false,
  },
} as const satisfies Record<string, MarqueCopy>;
