import { useEffect, useState } from 'react';

import type { Cubit } from './cubit';
import { logFailure } from '../utils/logger';

/**
 * A state holder that belongs to the calling view: made when the view mounts, closed when it
 * leaves. Under StrictMode's mount, unmount, mount the first holder is closed and a fresh one
 * takes its place, so a closed holder is never used. Null until the first one exists.
 */
export function useOwnedCubit<C extends Pick<Cubit<never>, 'close'>>(create: () => C): C | null {
  const [cubit, setCubit] = useState<C | null>(null);
  useEffect(() => {
    const owned = create();
    // The holder is a resource of this mount, so it is made here and not while rendering.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCubit(owned);
    return () => {
      owned.close().catch(logFailure('useOwnedCubit close error'));
    };
    // The holder is made once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return cubit;
}
