// The web build: `expo export`, then the page's script tags arranged so that the first bundle runs
// without waiting for the app's code.
//
// Expo moves the modules that two or more on-demand chunks share into one shared chunk and loads it
// with a script tag ahead of the first bundle, so the whole app would be fetched and parsed before
// the splash spinner can draw. Here that tag becomes a preload, and so do the chunks the first
// bundle asks for: all of them download beside the first bundle, and src/shared_chunk.web.ts runs
// the shared chunk before the first chunk that needs it.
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
 * Rewrites the exported page: the shared chunk's script tag becomes a marked preload, and each
 * chunk that `readScript(src)` shows the first bundle asking for is preloaded too. A page without
 * a shared chunk is left as it is.
 */
function deferSharedChunk(html, readScript) {
  const shared = sharedChunkTag.exec(html);
  if (!shared) return html;
  const withoutShared = html.replace(shared[0], '');
  const scripts = [...withoutShared.matchAll(scriptTag)].map((match) => match[1]);
  const first = scripts[scripts.length - 1];
  const asked = first ? chunksAskedFor(readScript(first)) : [];
  const links = [
    `<link rel="preload" as="script" href="${shared[1]}" data-shared-chunk="" />`,
    ...asked.map((chunk) => `<link rel="preload" as="script" href="${chunk}" />`),
  ];
  return withoutShared.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

/** Exports the web build of the project in `projectDir` to `outDir` and arranges its page. */
function exportWeb(projectDir, outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const dist = path.resolve(projectDir, outDir);
  const page = path.join(dist, 'index.html');
  const readScript = (src) => fs.readFileSync(path.join(dist, src), 'utf8');
  fs.writeFileSync(page, deferSharedChunk(fs.readFileSync(page, 'utf8'), readScript));
}

module.exports = { chunksAskedFor, deferSharedChunk, exportWeb };

if (require.main === module) {
  exportWeb(path.resolve(__dirname, '..'), process.argv[2] ?? 'dist');
}
