import React from 'react';

import { useCubit } from '@/state/cubit_hooks';
import {
  LocationInTessavorGroupField,
  PresenceInTessavorGroupField,
} from '@/ui/forms/groups/tessavor_group/tessavor_field';
import { TessavorCubit } from './cubit/tessavor_cubit';

/** The search details form's site presence. */
export function PresenceInTessavorField(): React.JSX.Element {
  return <PresenceInTessavorGroupField cubit={useCubit(TessavorCubit)} />;
}

/** The search details form's site location. */
export function LocationInTessavorField(): React.JSX.Element {
  return <LocationInTessavorGroupField cubit={useCubit(TessavorCubit)} />;
}

/** The site presence, disabled, for a read-only page. */
export function PresenceInTessavorFieldReadOnly(): React.JSX.Element {
  return <PresenceInTessavorGroupField cubit={useCubit(TessavorCubit)} readOnly />;
}

/** The site location, disabled, for a read-only page. */
export function LocationInTessavorFieldReadOnly(): React.JSX.Element {
  return <LocationInTessavorGroupField cubit={useCubit(TessavorCubit)} readOnly />;
}
