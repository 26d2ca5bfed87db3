import React, { useEffect, useState } from 'react';

import { declarePage } from '@/router/page';
import { renderApp } from './render_app';

/**
 * The first page of the app, standing in for a view that builds a control from its own props: a
 * test mounts it with some props and later rebuilds it with changed ones, as a caller would.
 */
export function callerPage<P extends object>(
  view: (props: P) => React.ReactElement,
): { mount: (initial: P) => Promise<void>; rebuild: (changes: Partial<P>) => void } {
  const host = { rebuild: (_changes: Partial<P>): void => {} };
  const HomePage = declarePage<{ initial: P }>('HomePage', function HomePage(props) {
    const [own, setOwn] = useState<P>(props.initial);
    useEffect(() => {
      host.rebuild = (changes) => setOwn((current) => ({ ...current, ...changes }));
    });
    return view(own);
  });
  return {
    mount: (initial) => renderApp(<HomePage initial={initial} />),
    rebuild: (changes) => host.rebuild(changes),
  };
}
