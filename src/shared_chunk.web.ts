// The web build splits the chunk that Expo shares between on-demand chunks in two and keeps both off
// the first bundle's path (scripts/web_export.js): the part the app's code needs is preloaded, the
// rest is only named. This runs each part before the chunks that need it: every chunk load waits
// for the first part, and the loads of the chunks other than the app's code for the second part too,
// each part downloading beside the chunk.
type LoadBundle = (path: string) => Promise<void>;

declare const globalThis: Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

function once(load: LoadBundle, url: string): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () => {
    loading ??= load(url).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

export function loadSharedChunkFirst(): void {
  const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globalThis[key] as LoadBundle | undefined;
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
  if (!load || !link) return;
  const absolute = (path: string) => new URL(path, document.baseURI).href;
  const start = once(load, link.href);
  const restPath = link.dataset.rest;
  const rest = restPath ? once(load, absolute(restPath)) : null;
  // The chunks the app's code is made of: the ones preloaded beside the first bundle.
  const appChunks = new Set(
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')]
      .filter((preload) => preload !== link)
      .map((preload) => preload.href),
  );
  globalThis[key] = (path: string) => {
    const parts = rest && !appChunks.has(absolute(path)) ? [start(), rest()] : [start()];
    return Promise.all([...parts, load(path)]).then(() => undefined);
  };
}
