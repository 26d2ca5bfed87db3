import type { KeptBy } from '@/ui/forms/pending_creation';

/** What one form's copy of the supplier field does differently from the other. */
export interface FournisseurCopy {
  /** The first lists' choice when the form opens without a supplier. */
  readonly openingPick: 'firstDefault' | 'onlyEntry';
  /** Whether the first lists may already be the reload of a supplier this field created. */
  readonly answersCreationOnFirstLists: boolean;
  /** How the choice is found again in later lists. */
  readonly keptBy: KeptBy;
  /** Whether each new list also ends the loading of a creation. */
  readonly listsEndLoading: boolean;
}

export const fournisseurCopies = {
  creation: {
    openingPick: 'firstDefault',
    answersCreationOnFirstLists: false,
    keptBy: 'id',
    listsEndLoading: false,
  },
  search: {
    openingPick: 'onlyEntry',
    answersCreationOnFirstLists: true,
    keptBy: 'name',
    listsEndLoading: true,
  },
} as const satisfies Record<string, FournisseurCopy>;
