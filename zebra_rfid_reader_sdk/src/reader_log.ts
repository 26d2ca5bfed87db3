// The package's own debug log. The app points it at its logger; on its own it writes to the
// console in development builds only.
export type ReaderLogSink = (line: string) => void;

const consoleSink: ReaderLogSink = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

let sink: ReaderLogSink | null = typeof __DEV__ === 'undefined' || __DEV__ ? consoleSink : null;

export const readerLog = {
  write(line: string): void {
    sink?.(line);
  },
  setSink(next: ReaderLogSink | null): void {
    sink = next;
  },
};
