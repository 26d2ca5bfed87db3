/*
 * Binds the shared brand group to its search copy.
 */
import { marqueCopies } from '@/ui/forms/groups/marque_group/marque_copies';
import { MarqueGroupCubit } from '@/ui/forms/groups/marque_group/marque_cubit';
import type { PrefillData } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The search details form's brand field. */
export class MarqueCubit extends MarqueGroupCubit {
  constructor(provider: AssociateProvider, prefill: PrefillData | null) {
    // The value becomes a name, so 'M' opens as { name: 'M' }; a null prefill stays null.
    super(marqueCopies.search, { provider, opening: prefill && { name: prefill.value } });
  }
}
