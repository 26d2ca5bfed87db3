// The web build preloads the chunk that Expo shares between on-demand chunks instead of running it
// ahead of the first bundle (scripts/web_export.js). This runs it before the first chunk that the
// app loads: each chunk load waits for it, and both download side by side.
type LoadBundle = (path: string) => Promise<void>;

declare const globalThis: Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

export function loadSharedChunkFirst(): void {
  const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globalThis[key] as LoadBundle | undefined;
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
  if (!load || !link) return;
  let shared: Promise<void> | null = null;
  const loadShared = (): Promise<void> => {
    shared ??= load(link.href).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
  globalThis[key] = (path: string) => Promise.all([loadShared(), load(path)]).then(() => undefined);
}
