// The web build: `expo export`, then its shared chunk split and the page's script tags arranged, so
// that the first bundle runs without waiting for the app's code and start-up loads none of the code
// that only pages loaded on demand use.
//
// Expo moves every module that two or more on-demand chunks share into one shared chunk, and loads
// it with a script tag ahead of the first bundle. The app's code is an on-demand chunk itself, so
// that shared chunk holds what start-up needs, and also whatever two areas of pages share (their
// forms, say), which would then load at start and grow with every page. Here:
//   - the shared chunk is split in two: the modules the app's code needs, and the rest, which only
//     other chunks need;
//   - the first part, and the chunks the first bundle asks for (the app's code), are preloaded: they
//     download beside the first bundle, and src/shared_chunk.web.ts runs that part before them;
//   - the second part is named on the page but not fetched: src/shared_chunk.web.ts loads it beside
//     the first of the other chunks;
//   - the fonts are preloaded, so that they are in by the time the first page needs them.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const sharedChunkTag = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
const scriptTag = /<script src="([^"]*)" defer><\/script>/g;

/** The chunks that a bundle's code loads on demand, by the paths Metro wrote into it. */
function chunksAskedFor(bundleSource) {
  const chunks = new Set();
  for (const [, map] of bundleSource.matchAll(/"paths":(\{[^}]*\})/g)) {
    for (const chunk of Object.values(JSON.parse(map))) chunks.add(chunk);
  }
  return [...chunks];
}

// Metro writes one module per `__d(factory, id, dependencies)` call, each starting a line; the
// dependencies are module ids, as a list, or as an object that also names, under "paths", those
// loaded with `import()`.
const moduleStart = /\n(?=__d\(function)/;
const moduleEnd = /\},(\d+),(\[[^\]]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);$/;
const trailingComments = /(?:\n\/\/# [^\n]*)+\s*$/;

/** The modules of a chunk: each one's text, id and the ids it requires without `import()`. */
function modulesOf(source) {
  const body = source.replace(trailingComments, '').trimEnd();
  if (body === '') return [];
  return body.split(moduleStart).map((text) => {
    const end = moduleEnd.exec(text);
    if (!text.startsWith('__d(function') || !end) {
      throw new Error(`not a module definition as Metro writes one: ${text.slice(0, 80)}…`);
    }
    const map = JSON.parse(end[2]);
    const ids = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    const onDemand = new Set(Array.isArray(map) ? [] : Object.keys(map.paths ?? {}).map(Number));
    return {
      id: Number(end[1]),
      text,
      requires: ids.filter((id) => typeof id === 'number' && !onDemand.has(id)),
    };
  });
}

/**
 * Splits the shared chunk's source into the modules that the chunks `firstSources` need, directly
 * or through one another, and the rest.
 */
function splitSharedChunk(sharedSource, firstSources) {
  const shared = modulesOf(sharedSource);
  const byId = new Map(shared.map((module) => [module.id, module]));
  const needed = new Set();
  const queue = firstSources.flatMap((source) => modulesOf(source)).flatMap((module) => module.requires);
  while (queue.length > 0) {
    const id = queue.pop();
    const module = byId.get(id);
    if (module && !needed.has(id)) {
      needed.add(id);
      queue.push(...module.requires);
    }
  }
  const join = (modules) => modules.map((module) => module.text).join('\n');
  return {
    start: join(shared.filter((module) => needed.has(module.id))),
    rest: join(shared.filter((module) => !needed.has(module.id))),
  };
}

/**
 * Rewrites the exported page: the shared chunk's script tag gives way to a marked preload of its
 * first part, which names its second part, if any; each chunk the first bundle asks for and each
 * font (their URLs) is preloaded too. A page without a shared chunk keeps its scripts as they are.
 */
function arrangePage(html, { sharedStart = null, sharedRest = null, asked = [], fonts = [] }) {
  const shared = sharedChunkTag.exec(html);
  const withoutShared = shared ? html.replace(shared[0], '') : html;
  const rest = sharedRest ? ` data-rest="${sharedRest}"` : '';
  const links = [
    ...(shared && sharedStart
      ? [`<link rel="preload" as="script" href="${sharedStart}" data-shared-chunk=""${rest} />`]
      : []),
    ...asked.map((chunk) => `<link rel="preload" as="script" href="${chunk}" />`),
    // Fonts are fetched without credentials, so their preloads say so to be used.
    ...fonts.map((font) => `<link rel="preload" as="font" type="font/ttf" href="${font}" crossorigin="" />`),
  ];
  if (links.length === 0) return html;
  return withoutShared.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

/** The URLs of the font files in an exported build. */
function fontsIn(dist) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.ttf'))
        found.push('/' + path.relative(dist, full).split(path.sep).join('/'));
    }
  };
  const assets = path.join(dist, 'assets');
  if (fs.existsSync(assets)) walk(assets);
  return found.sort();
}

/** Writes `source` beside `src` under a name made of `name` and the source's hash; answers its URL. */
function writeChunk(dist, src, name, source) {
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const url = `${path.posix.dirname(src)}/${name}-${hash}.js`;
  fs.writeFileSync(path.join(dist, url), source);
  return url;
}

/**
 * Exports the web build of the project in `projectDir` to `outDir`, splits its shared chunk and
 * arranges its page. The export's progress goes to `stdout` ('ignore' or 'inherit').
 */
function exportWeb(projectDir, outDir, stdout = 'ignore') {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', stdout, 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const dist = path.resolve(projectDir, outDir);
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const read = (src) => fs.readFileSync(path.join(dist, src), 'utf8');
  const shared = sharedChunkTag.exec(html);
  const scripts = [...html.replace(shared?.[0] ?? '', '').matchAll(scriptTag)].map((match) => match[1]);
  const first = scripts[scripts.length - 1];
  const asked = shared && first ? chunksAskedFor(read(first)) : [];
  let sharedStart = null;
  let sharedRest = null;
  if (shared) {
    const { start, rest } = splitSharedChunk(read(shared[1]), asked.map(read));
    // The parts replace the whole; a source map of the whole would point at the wrong lines.
    for (const file of [shared[1], `${shared[1]}.map`]) fs.rmSync(path.join(dist, file), { force: true });
    sharedStart = writeChunk(dist, shared[1], '__common', start);
    if (rest !== '') sharedRest = writeChunk(dist, shared[1], '__common-pages', rest);
  }
  fs.writeFileSync(page, arrangePage(html, { sharedStart, sharedRest, asked, fonts: fontsIn(dist) }));
}

module.exports = { arrangePage, chunksAskedFor, exportWeb, modulesOf, splitSharedChunk };

if (require.main === module) {
  exportWeb(path.resolve(__dirname, '..'), process.argv[2] ?? 'dist', 'inherit');
}
