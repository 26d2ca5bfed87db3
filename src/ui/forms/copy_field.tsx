import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import type { PrefillScope } from './prefill_scope';

type HolderClass<C> = abstract new (...args: never[]) => C;

/**
 * A copy's field view: a group's view drawn over the holder of class `holder` that the copy's form
 * offers above it.
 */
export function holderField<C>(
  holder: HolderClass<C>,
  draw: (cubit: C) => React.JSX.Element,
): () => React.JSX.Element {
  return function HolderField(): React.JSX.Element {
    return draw(useCubit(holder));
  };
}

/**
 * A copy's read-only field view: a group's view of the value the details form opened with, read
 * from the form's prefill scope (nothing outside one).
 */
export function prefillField<P>(
  scope: PrefillScope<P>,
  draw: (prefill: P | null) => React.JSX.Element,
): () => React.JSX.Element {
  return function PrefillField(): React.JSX.Element {
    return draw(scope.useMaybeOf());
  };
}
