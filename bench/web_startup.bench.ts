// Start-up of the web build against a bare Expo web app built and measured in the same run: first
// contentful paint, the sign-in page ready against the bare app's ready, the bundle loaded at start
// apart from the chunks loaded on demand, and the sign-in tap to the home page. A third app, the
// frame, is the bare app with only the libraries the sign-in page stands on (React Navigation's
// stack, i18next, a text field): the least that any sign-in page of this stack costs.
//
// `npm run bench web_startup`; ROUNDS=n sets the rounds per throttle (11 by default, 1 in a short
// run), SKIP_BUILD=1 measures the builds left in bench/out by the previous run.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startReferenceService, type ReferenceService } from '../reference_service/src/server';
import { rounds as roundsOf } from './support/bench_mode';
import { benchOutDir as outDir, webBuild } from './support/web_build';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../e2e/support/find_chromium') as { findChromium: () => string };

// Benchmarks run from the project's root (`npm run bench`).
const root = process.cwd();
const rounds = Math.max(1, Number.parseInt(process.env.ROUNDS ?? String(roundsOf(11, 1)), 10));
const throttles = [1, 4];
const viewport = { width: 412, height: 915 };

// What "ready" means for each app: the sign-in page's first field, the other apps' one element.
const readySelector = {
  app: '[data-testid="login_email"]',
  bare: '[data-testid="bare_ready"]',
  frame: '[data-testid="bare_ready"]',
};
type AppName = keyof typeof readySelector;
const appNames = Object.keys(readySelector) as AppName[];

const bareIndex = [
  "import { registerRootComponent } from 'expo';",
  "import { Text, View } from 'react-native';",
  'function App() { return <View><Text testID="bare_ready">Hello</Text></View>; }',
  'registerRootComponent(App);',
];

const frameIndex = [
  "import { registerRootComponent } from 'expo';",
  "import React from 'react';",
  "import { TextInput, View } from 'react-native';",
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createStackNavigator } from '@react-navigation/stack';",
  "import { createInstance } from 'i18next';",
  "import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';",
  'const i18n = createInstance();',
  'i18n.use(initReactI18next);',
  "const ready = i18n.init({ lng: 'fr', resources: { fr: { translation: { email: 'E-mail' } } }, react: { useSuspense: false } });",
  'const Stack = createStackNavigator();',
  'function SignIn() { const { t } = useTranslation(); return <View><TextInput testID="bare_ready" placeholder={t(\'email\')} /></View>; }',
  'function App() {',
  '  const [loaded, setLoaded] = React.useState(false);',
  '  React.useEffect(() => { ready.then(() => setLoaded(true)); }, []);',
  '  if (!loaded) return <View />;',
  '  return <I18nextProvider i18n={i18n}><NavigationContainer><Stack.Navigator screenOptions={{ headerShown: false }}>',
  '    <Stack.Screen name="SignIn" component={SignIn} />',
  '  </Stack.Navigator></NavigationContainer></I18nextProvider>;',
  '}',
  'registerRootComponent(App);',
];

