import React, { createContext, useContext } from 'react';

/** Carries a details form's opening values to the read-only field views below it. */
export interface PrefillScope<P> {
  /** Puts the prefill under this point; the form's controller places it. */
  Scope(props: { value: P; children: React.ReactNode }): React.JSX.Element;
  /** The nearest prefill; throws when the view stands outside every scope. */
  useOf(): P;
  /** The nearest prefill, or null outside every scope. */
  useMaybeOf(): P | null;
}

/** One scope per details form; `name` says which in the error of a misplaced view. */
export function prefillScope<P>(name: string): PrefillScope<P> {
  const Context = createContext<{ value: P } | null>(null);
  function Scope(props: { value: P; children: React.ReactNode }): React.JSX.Element {
    const { value, children } = props;
    const boxed = React.useMemo(() => ({ value }), [value]);
    return <Context.Provider value={boxed}>{children}</Context.Provider>;
  }
  return {
    Scope,
    useOf(): P {
      const found = useContext(Context);
      if (found === null) throw new Error(`No ${name} above this view`);
      return found.value;
    },
    useMaybeOf(): P | null {
      return useContext(Context)?.value ?? null;
    },
  };
}
