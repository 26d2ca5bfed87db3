import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import { ProductAdditionalList } from '@/ui/forms/groups/type_group/product_additional_fields';
import { TypeCubit } from './cubit/type_cubit';

/** The chosen product's extra fields in the creation form. */
export function ProductAdditionalFields(): React.JSX.Element | null {
  return <ProductAdditionalList cubit={useCubit(TypeCubit)} />;
}
