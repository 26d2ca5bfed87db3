import type { LabelKey } from '@/resources/label_keys';

/** Which entry of a list is chosen without the user: the first one, or the first only when it is a placeholder. */
export type AutoPick = 'first' | 'placeholder';

/** What one form's copy of the location group does differently from the others. */
export interface SocieteCopy {
  /** First lists, when the opening values name no department and no room that is kept. */
  readonly openingService: AutoPick;
  /**
   * Whether opening values that name a room but no department keep that room, found among the
   * building's departments, with no department chosen: the location as the asset holds it.
   */
  readonly keepsSalleWithoutService: boolean;
  /** After the user chooses a building. */
  readonly afterEtablissement: AutoPick;
  /** After the user chooses a department. */
  readonly afterService: AutoPick;
  /** Whether validation requires a room once a department is chosen. */
  readonly validatesSalle: boolean;
  readonly societeTitle: LabelKey;
  /** Whether each drop-down repeats its title as hint. */
  readonly showsHints: boolean;
  /** The level that must be chosen before a room can be typed in while no room is listed. */
  readonly salleAddNeeds: 'service' | 'etablissement';
}

export const societeCopies = {
  creation: {
    openingService: 'first',
    keepsSalleWithoutService: false,
    afterEtablissement: 'placeholder',
    afterService: 'placeholder',
    validatesSalle: false,
    societeTitle: 'TEXT_0198',
    showsHints: true,
    salleAddNeeds: 'service',
  },
  inventory: {
    // An asset that names no department keeps none, unless the building offers a placeholder: a
    // real department taken by default would be saved over the asset's location. Its room stays
    // chosen, so that the untouched form holds the asset's location as it is.
    openingService: 'placeholder',
    keepsSalleWithoutService: true,
    afterEtablissement: 'first',
    afterService: 'first',
    validatesSalle: true,
    societeTitle: 'TEXT_0094',
    showsHints: false,
    salleAddNeeds: 'etablissement',
  },
  search: {
    openingService: 'placeholder',
    keepsSalleWithoutService: true,
    afterEtablissement: 'first',
    afterService: 'first',
    validatesSalle: false,
    societeTitle: 'TEXT_0094',
    showsHints: true,
    salleAddNeeds: 'etablissement',
  },
} as const satisfies Record<string, SocieteCopy>;
