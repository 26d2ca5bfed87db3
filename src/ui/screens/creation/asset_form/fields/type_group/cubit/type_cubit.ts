/*
 * Sets up the shared classification cubit with the creation form's copies; openingOfTypePreselect
 * converts the preselection, and also receives null or undefined when there is none.
 */
import type { TypePreselect } from '@/ui/forms/attribute_preselect';
import { typeCopies } from '@/ui/forms/groups/type_group/type_copies';
import { openingOfTypePreselect, TypeGroupCubit } from '@/ui/forms/groups/type_group/type_cubit';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The creation form's classification group. */
export class TypeCubit extends TypeGroupCubit {
  constructor(provider: AssociateProvider, preselect?: TypePreselect | null) {
    super(typeCopies.creation, { provider, opening: openingOfTypePreselect(preselect) });
  }
}
