/*
 * Follows an on-demand page from its first opening to its result, inside the rendered app rather
 * than through `pageIn` alone. Two chunks are mocked with tiny pages, and the loaders in
 * `pageChunkLoaders` are spied on to delay or fail a load. A case arranges its loads before the
 * page that needs them opens, then presses and compares the route stack, the visible text and the
 * collected push results.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { tr } from '@/localization/localization';
import { registerResources, renderApp, settle, stackNames } from '@/test_support/render_app';
import { AppRouter, rootHandle } from './app_router';
import { useAppNavigation } from './navigation';
import { declarePage, type Page } from './page';
import { pageChunkLoaders } from './page_chunk_loaders';
import { pageIn, resetPageChunks } from './page_chunks';

// Two small areas stand in for the real ones: a page that shows its props and pops a result.
jest.mock('@/ui/screens/inventory/inventory_chunk', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  // `isPage` looks for a symbol private to page.ts, so the mocked export has to be made by the
  // real `declarePage`; with a plain component the handle would keep showing the spinner.
  const { declarePage: declare } = jest.requireActual<typeof import('./page')>('./page');
  const { useAppNavigation: navigation } = jest.requireActual<typeof import('./navigation')>('./navigation');
  return {
    SelectBuildingPage: declare<{ label: string }, string>(
      'SelectBuildingPage',
      function SelectBuildingPage(props): React.JSX.Element {
        const { pop } = navigation();
        return (
          <Press testID="echo" onPress={() => pop(`picked ${props.label}`)}>
            <Label>{props.label}</Label>
          </Press>
        );
      },
    ),
  };
});

jest.mock('@/ui/screens/search_asset/search_chunk', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const { declarePage: declare } = jest.requireActual<typeof import('./page')>('./page');
  return {
    SearchAssetPage: declare('SearchAssetPage', function SearchAssetPage(): React.JSX.Element {
      return <Label>search page</Label>;
    }),
  };
});

// The handles, typed as the stand-in pages above.
const EchoPage = pageIn('inventory', 'SelectBuildingPage') as unknown as Page<{ label: string }, string>;
const SearchPage = pageIn('search', 'SearchAssetPage');

const results: unknown[] = [];

const StartPage = declarePage('HomePage', function StartPage(): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID="open"
      onPress={() => {
        navigation.push(EchoPage, { label: 'first' }).then((result) => results.push(result), results.push);
      }}
    >
      <Text>start</Text>
    </Pressable>
  );
});

beforeEach(async () => {
  await registerResources();
  // Chunk states are module-wide: without this, a chunk loaded by one case would stay loaded for
  // the next, which would then see neither a spinner nor a failure.
  resetPageChunks();
  results.length = 0;
});

// Puts the real loaders back, which also discards a once-only replacement that no load used up, as
// in the already-loaded case.
afterEach(() => jest.restoreAllMocks());

/** Holds the next load of `chunk` back until the returned function is called. */
function holdLoad(chunk: 'inventory'): () => Promise<void> {
  const load = pageChunkLoaders[chunk];
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The replacement goes on the table object itself, because `loadPageChunk` looks the loader up
  // there for each new load. Only one load is held; later ones reach the real loader.
  jest.spyOn(pageChunkLoaders, chunk).mockImplementationOnce(() => held.then(load));
  return () => settle(release);
}

/** The next `times` loads of `chunk` fail, as when its file cannot be fetched. */
function failLoads(chunk: 'inventory' | 'search', times: number): void {
  const spy = jest.spyOn(pageChunkLoaders, chunk);
  // Queued rejections are used up in order, then the real loader answers: with `times` at 2, the
  // third load succeeds.
  for (let i = 0; i < times; i += 1) spy.mockRejectedValueOnce(new Error('chunk not fetched'));
}

/** Opens the echo page. */
function open(): Promise<void> {
  return settle(() => fireEvent.press(screen.getByTestId('open')));
}

describe('a page opened on demand', () => {
  it('shows the splash spinner until its chunk has loaded, then the page with its props and result', async () => {
    const release = holdLoad('inventory');
    await renderApp(<StartPage />);
    await open();
    expect(screen.getByTestId('page_loading')).toBeOnTheScreen();
    expect(screen.queryByText('first')).not.toBeOnTheScreen();

    await release();
    expect(screen.queryByTestId('page_loading')).not.toBeOnTheScreen();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage']);

    await settle(() => fireEvent.press(screen.getByTestId('echo')));
    expect(stackNames()).toEqual(['HomePage']);
    expect(results).toEqual(['picked first']);
  });

  it('shows at once once its chunk has loaded', async () => {
    await renderApp(<StartPage />);
    await open();
    await settle(() => AppRouter.pop(rootHandle));
    // This load is never released, so if the second opening asked for the chunk again, the spinner
    // would stay and the checks below would fail.
    holdLoad('inventory');
    await open();
    expect(screen.queryByTestId('page_loading')).not.toBeOnTheScreen();
    expect(screen.getByText('first')).toBeOnTheScreen();
  });
});

describe('a chunk that fails to load', () => {
  it('shows the error dialog over the spinner; retry loads the chunk and shows the page', async () => {
    // The opening spends one failure and the first retry the other. Each failure makes a new state
    // object, which is why `useChunk` reports it again.
    failLoads('inventory', 2);
    await renderApp(<StartPage />);
    await open();
    expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage', 'ConfirmDialog']);
    expect(screen.getByText(tr('page_load_error'))).toBeOnTheScreen();
    expect(screen.getByTestId('page_loading', { includeHiddenElements: true })).toBeOnTheScreen();

    // The second load fails too: the dialog shows again, once.
    await settle(() => fireEvent.press(screen.getByText(tr('retry'))));
    expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage', 'ConfirmDialog']);

    await settle(() => fireEvent.press(screen.getByText(tr('retry'))));
    expect(stackNames()).toEqual(['HomePage', 'SelectBuildingPage']);
    expect(screen.getByText('first')).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['its cancel button', 'confirm-negative'],
    ['a tap outside it', 'dialog-barrier'],
  ])('closed by %s leaves the page; the next opening loads the chunk again', async (_, target) => {
    failLoads('inventory', 1);
    await renderApp(<StartPage />);
    await open();
    await settle(() => fireEvent.press(screen.getByTestId(target)));
    expect(stackNames()).toEqual(['HomePage']);
    // The route leaves with no result and no fallback set, so its push settles with undefined.
    expect(results).toEqual([undefined]);

    // The failed state is still stored and already reported. The new view meets it as its first
    // state, so it sets the chunk back to idle and loads again, with the one queued failure spent.
    await open();
    expect(screen.getByText('first')).toBeOnTheScreen();
  });

  it('as the first page offers only retry, and closing the dialog retries', async () => {
    failLoads('search', 2);
    await renderApp(<SearchPage />);
    await settle();
    expect(stackNames()).toEqual(['SearchAssetPage', 'ConfirmDialog']);
    // The page is at index 0 of the stack, so `useChunk` passes null for `leave`.
    expect(screen.queryByTestId('confirm-negative')).not.toBeOnTheScreen();

    await settle(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
    // The stack looks unchanged, but closing did retry and spent the second failure. Had it not,
    // the retry below would meet that failure and the dialog would remain.
    expect(stackNames()).toEqual(['SearchAssetPage', 'ConfirmDialog']);

    await settle(() => fireEvent.press(screen.getByText(tr('retry'))));
    expect(stackNames()).toEqual(['SearchAssetPage']);
    expect(screen.getByText('search page')).toBeOnTheScreen();
  });
});
