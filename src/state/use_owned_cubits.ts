import { useEffect, useState } from 'react';

import type { Cubit } from './cubit';
import { logFailure } from '@/utils/logger';

type Closeable = Pick<Cubit<never>, 'close'>;

/**
 * The state holders of a form controller, owned by the calling view: `create` makes the whole set
 * when the view mounts, and every holder of it is closed when the view leaves; a null member is a
 * holder the set does not have. Null until the first set exists.
 *
 *   const cubits = useOwnedCubits(() => ({ etat: new EtatCubit(), brand: new BrandCubit() }));
 *   if (!cubits) return null;
 *
 * The set is made in an effect, not while rendering: under StrictMode's mount, unmount, mount the
 * first set is closed and a fresh one takes its place before anything renders with it, so no view
 * ever gets a closed holder. A reply that reaches a closed holder is dropped by its `emit`.
 */
export function useOwnedCubits<T extends Readonly<Record<string, Closeable | null>>>(create: () => T): T | null {
  const [cubits, setCubits] = useState<T | null>(null);
  useEffect(() => {
    const owned = create();
    // The holders are resources of this mount, so they are made here and not while rendering.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCubits(owned);
    return () => {
      for (const cubit of Object.values(owned)) cubit?.close().catch(logFailure('useOwnedCubits close error'));
    };
    // The set is made once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return cubits;
}

/** One owned holder: `useOwnedCubits` with a set of one. */
export function useOwnedCubit<C extends Closeable>(create: () => C): C | null {
  return useOwnedCubits(() => ({ cubit: create() }))?.cubit ?? null;
}
