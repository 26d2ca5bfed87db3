import { typeCopies } from '@/ui/forms/groups/type_group/type_copies';
import { openingOfTypePrefill, TypeGroupCubit } from '@/ui/forms/groups/type_group/type_cubit';
import type { TypeGroupPrefill } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The inventory details form's classification: it finds the asset's stored product in the lists. */
export class TypeCubit extends TypeGroupCubit {
  constructor(provider: AssociateProvider, prefill: TypeGroupPrefill) {
    super(typeCopies.inventory, { provider, opening: openingOfTypePrefill(prefill) });
  }
}
