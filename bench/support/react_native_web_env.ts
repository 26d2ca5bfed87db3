// Renders the app's views in plain Node for benchmarks: a DOM from jsdom, React Native through
// react-native-web, and inert stand-ins for bundled files (the native modules that views reach have
// theirs in native_stand_ins.tsx). Import this before anything from src/. React runs its
// production build, as the web app does.
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import { JSDOM } from 'jsdom';

process.env.NODE_ENV = 'production';

const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
  pretendToBeVisual: true,
  url: 'http://localhost/',
});
const globals = globalThis as unknown as Record<string, unknown>;
const win = dom.window as unknown as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(dom.window)) {
  if (key in globals && !['window', 'document', 'navigator', 'location'].includes(key)) continue;
  const value = win[key];
  Object.defineProperty(globals, key, {
    value:
      typeof value === 'function' && /^[a-z]/.test(key) ? (value as () => unknown).bind(dom.window) : value,
    configurable: true,
    writable: true,
  });
}
globals.__DEV__ = false;
// jsdom lays nothing out; views that measure themselves simply get no sizes.
globals.ResizeObserver = class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
globals.IS_REACT_ACT_ENVIRONMENT = false;

const inertComponent = () => null;

type Load = (request: string, parent: { filename?: string } | undefined, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const original = loader._load;
loader._load = function load(request, parent, isMain) {
  if (request === 'react-native') return original.call(this, 'react-native-web', parent, isMain);

  if (/\.(webp|png|jpg|ttf)$/.test(request)) return { __esModule: true, default: { uri: request } };
  if (request.endsWith('.svg')) return { __esModule: true, default: inertComponent };
  if (request.endsWith('.csv')) {
    return fs.readFileSync(path.resolve(path.dirname(parent?.filename ?? ''), request), 'utf8');
  }
  return original.call(this, request, parent, isMain);
};

// Files with a web variant ("name.web.js" beside "name.js") resolve to it, as the web bundler does.
type Resolve = (request: string, parent: unknown, isMain: boolean, options?: unknown) => string;
const resolver = Module as unknown as { _resolveFilename: Resolve };
const originalResolve = resolver._resolveFilename;
resolver._resolveFilename = function resolve(request, parent, isMain, options) {
  const resolved = originalResolve.call(this, request, parent, isMain, options);
  const web = resolved.replace(/\.(js|ts|tsx)$/, '.web.$1');
  return web !== resolved && fs.existsSync(web) ? web : resolved;
};
