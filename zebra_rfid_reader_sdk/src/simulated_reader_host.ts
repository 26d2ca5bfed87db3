import { SimulatedReader, type SimulatedReaderCall } from './simulated_reader';

/** The scripting API that the browser tests find at `window.korvessaReader`. */
export interface KorvessaReaderApi {
  pressTrigger(): void;
  releaseTrigger(): void;
  readTags(tagIds: readonly string[]): void;
  /** Press, read each tag, release. */
  scan(tagIds: readonly string[]): void;
  reportProximity(tagId: string, distanceAsPercentage: number): void;
  setStatus(status: string): void;
  status(): string;
  calls(): SimulatedReaderCall[];
  isInventoryRunning(): boolean;
  tagBeingFound(): string | null;
}

declare global {
  interface Window {
    korvessaReader?: KorvessaReaderApi;
  }
}

let active: SimulatedReader | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function korvessaReaderApi(reader: SimulatedReader): KorvessaReaderApi {
  return {
    pressTrigger: () => reader.pressTrigger(),
    releaseTrigger: () => reader.releaseTrigger(),
    readTags: (tagIds) => reader.readTags([...tagIds]),
    scan: (tagIds) => reader.scan([...tagIds]),
    reportProximity: (tagId, distance) => reader.reportProximity(tagId, distance),
    setStatus: (status) => reader.setStatus(status),
    status: () => reader.status,
    calls: () => reader.calls.map((call) => ({ ...call })),
    isInventoryRunning: () => reader.isInventoryRunning,
    tagBeingFound: () => reader.tagBeingFound,
  };
}

/** The simulated reader in use, if the reader platform runs on one. */
export const simulatedReaderHost = {
  get active(): SimulatedReader | null {
    return active;
  },
  /** Makes `reader` the one the panel and `window.korvessaReader` drive. */
  install(reader: SimulatedReader): SimulatedReader {
    active = reader;
    if (typeof window !== 'undefined') window.korvessaReader = korvessaReaderApi(reader);
    changed();
    return reader;
  },
  uninstall(): void {
    active = null;
    if (typeof window !== 'undefined') delete window.korvessaReader;
    changed();
  },
  /** Calls `listener` whenever a reader is installed or removed; returns the unsubscription. */
  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
