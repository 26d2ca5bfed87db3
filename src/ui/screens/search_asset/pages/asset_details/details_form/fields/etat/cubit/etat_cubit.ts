/*
 * Binds the shared condition group to its search copy.
 */
import { etatCopies } from '@/ui/forms/groups/etat_group/etat_copies';
import { EtatGroupCubit } from '@/ui/forms/groups/etat_group/etat_cubit';
import type { PrefillData } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The search details form's condition field. */
export class EtatCubit extends EtatGroupCubit {
  constructor(provider: AssociateProvider, prefill: PrefillData | null) {
    // Only the value opens the field: 'E' from 'E' labelled 'Cn', or null without a prefill.
    super(etatCopies.search, { provider, opening: prefill?.value ?? null });
  }
}
