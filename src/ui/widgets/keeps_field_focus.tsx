import React from 'react';

/**
 * Presses inside leave the keyboard focus where it is; their own actions decide what becomes of
 * it. A phone's text field keeps the focus when a button is tapped, so there is nothing to do here.
 */
export function KeepsFieldFocus(props: { children: React.ReactNode }): React.JSX.Element {
  return <>{props.children}</>;
}
