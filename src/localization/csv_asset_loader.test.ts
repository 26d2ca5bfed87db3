/*
 * Tests the CSV loader against a fake reader that records the paths it is asked for, with the
 * captured log showing which route a load took. The cases follow the loader's states: nothing read
 * yet, a read under way, a table kept, and a read that failed. Each test builds its own loader, so
 * no table carries over between them.
 */
import { loggerControl } from '../utils/logger';
import { CsvAssetLoader } from './csv_asset_loader';

const path = 'assets/translations/langs.csv';
/**
 * Semicolons separate the cells while the texts hold commas, so detection has to pick the
 * semicolon at index 3, ahead of the first comma.
 */
const table = 'key;fr;en\nTEXT_0001;Connexion;Sign in\nok;D’accord, oui;Okay, yes\n';

function countingReader(text: string | Error = table) {
  const reads: string[] = [];
  const read = async (p: string): Promise<string> => {
    reads.push(p);
    if (text instanceof Error) throw text;
    return text;
  };
  return { reads, read };
}

let log: ReturnType<typeof loggerControl.capture>;
beforeEach(() => {
  log = loggerControl.capture();
});
afterEach(() => log.stop());

describe('CsvAssetLoader', () => {
  it('reads the asset once and serves the second language from the parsed table', async () => {
    const reader = countingReader();
    const loader = new CsvAssetLoader(reader.read);

    await expect(loader.load(path, 'fr')).resolves.toEqual({ TEXT_0001: 'Connexion', ok: 'D’accord, oui' });
    await expect(loader.load(path, 'en')).resolves.toEqual({ TEXT_0001: 'Sign in', ok: 'Okay, yes' });

    expect(reader.reads).toEqual([path]);
    expect(log.lines).toEqual([`Load asset from ${path}`, 'Load CSV from cache']);
  });

  it('shares one read between loads that start together', async () => {
    const reader = countingReader();
    const loader = new CsvAssetLoader(reader.read);

    // Both calls run up to the shared promise before the reader answers, so the second finds it
    // pending and starts no read of its own.
    const [fr, en] = await Promise.all([loader.load(path, 'fr'), loader.load(path, 'en')]);

    expect([fr.TEXT_0001, en.TEXT_0001]).toEqual(['Connexion', 'Sign in']);
    expect(reader.reads).toHaveLength(1);
  });

  it('reads again after a failed read instead of keeping the failure', async () => {
    const failing = countingReader(new Error('asset missing'));
    let attempt = 0;
    const loader = new CsvAssetLoader((p) => (attempt++ === 0 ? failing.read(p) : Promise.resolve(table)));

    // The loader drops its pending promise before this rejection reaches the caller, so the next
    // load calls the reader again and the count ends at 2.
    await expect(loader.load(path, 'fr')).rejects.toThrow('asset missing');
    await expect(loader.load(path, 'fr')).resolves.toMatchObject({ TEXT_0001: 'Connexion' });
    expect(attempt).toBe(2);
  });

  it.each([
    [true, { TEXT_0001: 'Connexion', ok: 'D’accord, oui' }],
    // Without detection the table is read with commas, so a semicolon table has no language column.
    [false, {}],
  ])('with automatic detection %s reads a semicolon table as %j', async (autodetect, expected) => {
    const loader = new CsvAssetLoader(countingReader().read, autodetect);
    await expect(loader.load(path, 'fr')).resolves.toEqual(expected);
  });
});
