import type { Fournisseur } from '@/data/models/associates/fournisseur';
import { fournisseurCopies } from '@/ui/forms/groups/fournisseur_group/fournisseur_copies';
import { FournisseurGroupCubit } from '@/ui/forms/groups/fournisseur_group/fournisseur_cubit';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The creation form's supplier field; without a preselection it offers the service's default supplier. */
export class FournisseurCubit extends FournisseurGroupCubit {
  constructor(provider: AssociateProvider, preselected?: Fournisseur | null) {
    super(fournisseurCopies.creation, { provider, opening: preselected?.name ?? null });
  }
}