/** A one-file Expo app in `dir` over the project's packages. */
function makeApp(dir: string, name: string, index: readonly string[]): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: `${name}-expo-web`, version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name, slug: name } }));
  fs.writeFileSync(path.join(dir, 'index.js'), index.join('\n'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(files: readonly string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

function scriptsOf(dist: string): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

// Installed before the page's own scripts: notes when the ready element first shows, at the frame
// that draws it, and which scripts the page has fetched by then. Plain text, so that no transpiler
// helper ends up in the page.
const readyProbe = (selector: string) => `
  (() => {
    const check = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => {
        window.readyAt = performance.now();
        window.scriptsAtReady = performance.getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.js'));
      });
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

interface Load {
  paint: number;
  ready: number;
  scripts: string[];
}

async function throttled(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One cold load: navigation start to first contentful paint and to the ready element, in ms. */
async function coldLoad(browser: Browser, url: string, app: AppName, rate: number): Promise<Load> {
  const context = await browser.newContext({ locale: 'fr-FR', viewport });
  try {
    const page = await context.newPage();
    await throttled(page, rate);
    await page.addInitScript(readyProbe(readySelector[app]));
    await page.goto(url);
    const marks = await page.waitForFunction(
      () => {
        const w = window as unknown as { readyAt?: number; scriptsAtReady?: string[] };
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return w.readyAt !== undefined && paint
          ? { paint: paint.startTime, ready: w.readyAt, scripts: w.scriptsAtReady ?? [] }
          : null;
      },
      undefined,
      { polling: 100, timeout: 60_000 },
    );
    return (await marks.jsonValue()) as Load;
  } finally {
    await context.close();
  }
}

/** The sign-in tap until the home page shows, in ms, typing the credentials as a user does. */
async function signInToHome(browser: Browser, service: ReferenceService, rate: number): Promise<number> {
  const user = service.users[0];
  const context = await browser.newContext({ locale: 'fr-FR', viewport });
  try {
    const page = await context.newPage();
    await throttled(page, rate);
    await page.goto(service.origin + '/');
    await page.getByTestId('login_email').click();
    await page.keyboard.type(user.username);
    await page.getByTestId('login_password').click();
    await page.keyboard.type(user.password);
    await page.evaluate(() => {
      const marks = window as unknown as { signInTap?: number };
      document.addEventListener('pointerdown', (event) => (marks.signInTap = event.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await page.getByTestId('login_button').click();
    const time = await page.waitForFunction(
      () => {
        const tap = (window as unknown as { signInTap?: number }).signInTap;
        return tap !== undefined && document.querySelector('[data-testid="home_page"]')
          ? performance.now() - tap
          : null;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await time.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  if (process.env.SKIP_BUILD !== '1') {
    makeApp(path.join(outDir, 'bare_app'), 'bare', bareIndex);
    makeApp(path.join(outDir, 'frame_app'), 'frame', frameIndex);
  }
  const dists: Record<AppName, string> = {
    app: webBuild(root, 'app_dist'),
    bare: webBuild(path.join(outDir, 'bare_app'), 'bare_dist'),
    frame: webBuild(path.join(outDir, 'frame_app'), 'frame_dist'),
  };
  const appDist = dists.app;

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // The builds are served the same way; the app's sign-in needs the service's API.
  const services = await Promise.all(
    appNames.map((name) => startReferenceService({ port: 0, staticDir: dists[name] })),
  );
  const [appService] = services;
  const urls = Object.fromEntries(appNames.map((name, i) => [name, services[i].origin + '/'])) as Record<
    AppName,
    string
  >;
  try {
    let startScripts: string[] = [];
    for (const rate of throttles) {
      const loads: Record<AppName, Load[]> = { app: [], bare: [], frame: [] };
      const signIn: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        // Each round starts with another app, so that none always loads first.
        for (let i = 0; i < appNames.length; i += 1) {
          const app = appNames[(round + i) % appNames.length];
          loads[app].push(await coldLoad(browser, urls[app], app, rate));
        }
        signIn.push(await signInToHome(browser, appService, rate));
      }
      startScripts = loads.app[0].scripts;
      const of = (pick: (l: Load) => number) =>
        Object.fromEntries(appNames.map((name) => [name, median(loads[name].map(pick))])) as Record<
          AppName,
          number
        >;
      const paint = of((l) => l.paint);
      const ready = of((l) => l.ready);
      const line = (values: Record<AppName, number>) =>
        `app ${ms(values.app)}, bare ${ms(values.bare)}: ${ratio(values.app, values.bare)}; frame ${ms(values.frame)}: ${ratio(values.frame, values.bare)}`;
      console.log(`web start-up, CPU ×${rate}, median of ${rounds} rounds, each app first in turn`);
      console.log(`  first contentful paint: ${line(paint)}`);
      console.log(`  ready (sign-in page's first field / the others' one element): ${line(ready)}`);
      console.log(`  sign-in tap to home page: ${ms(median(signIn))}`);
    }

    const jsDir = path.join(appDist, '_expo', 'static', 'js', 'web');
    const loadedAtStart = new Set(startScripts.map((url) => path.basename(new URL(url).pathname)));
    const appScripts = scriptsOf(appDist);
    const initial = sizeOf(appScripts.filter((file) => loadedAtStart.has(path.basename(file))));
    const onDemand = appScripts.filter((file) => !loadedAtStart.has(path.basename(file)));
    const bare = sizeOf(scriptsOf(dists.bare));
    const frame = sizeOf(scriptsOf(dists.frame));
    console.log('bundles');
    console.log(
      `  app, loaded at start: ${kib(initial.raw)} raw, ${kib(initial.gzip)} gzipped (${[...loadedAtStart].join(', ')})`,
    );
    console.log(`  bare app:             ${kib(bare.raw)} raw, ${kib(bare.gzip)} gzipped`);
    console.log(`  ratio: ${ratio(initial.raw, bare.raw)} raw, ${ratio(initial.gzip, bare.gzip)} gzipped`);
    console.log(
      `  frame app:            ${kib(frame.raw)} raw, ${kib(frame.gzip)} gzipped: ${ratio(frame.raw, bare.raw)} raw, ${ratio(frame.gzip, bare.gzip)} gzipped`,
    );
    console.log('  chunks loaded on demand:');
    for (const file of onDemand.sort()) {
      const size = sizeOf([file]);
      console.log(`    ${path.relative(jsDir, file)}: ${kib(size.raw)} raw, ${kib(size.gzip)} gzipped`);
    }
  } finally {
    await browser.close();
    await Promise.all(services.map((service) => service.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
