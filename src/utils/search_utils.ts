import removeAccents from 'remove-accents';

/** How a search text must match an option. */
export enum SearchType {
  /** The option begins with the query. */
  startsWith = 'startsWith',
  /** The option holds the query anywhere. */
  contains = 'contains',
}

/** One option of a choice list: its position in the caller's full list, and its text. */
export interface OptionRecord {
  readonly index: number;
  readonly text: string;
}

/** Numbers a list of option texts by position. */
export function toOptionRecords(options: readonly string[]): OptionRecord[] {
  return options.map((text, index) => ({ index, text }));
}

export const SearchUtils = {
  /**
   * The records whose text matches the query without regard to case and accents, in their given
   * order; every record when the query is empty. The query is not trimmed.
   */
  search(records: readonly OptionRecord[], query: string, searchType: SearchType): OptionRecord[] {
    if (query === '') return [...records];
    const wanted = SearchUtils._normalizeText(query);
    const matches =
      searchType === SearchType.startsWith
        ? (text: string) => text.startsWith(wanted)
        : (text: string) => text.includes(wanted);
    return records.filter((record) => matches(SearchUtils._normalizeText(record.text)));
  },

  /** The text with its accents and other diacritical marks removed, in lower case. */
  _normalizeText(text: string): string {
    return removeAccents(text).toLowerCase();
  },
};
