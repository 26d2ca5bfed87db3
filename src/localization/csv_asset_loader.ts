/*
 * Fetches the table's text through the injected reader, parses it, and answers each load with one
 * language's map. The first load starts the read, loads arriving meanwhile share its promise, and
 * later ones use the parsed table.
 */
import { debugLog } from '../utils/logger';
import { CSVParser, detectSeparators } from './csv_parser';

export type AssetReader = (path: string) => Promise<string>;

/** Loads the translation table once per process and serves each language from it. */
export class CsvAssetLoader {
  private parsed: CSVParser | null = null;
  private pending: Promise<CSVParser> | null = null;

  constructor(
    private readonly readAsset: AssetReader,
    readonly useAutodetect = true,
  ) {}

  async load(path: string, locale: string): Promise<Record<string, string>> {
    const table = await this.table(path);
    return table.getLanguageMap(locale);
  }

  private table(path: string): Promise<CSVParser> {
    if (this.parsed) {
      debugLog('Load CSV from cache');
      return Promise.resolve(this.parsed);
    }
    if (!this.pending) {
      debugLog(`Load asset from ${path}`);
      this.pending = this.readAsset(path).then((text) => {
        // Without detection, an empty text yields the fallback separators: comma, double quote and
        // CR LF.
        this.parsed = this.useAutodetect
          ? CSVParser.parse(text)
          : CSVParser.parse(text, detectSeparators(''));
        return this.parsed;
      });
      // A failed read clears the promise so that a later load can retry; callers still get the
      // rejection from the promise returned below.
      this.pending.catch(() => {
        this.pending = null;
      });
    }
    return this.pending;
  }
}
