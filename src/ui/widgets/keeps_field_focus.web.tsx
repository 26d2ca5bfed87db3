import React from 'react';

/**
 * Presses inside leave the keyboard focus where it is; their own actions decide what becomes of
 * it. A browser moves the focus on the press itself: the focused field would lose it before the
 * button's action ran, and a form that redraws on that loss could move the button from under the
 * pointer, so the press would never complete.
 */
export function KeepsFieldFocus(props: { children: React.ReactNode }): React.JSX.Element {
  return (
    <div style={transparentToLayout} onMouseDown={(event) => event.preventDefault()}>
      {props.children}
    </div>
  );
}

const transparentToLayout: React.CSSProperties = { display: 'contents' };
