/*
 * Sets up the shared location cubit for the creation form: its copies, the asset's external
 * identifier, an opening value converted from the preselection, and the function that creates a
 * local room, which the base class receives as an option.
 */
import type { SocietePreselect } from '@/ui/forms/attribute_preselect';
import { societeCopies } from '@/ui/forms/groups/societe_group/societe_copies';
import { openingOfPreselect, SocieteGroupCubit } from '@/ui/forms/groups/societe_group/societe_cubit';
import { LocalSalleMixin } from '@/ui/mixins/local_salle_mixin';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The creation form's location group. */
export class SocieteCubit extends SocieteGroupCubit {
  constructor(provider: AssociateProvider, externalId: string | null, preselect: SocietePreselect | null) {
    super(societeCopies.creation, {
      provider,
      externalId,
      opening: openingOfPreselect(preselect),
      createLocalSalle: LocalSalleMixin.createLocalSalle,
    });
  }
}
