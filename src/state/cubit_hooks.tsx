import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './cubit';

type CubitClass<C> = abstract new (...args: never[]) => C;

const CubitContext = createContext<ReadonlyMap<unknown, unknown>>(new Map());

/**
 * Makes a holder readable by `useCubit(ItsClass)` below this point. The provider does not own
 * the holder: whoever created it closes it.
 */
export function CubitProvider<C extends object>(props: {
  type: CubitClass<C>;
  value: C;
  children: React.ReactNode;
}): React.JSX.Element {
  const parent = useContext(CubitContext);
  const { type, value, children } = props;
  const map = React.useMemo(() => {
    const next = new Map(parent);
    next.set(type, value);
    return next;
  }, [parent, type, value]);
  return <CubitContext.Provider value={map}>{children}</CubitContext.Provider>;
}

export function useCubit<C>(type: CubitClass<C>): C {
  const found = useContext(CubitContext).get(type);
  if (found === undefined) {
    throw new Error(`No ${type.name} provided above this view`);
  }
  return found as C;
}

export function useOptionalCubit<C>(type: CubitClass<C>): C | undefined {
  return useContext(CubitContext).get(type) as C | undefined;
}

/** The holder's current state; the view re-renders on every emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const getSnapshot = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` with each later state (never the current one), in an effect. `when` filters
 * on the previous and next state.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });
  useEffect(() => {
    let previous = cubit.state;
    const subscription = cubit.stream.subscribe({
      next: (state) => {
        const accept = whenRef.current ? whenRef.current(previous, state) : true;
        previous = state;
        if (accept) listenerRef.current(state);
      },
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}
