import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { showPageLoadFailure } from '@/ui/dialogs/page_load_failure';
import { SplashSpinner } from '@/ui/screens/splash/splash_spinner';
import { declarePage, isPage, type AnyPage } from './page';
import type { PageChunk, PageChunkLoaders } from './page_chunk_loaders';

type ChunkModule<C extends PageChunk> = Awaited<ReturnType<PageChunkLoaders[C]>>;

/** The names of the pages a chunk's module exports. */
export type ChunkPageName<C extends PageChunk> = {
  [K in keyof ChunkModule<C>]: ChunkModule<C>[K] extends AnyPage ? K : never;
}[keyof ChunkModule<C>] &
  string;

type ChunkState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading'; readonly done: Promise<object> }
  | { readonly kind: 'loaded'; readonly module: object }
  | { readonly kind: 'failed'; readonly error: unknown };

let loaders: PageChunkLoaders | null = null;

/** Gives the on-demand pages the loaders of their chunks; the navigator does as it loads. */
export function providePageChunkLoaders(table: PageChunkLoaders): void {
  loaders = table;
}

const idle: ChunkState = { kind: 'idle' };
const states = new Map<PageChunk, ChunkState>();
const listeners = new Set<() => void>();

function stateOf(chunk: PageChunk): ChunkState {
  return states.get(chunk) ?? idle;
}

function setState(chunk: PageChunk, state: ChunkState): void {
  states.set(chunk, state);
  for (const listener of [...listeners]) listener();
}

/**
 * Loads a chunk, once; a load in flight is shared. A failed load is forgotten, so the next call
 * tries again.
 */
export function loadPageChunk<C extends PageChunk>(chunk: C): Promise<ChunkModule<C>> {
  const state = stateOf(chunk);
  if (state.kind === 'loaded') return Promise.resolve(state.module as ChunkModule<C>);
  if (state.kind === 'loading') return state.done as Promise<ChunkModule<C>>;
  const load: () => Promise<object> = loaders
    ? loaders[chunk]
    : () => Promise.reject(new Error('No page chunk loaders: the navigator provides them'));
  const done: Promise<object> = load().then(
    (module) => {
      setState(chunk, { kind: 'loaded', module });
      return module;
    },
    (error: unknown) => {
      setState(chunk, { kind: 'failed', error });
      throw error;
    },
  );
  setState(chunk, { kind: 'loading', done });
  return done as Promise<ChunkModule<C>>;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Each failed load is reported once, however many views wait for the chunk.
const reported = new WeakSet<ChunkState>();

/**
 * The chunk's module once loaded. While it is not, starts the load, and reports a failed one with
 * a retry and, for a page that has one below it, a way back. A view that first shows after a
 * failure was answered that way starts a new load.
 */
function useChunk(chunk: PageChunk): object | null {
  const state = useSyncExternalStore(subscribe, () => stateOf(chunk));
  const [firstSeen] = useState(state);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    const forget = () => {
      if (stateOf(chunk) === state) setState(chunk, idle);
    };
    if (state.kind === 'idle') {
      loadPageChunk(chunk).catch(() => {
        // Reported through the failed state.
      });
    } else if (state.kind === 'failed' && reported.has(state)) {
      if (state === firstSeen) forget();
    } else if (state.kind === 'failed') {
      reported.add(state);
      const routes = navigation?.getState()?.routes ?? [];
      const below = route !== undefined && routes.findIndex((r) => r.key === route.key) > 0;
      showPageLoadFailure({
        retry: forget,
        leave:
          below && navigation && route
            ? () => navigation.dispatch({ ...StackActions.pop(1), source: route.key })
            : null,
      });
    }
  }, [chunk, state, firstSeen, navigation, route]);
  return state.kind === 'loaded' ? state.module : null;
}

/**
 * The page `name` of `chunk`, for code outside that chunk. It can be pushed like the page itself
 * and takes the same props and result; the first time it shows, the splash spinner stands in for
 * it until the chunk has loaded. Only a type import of the chunk is made, so the chunk's code
 * stays out of the caller's bundle.
 */
export function pageIn<C extends PageChunk, N extends ChunkPageName<C>>(
  chunk: C,
  name: N,
): ChunkModule<C>[N] {
  function OnDemandPage(props: object): React.JSX.Element {
    const module = useChunk(chunk) as Record<string, unknown> | null;
    const page = module?.[name];
    if (!isPage(page)) return <SplashSpinner testID="page_loading" />;
    return React.createElement(page as unknown as React.FunctionComponent<object>, props);
  }
  return declarePage(name, OnDemandPage, { chunk }) as unknown as ChunkModule<C>[N];
}

/** Tests only: forgets every loaded chunk state. */
export function resetPageChunks(): void {
  states.clear();
}
