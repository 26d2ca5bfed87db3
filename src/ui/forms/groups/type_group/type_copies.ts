import type { AutoPick } from '@/ui/forms/groups/societe_group/societe_copies';

/** What one form's copy of the classification group does differently from the others. */
export interface TypeCopy {
  /** Whether the group loads the fleet and links the two fleet extra fields to a vehicle. */
  readonly loadsFleet: boolean;
  /** A category's types as offered: placeholders first, or as the service lists them. */
  readonly offeredGenres: 'normalized' | 'delivered';
  /** At opening, a level that the opening values leave out takes the only entry there is. */
  readonly picksOnlyEntry: boolean;
  /** The product chosen for the user after a type is chosen. */
  readonly afterGenre: AutoPick;
  /** Each level flagged on its own, only the first missing level below a chosen one, or nothing. */
  readonly validation: 'each' | 'cascade' | 'none';
  /** Whether the three levels are choice fields; otherwise they show the asset's stored texts. */
  readonly editable: boolean;
  /** The product field: always open, or only with something to list or for a user who may add. */
  readonly produitEnabled: 'always' | 'listedOrCreator';
  /** A read-only level's text when the asset names none. */
  readonly missingText: string;
}

export const typeCopies = {
  creation: {
    loadsFleet: true,
    offeredGenres: 'normalized',
    picksOnlyEntry: true,
    afterGenre: 'placeholder',
    validation: 'each',
    editable: true,
    produitEnabled: 'always',
    missingText: '',
  },
  inventory: {
    loadsFleet: false,
    offeredGenres: 'delivered',
    picksOnlyEntry: false,
    afterGenre: 'first',
    validation: 'none',
    editable: false,
    produitEnabled: 'listedOrCreator',
    missingText: '-',
  },
  search: {
    loadsFleet: true,
    offeredGenres: 'delivered',
    picksOnlyEntry: true,
    afterGenre: 'first',
    validation: 'cascade',
    editable: true,
    produitEnabled: 'listedOrCreator',
    missingText: '',
  },
} as const satisfies Record<string, TypeCopy>;
