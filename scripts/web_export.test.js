const { arrangePage } = require('./web_export');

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

// The first bundle as Metro writes it: the chunk of each `import()` under the module's id.
const firstBundle = `__d(function(){},0,[1,2],{"paths":{"174":"${js}/root-1.js"}});__d(function(){},3,[],{"paths":{"9":"${js}/other-2.js","174":"${js}/root-1.js"}});__r(0);`;

describe('the exported page', () => {
  it('runs the first bundle without the shared chunk, which is preloaded with the chunks the first bundle asks for and the fonts', () => {
    const html = arrangePage(
      page(`${js}/__expo-metro-runtime-a.js`, `${js}/__common-b.js`, `${js}/index-c.js`),
      (src) => (src === `${js}/index-c.js` ? firstBundle : ''),
      ['/assets/Cairo_400Regular.ttf'],
    );
    expect(scriptsOf(html)).toEqual([`${js}/__expo-metro-runtime-a.js`, `${js}/index-c.js`]);
    expect(preloadsOf(html)).toEqual([
      ['script', `${js}/__common-b.js`, 'data-shared-chunk=""'],
      ['script', `${js}/root-1.js`, ''],
      ['script', `${js}/other-2.js`, ''],
      ['font', '/assets/Cairo_400Regular.ttf', 'crossorigin=""'],
    ]);
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('keeps the scripts of a page without a shared chunk, and adds nothing without fonts', () => {
    const bare = page(`${js}/index-c.js`);
    expect(arrangePage(bare, () => firstBundle, [])).toBe(bare);
    expect(preloadsOf(arrangePage(bare, () => firstBundle, ['/f.ttf']))).toEqual([
      ['font', '/f.ttf', 'crossorigin=""'],
    ]);
  });
});
