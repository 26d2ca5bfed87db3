import { useWindowDimensions } from 'react-native';

/** The widest a page's content grows; on a phone the content takes the whole window's width. */
export const pageColumnMaxWidth = 500;

/**
 * The width of a page's column: the window's width, at most `pageColumnMaxWidth`. A view sized as a
 * share of "the screen's width" takes that share of the column, so that it stays inside the column
 * on a wide window and keeps its phone size on a phone.
 */
export function usePageColumnWidth(): number {
  return Math.min(useWindowDimensions().width, pageColumnMaxWidth);
}
