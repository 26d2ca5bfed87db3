// Debug log. Silent in release builds; tests may swap the sink to read what was written.
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

let sink: LogSink = consoleSink;
let enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export function debugLog(message: string): void {
  if (!enabled) return;
  sink(message);
}

/** Text of a thrown value for a log line. Never the value itself: errors may carry request headers. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Ends fire-and-forget work: a rejection is written to the debug log, never left unhandled. */
export function logFailure(context: string): (error: unknown) => void {
  return (error) => debugLog(`${context} ${errorText(error)}`);
}

export const loggerControl = {
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
  setEnabled(next: boolean): void {
    enabled = next;
  },
  /** Collects every line written until the returned stop function is called. */
  capture(): { lines: string[]; stop: () => void } {
    const lines: string[] = [];
    const previous = sink;
    const previousEnabled = enabled;
    sink = (line) => lines.push(line);
    enabled = true;
    return {
      lines,
      stop: () => {
        sink = previous;
        enabled = previousEnabled;
      },
    };
  },
};
