/*
 * Binds the shared supplier group to its search copy.
 */
import { fournisseurCopies } from '@/ui/forms/groups/fournisseur_group/fournisseur_copies';
import { FournisseurGroupCubit } from '@/ui/forms/groups/fournisseur_group/fournisseur_cubit';
import type { PrefillData } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The search details form's supplier field. */
export class FournisseurCubit extends FournisseurGroupCubit {
  constructor(provider: AssociateProvider, prefill: PrefillData | null) {
    // The label is left behind: a prefill of 'F' labelled 'Su' opens with 'F', and no prefill
    // opens with null.
    super(fournisseurCopies.search, { provider, opening: prefill?.value ?? null });
  }
}
