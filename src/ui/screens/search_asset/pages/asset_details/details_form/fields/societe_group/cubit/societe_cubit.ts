/*
 * Binds the shared location group to its search copy.
 */
import { societeCopies } from '@/ui/forms/groups/societe_group/societe_copies';
import { openingOfPrefill, SocieteGroupCubit } from '@/ui/forms/groups/societe_group/societe_cubit';
import type { SocieteGroupPrefill } from '@/ui/forms/values';
import { LocalSalleMixin } from '@/ui/mixins/local_salle_mixin';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The search details form's location group. */
export class SocieteCubit extends SocieteGroupCubit {
  /**
   * A null prefill goes through openingOfPrefill like any other. The controller turns a missing
   * externalId into '' first, and createLocalSalle is handed over as a function, not called here.
   */
  constructor(provider: AssociateProvider, externalId: string, prefill: SocieteGroupPrefill | null) {
    super(societeCopies.search, {
      provider,
      externalId,
      opening: openingOfPrefill(prefill),
      createLocalSalle: LocalSalleMixin.createLocalSalle,
    });
  }
}
