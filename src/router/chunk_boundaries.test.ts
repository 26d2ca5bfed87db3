/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

import {
  importSpecifiersOf,
  repoRoot as root,
  resolveForWeb as resolve,
  srcDir as src,
} from '@/test_support/import_graph';

import { dialogRouteNames, pageRouteNames } from './route_names';

const rootRoutes = [...pageRouteNames, ...dialogRouteNames];

// Metro bundles whatever a module imports statically with that module: a static import of an
// area's page from the start-up code, or from another area, would pull that area into the wrong
// bundle without any other sign. This follows the imports the way the web build does: type-only
// imports and bindings used only as types vanish, `import()` starts a chunk of its own.

const imports = new Map<string, { statics: string[]; dynamics: string[] }>();

/** The modules a file imports statically once compiled, and the ones it loads with `import()`. */
function importsOf(file: string): { statics: string[]; dynamics: string[] } {
  const known = imports.get(file);
  if (known) return known;
  const { statics, dynamics } = importSpecifiersOf(file);
  const resolved = (specifiers: readonly string[]) =>
    specifiers.map((s) => resolve(file, s)).filter((f): f is string => f !== null);
  const found = { statics: resolved(statics), dynamics: resolved(dynamics) };
  imports.set(file, found);
  return found;
}

/** Every module that lands in the same bundle as `entry`. */
function bundleOf(entry: string): Set<string> {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    for (const next of importsOf(file).statics) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}

// The areas, as the chunk table names them.
const tableFile = path.join(__dirname, 'page_chunk_loaders.ts');
const table = fs.readFileSync(tableFile, 'utf8');
const areas = [...table.matchAll(/(\w+): \(\) => import\('([^']+)'\)/g)].map(([, name, specifier]) => {
  const module = resolve(tableFile, specifier);
  if (!module) throw new Error(`no module for the ${name} chunk`);
  return { name, module, folder: path.dirname(module) + path.sep };
});

const inArea = (files: Set<string>, folder: string): string[] =>
  [...files].filter((file) => file.startsWith(folder)).map((file) => path.relative(root, file));

/** The routes of the root navigator a module declares, as its source names them. */
function routesDeclaredBy(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  return [...source.matchAll(/declare(?:Page|Flow)(?:<[^(]*>)?\(\s*'(\w+)'/g)]
    .map(([, name]) => name)
    .filter((name) => (rootRoutes as readonly string[]).includes(name));
}

/** The routes an area's own files declare. */
function routesDeclaredIn(folder: string): string[] {
  const names: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/^[a-z0-9_]+\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) {
        names.push(...routesDeclaredBy(full));
      }
    }
  };
  walk(folder);
  return names.sort();
}

/** The names a chunk's module exports, as its source writes them. */
function exportsOf(module: string): string[] {
  const source = fs.readFileSync(module, 'utf8');
  return [...source.matchAll(/export \{ (?:\w+ as )?(\w+) \}/g)].map(([, name]) => name).sort();
}

describe('chunk boundaries', () => {
  const start = bundleOf(path.join(root, 'index.ts'));
  const app = bundleOf(path.join(src, 'root.tsx'));

  it('finds the five areas and a first bundle that loads the app on demand', () => {
    expect(areas.map((area) => area.name)).toEqual([
      'home',
      'inventory',
      'creation',
      'search',
      'tagLocation',
    ]);
    expect(start.has(path.join(src, 'root.tsx'))).toBe(false);
    expect([...start].flatMap((file) => importsOf(file).dynamics)).toEqual([path.join(src, 'root.tsx')]);
    expect(app.has(path.join(src, 'ui/screens/login/login_builder.tsx'))).toBe(true);
  });

  it('keeps the first bundle to the splash spinner', () => {
    const local = [...start].map((file) => path.relative(root, file)).sort();
    expect(local).toEqual([
      'index.ts',
      'src/app_loader.tsx',
      'src/first_paint.web.ts',
      'src/shared_chunk.web.ts',
      'src/ui/screens/splash/splash_spinner.tsx',
      'src/utils/clock.ts',
      'src/utils/logger.ts',
      'src/utils/random_values.ts',
      'src/utils/retry.ts',
    ]);
  });

  it.each(areas.map((area) => [area.name, area] as const))(
    'has the %s chunk export each route its area declares',
    (_, area) => {
      expect(exportsOf(area.module)).toEqual(routesDeclaredIn(area.folder));
    },
  );

  // Another area may share a module of this area's folder (it then loads with both); its pages it
  // opens through their on-demand handles.
  it.each(areas.map((area) => [area.name, area] as const))(
    'keeps the %s area out of the start-up code, and its pages out of the other areas',
    (_, area) => {
      const others = areas.filter((other) => other !== area).map((other) => bundleOf(other.module));
      const pagesIn = (bundle: Set<string>) =>
        inArea(bundle, area.folder).filter((file) => routesDeclaredBy(path.join(root, file)).length > 0);
      expect({
        start: inArea(app, area.folder),
        otherAreas: others.flatMap(pagesIn),
      }).toEqual({ start: [], otherAreas: [] });
    },
  );
});
