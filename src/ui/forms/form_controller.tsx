import React, { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

import { CubitProvider } from '@/state/cubit_hooks';
import { useOwnedCubits } from '@/state/use_owned_cubits';

type HolderClass<C> = abstract new (...args: never[]) => C;

/** A field-group holder as a form controller sees it. */
interface Holder {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
  close(): Promise<void>;
}

/** The field-group holders of one form by name; a group the form does not hold is null. */
export type FormHolders = { readonly [name: string]: Holder | null };

/** The names of the holders whose state carries the boolean `flag`. */
export type FlagName<H extends FormHolders, P extends string> = {
  [K in keyof H]: NonNullable<H[K]> extends { readonly state: { readonly [Q in P]: boolean } } ? K : never;
}[keyof H];

/** How one form's holders are linked, offered by class and read by its page. */
export interface FormWiring<H extends FormHolders, F> {
  /** The controller's name, for the error of a view placed outside it. */
  readonly name: string;
  /**
   * Links the holders that depend on each other, once they are all made. Only later states count,
   * and each link ends when the holder it watches closes.
   */
  connect?(holders: H): void;
  /** The class by which each offered holder is found, in the order of its providers. */
  readonly offered: { readonly [K in keyof H]?: HolderClass<NonNullable<H[K]>> };
  /** The holders whose own loading flag makes the form loading. */
  readonly loading: readonly FlagName<H, 'isLoading'>[];
  /** What the page's submit code uses: validation and the form's values. */
  handle(holders: H): F;
}

const HandleContext = createContext<{ readonly name: string; readonly handle: unknown } | null>(null);
const LoadingContext = createContext<boolean | null>(null);

/**
 * Whether `flag` is true in the current state of any of the named holders; an absent one counts
 * as false. The caller redraws only when the answer changes. `names` is a fixed list of the form.
 */
export function useHoldersFlag<H extends FormHolders, P extends string>(
  holders: H,
  names: readonly FlagName<H, P>[],
  flag: P,
): boolean {
  const watched = useMemo(
    () => names.map((name) => holders[name]).filter((h) => h !== null),
    [holders, names],
  );
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscriptions = watched.map((holder) => holder.stream.subscribe(() => onChange()));
      return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
    },
    [watched],
  );
  const read = () => watched.some((holder) => (holder.state as Record<P, boolean>)[flag]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The parts of a form controller for the holders and handle that `wiring` describes. */
export function defineForm<H extends FormHolders, F>(wiring: FormWiring<H, F>) {
  const missing = () => new Error(`No ${wiring.name} above this view`);
  return {
    /** Makes and links the holders once per mount; they are closed when the caller leaves. */
    useOwnedHolders(create: () => H): H | null {
      return useOwnedCubits(() => {
        const holders = create();
        wiring.connect?.(holders);
        return holders;
      });
    },

    /** Offers the holders by class, then the form handle and the loading flag, to `children`. */
    Scope(props: { holders: H; children: React.ReactNode }): React.JSX.Element {
      const { holders } = props;
      const handle = useMemo(() => ({ name: wiring.name, handle: wiring.handle(holders) }), [holders]);
      const isLoading = useHoldersFlag(holders, wiring.loading, 'isLoading');
      const scoped = (
        <HandleContext.Provider value={handle}>
          <LoadingContext.Provider value={isLoading}>{props.children}</LoadingContext.Provider>
        </HandleContext.Provider>
      );
      return (Object.keys(wiring.offered) as (keyof H & string)[]).reduceRight<React.ReactNode>(
        (child, name) => {
          const holder = holders[name];
          const type = wiring.offered[name];
          if (holder === null || type === undefined) return child;
          return (
            <CubitProvider type={type} value={holder}>
              {child}
            </CubitProvider>
          );
        },
        scoped,
      ) as React.JSX.Element;
    },

    /** The nearest form's handle; throws outside one. */
    useForm(): F {
      const found = useContext(HandleContext);
      if (found === null || found.name !== wiring.name) throw missing();
      return found.handle as F;
    },

    /** The nearest form's loading flag; the caller redraws only when it changes. Throws outside a form. */
    useIsLoading(): boolean {
      const found = useContext(LoadingContext);
      if (found === null) throw missing();
      return found;
    },
  };
}

/** The loading flag of the nearest form, whichever form it is; throws outside every form. */
export function useFormIsLoading(): boolean {
  const found = useContext(LoadingContext);
  if (found === null) throw new Error('No form controller above this view');
  return found;
}
