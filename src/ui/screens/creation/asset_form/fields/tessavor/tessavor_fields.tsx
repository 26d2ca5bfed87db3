/*
 * Two thin fields over the shared site group. Both look up TessavorCubit, so under one provider
 * they work on the same state and must be mounted inside it.
 */
import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import {
  LocationInTessavorGroupField,
  PresenceInTessavorGroupField,
} from '@/ui/forms/groups/tessavor_group/tessavor_field';
import { TessavorCubit } from './cubit/tessavor_cubit';

/** The creation form's site presence. */
export function PresenceInTessavorField(): React.JSX.Element {
  return <PresenceInTessavorGroupField cubit={useCubit(TessavorCubit)} />;
}

/** The creation form's site location. */
export function LocationInTessavorField(): React.JSX.Element {
  return <LocationInTessavorGroupField cubit={useCubit(TessavorCubit)} />;
}
