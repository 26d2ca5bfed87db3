/**
 * Checks how a web export's shared script chunk is split and how its HTML page is rearranged
 * around the two halves. The helpers build small bundles and pages as strings, hand them to the
 * functions under test, then read ids, script sources and preload tags back out with regular
 * expressions. No files are read, so each case holds its whole input and expected output.
 */
const { arrangePage, chunksAskedFor, modulesOf, splitSharedChunk } = require('./web_export');

const js = '/_expo/static/js/web';
const tag = (src) => `<script src="${src}" defer></script>`;
const page = (...scripts) =>
  `<html><head><title>Korvessa</title></head><body><div id="root"></div>${scripts.map(tag).join('')}</body></html>`;
const scriptsOf = (html) => [...html.matchAll(/<script src="([^"]*)"/g)].map((m) => m[1]);
const preloadsOf = (html) =>
  [...html.matchAll(/<link rel="preload" as="(\w+)"[^>]*href="([^"]*)"([^>]*)\/>/g)].map((m) => [
    m[1],
    m[2],
    m[3].trim(),
  ]);

// Modules as Metro writes them: the factory, the id, then the ids required, as a list or as an
// object whose "paths" name those loaded with `import()`.
const module = (id, requires, onDemand = {}) => {
  // Object keys are strings, so the on-demand ids become numbers again. For example, module 12
  // requiring 13 and importing 40 gets {"0":13,"1":40,"paths":{"40":"…"}}; without on-demand
  // modules the ids are a plain array.
  const all = [...requires, ...Object.keys(onDemand).map(Number)];
  const ids = Object.keys(onDemand).length
    ? JSON.stringify({
        ...Object.fromEntries(all.map((required, i) => [String(i), required])),
        paths: onDemand,
      })
    : JSON.stringify(requires);
  // The \n here becomes a real line break inside the module's own template literal, so one
  // definition spans two lines. Code that took each line for a module would cut it in half.
  return `__d(function(g,r,i,a,m,e,d){e.value=\`line one\nline two\`},${id},${ids});`;
};
const chunk = (...modules) => modules.join('\n');
const idsOf = (source) => modulesOf(source).map((m) => m.id);

describe('the shared chunk', () => {
  it("is split into what the app's code needs, directly or through shared modules, and the rest", () => {
    const shared = chunk(
      module(10, [11]),
      module(11, []),
      module(12, [13], { 40: `${js}/home_chunk-1.js` }),
      module(13, []),
      module(20, [21]),
      module(21, []),
      module(40, [20]),
    );
    // The app's code needs 10, and 12, which loads module 40 on demand; the pages use 20 and 21.
    const app = chunk(module(1, [10, 12, 5], { 30: `${js}/other-2.js` }));
    // The trailing source map and debug id lines are not modules, and the split has to cope with
    // them.
    const { start, rest } = splitSharedChunk(`${shared}\n//# sourceMappingURL=/x.map\n//# debugId=1`, [app]);
    expect(idsOf(start)).toEqual([10, 11, 12, 13]);
    // Module 12 reaches 40 only through import(), so 40 stays out of the start along with 20,
    // which it requires, and 21.
    expect(idsOf(rest)).toEqual([20, 21, 40]);
    expect(start + '\n' + rest).toContain('line one\nline two');
  });

  it('is refused when a part is not a module as Metro writes one', () => {
    expect(() => modulesOf(chunk(module(1, []), 'console.log(1);'))).toThrow(/not a module definition/);
  });

  it('names the chunks a bundle asks for once each', () => {
    const bundle = chunk(
      module(0, [1], { 174: `${js}/root-1.js` }),
      module(3, [], { 9: `${js}/other-2.js`, 174: `${js}/root-1.js` }),
    );
    // Both modules ask for root-1.js, yet it is listed once, at its first appearance.
    expect(chunksAskedFor(bundle)).toEqual([`${js}/root-1.js`, `${js}/other-2.js`]);
  });
});

describe('the exported page', () => {
  it("runs the first bundle without the shared chunk, preloading its first part, the app's chunks and the fonts", () => {
    const html = arrangePage(
      page(`${js}/__expo-metro-runtime-a.js`, `${js}/__common-b.js`, `${js}/index-c.js`),
      {
        sharedStart: `${js}/__common-s.js`,
        sharedRest: `${js}/__common-pages-p.js`,
        asked: [`${js}/root-1.js`],
        fonts: ['/assets/Cairo_400Regular.ttf'],
      },
    );
    expect(scriptsOf(html)).toEqual([`${js}/__expo-metro-runtime-a.js`, `${js}/index-c.js`]);
    expect(preloadsOf(html)).toEqual([
      ['script', `${js}/__common-s.js`, `data-shared-chunk="" data-rest="${js}/__common-pages-p.js"`],
      ['script', `${js}/root-1.js`, ''],
      ['font', '/assets/Cairo_400Regular.ttf', 'crossorigin=""'],
    ]);
    expect(html).not.toContain('__common-b');
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('keeps the scripts of a page without a shared chunk, and adds nothing without fonts', () => {
    const bare = page(`${js}/index-c.js`);
    // With no options the page must come back as the identical string.
    expect(arrangePage(bare, {})).toBe(bare);
    expect(preloadsOf(arrangePage(bare, { fonts: ['/f.ttf'] }))).toEqual([
      ['font', '/f.ttf', 'crossorigin=""'],
    ]);
  });
});
