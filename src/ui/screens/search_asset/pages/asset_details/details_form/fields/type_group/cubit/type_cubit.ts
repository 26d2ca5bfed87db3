/*
 * Ties the shared classification group to the search form: the search copy is fixed here, and the
 * opening state is worked out from the prefill, which may be null.
 */
import { typeCopies } from '@/ui/forms/groups/type_group/type_copies';
import { openingOfTypePrefill, TypeGroupCubit } from '@/ui/forms/groups/type_group/type_cubit';
import type { TypeGroupPrefill } from '@/ui/forms/values';
import type { AssociateProvider } from '@/ui/forms/associate_provider';

/** The search details form's classification group. */
export class TypeCubit extends TypeGroupCubit {
  constructor(provider: AssociateProvider, prefill: TypeGroupPrefill | null) {
    super(typeCopies.search, { provider, opening: openingOfTypePrefill(prefill) });
  }
}
