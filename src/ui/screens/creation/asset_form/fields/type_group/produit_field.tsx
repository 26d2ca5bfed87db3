import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { TypeGroupField } from '@/ui/forms/groups/type_group/type_field';
import { TypeCubit } from './cubit/type_cubit';

/** The product of the creation form's classification group. */
export function ProduitField(): React.JSX.Element {
  return <TypeGroupField cubit={useCubit(TypeCubit)} level="produit" />;
}
