/*
 * Sets up the shared brand cubit with the creation form's copies.
 */
import type { Marque } from '@/data/models/associates/marque';
import { marqueCopies } from '@/ui/forms/groups/marque_group/marque_copies';
import { MarqueGroupCubit } from '@/ui/forms/groups/marque_group/marque_cubit';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The creation form's brand field. */
export class MarqueCubit extends MarqueGroupCubit {
  constructor(provider: AssociateProvider, preselected?: Marque | null) {
    // The whole Marque is the opening value, not just its name; undefined becomes null.
    super(marqueCopies.creation, { provider, opening: preselected ?? null });
  }
}
