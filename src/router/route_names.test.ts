/*
 * Checks the hand-written route lists against the pages that the code really declares. Setup loads
 * each application module under the UI directory, then takes the declared pages once as a shared
 * list for the tests. The comparison runs both ways, so a page missing from the lists and a listed
 * name without a page both fail. The last test loads the on-demand chunks themselves and compares
 * export names with route names.
 */
import fs from 'fs';
import path from 'path';

import type { FlowPage } from './flow';
import { declaredPages, isPage, type AnyPage } from './page';
import { pageChunkLoaders, pageChunks } from './page_chunk_loaders';
import { dialogRouteNames, pageRouteNames } from './route_names';

// Pages, dialogs and flows live under src/ui/.
const ui = path.resolve(__dirname, '../ui');

/** Every module below `dir`: no tests, no per-platform variants. */
function appModules(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appModules(full);
    // The name may hold a single dot, so `home_page.tsx` passes while `home_page.test.tsx` and
    // `home_page.web.tsx` do not.
    return /^[a-z0-9_]+\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const isFlow = (page: AnyPage): page is FlowPage<never, unknown> & AnyPage => 'steps' in page;
// A page of an on-demand chunk as code outside the chunk opens it: it stands for the page itself.
const isOnDemand = (page: AnyPage): boolean => page.chunk !== undefined;

describe('the route registry', () => {
  const rootNames: readonly string[] = [...pageRouteNames, ...dialogRouteNames];
  // Filled in `beforeAll`; the describe body runs earlier, while tests are being collected, so
  // read this only inside a test.
  let pages: readonly AnyPage[] = [];

  beforeAll(() => {
    jest.requireActual('./on_demand_pages');
    for (const file of appModules(ui)) jest.requireActual(file);
    pages = declaredPages();
  });

  it('finds the declared pages', () => {
    expect(pages.map((page) => page.routeName)).toEqual(
      expect.arrayContaining(['HomePage', 'ConfirmDialog']),
    );
  });

  it('lists every declared page, as a root route or a step of a listed flow', () => {
    // Steps count only when their flow is itself a root route; the steps of an unlisted flow are
    // reported along with it.
    const flowSteps = pages
      .filter(isFlow)
      .filter((flow) => rootNames.includes(flow.routeName))
      .flatMap((flow) => flow.steps.map((step) => step.routeName));
    const unlisted = pages
      .map((page) => page.routeName)
      .filter((name) => !rootNames.includes(name) && !flowSteps.includes(name));
    expect(unlisted).toEqual([]);
  });

  it('names no route that no page declares, and no route twice', () => {
    const declared = pages.filter((page) => !isOnDemand(page)).map((page) => page.routeName);
    expect(rootNames.filter((name) => !declared.includes(name))).toEqual([]);
    // `indexOf` finds the first position, so A, B, A leaves the second A.
    expect(declared.filter((name, index) => declared.indexOf(name) !== index)).toEqual([]);
  });

  it('names each page after its type', () => {
    const misnamed = pages
      .filter((page) => !isFlow(page) && !isOnDemand(page) && page.name !== page.routeName)
      .map((page) => `${page.routeName} is ${page.name}`);
    expect(misnamed).toEqual([]);
  });

  it('has each chunk export its pages under their route names', async () => {
    // Every export is checked, not just the pages: a helper exported from a chunk becomes 'not a
    // page', which differs from its name and fails.
    const exported = await Promise.all(
      pageChunks.map(async (chunk) =>
        Object.entries(await pageChunkLoaders[chunk]()).map(([name, value]) => [
          chunk,
          name,
          isPage(value) ? value.routeName : 'not a page',
        ]),
      ),
    );
    const misnamed = exported.flat().filter(([, name, routeName]) => name !== routeName);
    expect(misnamed).toEqual([]);
  });
});
