import type { ViewStyle } from 'react-native';

/**
 * Every card of our stacks is exactly as tall as its navigator. In the browser the stack navigator
 * would otherwise let a full-window card grow with its page, so that the document scrolls instead;
 * but the page's body does not scroll, and the pages' own scroll views, never bounded, would not
 * scroll either. A bounded card lets each page scroll its own content and keep its fixed parts
 * (a bottom button) in view.
 */
export const boundedCardStyle: ViewStyle = { flex: 1, overflow: 'hidden' };
