/** The position of the first element that passes the test; null when none does. */
export function indexWhereOrNull<T>(list: readonly T[], test: (element: T) => boolean): number | null {
  const index = list.findIndex(test);
  return index < 0 ? null : index;
}
