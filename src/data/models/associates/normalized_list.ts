/** The entries that satisfy `first`, then the others; each group in received order. */
export function partitionFirst<T>(list: readonly T[], first: (entry: T) => boolean): T[] {
  const head: T[] = [];
  const tail: T[] = [];
  for (const entry of list) (first(entry) ? head : tail).push(entry);
  return head.concat(tail);
}
