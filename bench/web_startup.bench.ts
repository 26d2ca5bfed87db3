// Web build size and start-up time against a minimal Expo web app built in the same run.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startReferenceService, type ReferenceService } from '../reference_service/src/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../e2e/support/find_chromium') as { findChromium: () => string };

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'bench', 'out');
const runs = 5;

function exportWeb(projectDir: string, dist: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

function bundleSizes(dist: string): { raw: number; gzip: number } {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(jsDir)) {
    const body = fs.readFileSync(path.join(jsDir, file));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

async function serve(dist: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.resolve(dist, '.' + urlPath);
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Navigation start to first contentful paint, in ms. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto(url);
  const time = await page.waitForFunction(() => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? entry.startTime : null;
  });
  const value = (await time.jsonValue()) as number;
  await context.close();
  return value;
}

/** Navigation start until the sign-in page's button is on screen, in ms. */
async function signInPageReady(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto(url);
  const time = await page.waitForFunction(
    () => (document.querySelector('[data-testid="login_button"]') ? performance.now() : null),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const value = (await time.jsonValue()) as number;
  await context.close();
  return value;
}

/** The sign-in tap until the home page shows, in ms, for a seeded account. */
async function signInToHome(browser: Browser, service: ReferenceService): Promise<number> {
  const user = service.users[0];
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto(service.origin + '/');
  await page.getByTestId('login_email').fill(user.username);
  await page.getByTestId('login_password').fill(user.password);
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
    { polling: 'raf', timeout: 30_000 },
  );
  const value = (await time.jsonValue()) as number;
  await context.close();
  return value;
}

function makeMinimalApp(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'minimal-expo-web', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'minimal', slug: 'minimal' } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() { return <View><Text>Hello</Text></View>; }',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  const appDist = path.join(outDir, 'app_dist');
  const minimalDir = path.join(outDir, 'minimal_app');
  const minimalDist = path.join(outDir, 'minimal_dist');
  exportWeb(root, appDist);
  makeMinimalApp(minimalDir);
  exportWeb(minimalDir, minimalDist);

  const appSize = bundleSizes(appDist);
  const minimalSize = bundleSizes(minimalDist);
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
  const appServer = await serve(appDist);
  const minimalServer = await serve(minimalDist);
  try {
    const appTimes: number[] = [];
    const minimalTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      appTimes.push(await firstPaint(browser, appServer.url));
      minimalTimes.push(await firstPaint(browser, minimalServer.url));
    }
    const appPaint = median(appTimes);
    const minimalPaint = median(minimalTimes);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log('web start-up');
    console.log(`  app bundle:      ${kb(appSize.raw)} raw, ${kb(appSize.gzip)} gzipped`);
    console.log(`  minimal bundle:  ${kb(minimalSize.raw)} raw, ${kb(minimalSize.gzip)} gzipped`);
    console.log(`  app first paint:     ${appPaint.toFixed(0)} ms (median of ${runs})`);
    console.log(`  minimal first paint: ${minimalPaint.toFixed(0)} ms (median of ${runs})`);
    console.log(`  ratio: ${(appPaint / minimalPaint).toFixed(2)}x`);

    // The sign-in needs the API, so these runs go through the reference service serving the build.
    const service = await startReferenceService({ port: 0, staticDir: appDist });
    try {
      const ready: number[] = [];
      const signIn: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        ready.push(await signInPageReady(browser, service.origin + '/'));
        signIn.push(await signInToHome(browser, service));
      }
      console.log(
        `  sign-in page ready:   ${median(ready).toFixed(0)} ms from navigation start (median of ${runs})`,
      );
      console.log(`  sign-in tap to home:  ${median(signIn).toFixed(0)} ms (median of ${runs})`);
    } finally {
      await service.close();
    }
  } finally {
    await browser.close();
    await appServer.close();
    await minimalServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
