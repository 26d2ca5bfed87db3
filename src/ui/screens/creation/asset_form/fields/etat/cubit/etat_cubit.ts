/*
 * Opens the shared condition group with the creation settings, passing on the reference lists and
 * just the preselected condition's name, or null without one.
 */
import type { Etat } from '@/data/models/associates/etat';
import { etatCopies } from '@/ui/forms/groups/etat_group/etat_copies';
import { EtatGroupCubit } from '@/ui/forms/groups/etat_group/etat_cubit';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The creation form's condition field. */
export class EtatCubit extends EtatGroupCubit {
  constructor(provider: AssociateProvider, preselected?: Etat | null) {
    super(etatCopies.creation, { provider, opening: preselected?.name ?? null });
  }
}
