// The web build: `expo export`, then the page's script tags arranged so that the first bundle runs
// without waiting for the app's code.
//
// Expo moves the modules that two or more on-demand chunks share into one shared chunk and loads it
// with a script tag ahead of the first bundle, so the whole app would be fetched and parsed before
// the splash spinner can draw. Here that tag becomes a preload, and so do the chunks the first
// bundle asks for: all of them download beside the first bundle, and src/shared_chunk.web.ts runs
// the shared chunk before the first chunk that needs it. The fonts are preloaded as well, so that
// they are in by the time the first page needs them.
const { execFileSync } = require('node:child_process');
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

/**
 * Rewrites the exported page: the shared chunk's script tag becomes a marked preload, each chunk
 * that `readScript(src)` shows the first bundle asking for is preloaded too, and so is each of
 * `fonts` (their URLs). A page without a shared chunk keeps its scripts as they are.
 */
function arrangePage(html, readScript, fonts) {
  const shared = sharedChunkTag.exec(html);
  const withoutShared = shared ? html.replace(shared[0], '') : html;
  const scripts = [...withoutShared.matchAll(scriptTag)].map((match) => match[1]);
  const first = scripts[scripts.length - 1];
  const asked = shared && first ? chunksAskedFor(readScript(first)) : [];
  const links = [
    ...(shared ? [`<link rel="preload" as="script" href="${shared[1]}" data-shared-chunk="" />`] : []),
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

/**
 * Exports the web build of the project in `projectDir` to `outDir` and arranges its page. The
 * export's progress goes to `stdout` ('ignore' or 'inherit').
 */
function exportWeb(projectDir, outDir, stdout = 'ignore') {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', stdout, 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const dist = path.resolve(projectDir, outDir);
  const page = path.join(dist, 'index.html');
  const readScript = (src) => fs.readFileSync(path.join(dist, src), 'utf8');
  fs.writeFileSync(page, arrangePage(fs.readFileSync(page, 'utf8'), readScript, fontsIn(dist)));
}

module.exports = { arrangePage, chunksAskedFor, exportWeb };

if (require.main === module) {
  exportWeb(path.resolve(__dirname, '..'), process.argv[2] ?? 'dist', 'inherit');
}
