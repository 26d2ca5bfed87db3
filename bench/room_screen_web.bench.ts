// The room scan screen's batch in the web build, in headless Chromium, as a user meets it: a batch
// of 100 tags over a room of 100, and of 1,000 over a room of 1,000, read by the simulated reader,
// from the scan reply to both lists redrawn. The service's two answers (the scan reply and the
// reloaded room) come from the bench through the browser's request interception; the rest of the
// app talks to the reference service.
//
// The figure is the page's JavaScript: from the scan reply's arrival to the reload's request, plus
// from the reloaded room's arrival to the commit that shows both lists (the resource timings of
// the two requests mark the ends; the reload's time on the wire is left out). Goal: at most 16 ms
// per 1,000 assets. Also shown: the same span to the next frame drawn, and the whole span.
//
// `npm run bench room_screen_web`; PROFILE=1 also writes a CPU profile of one 1,000-tag batch to
// bench/out/room_batch_web.cpuprofile (the build is minified; names are Metro's).
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page, type Route } from 'playwright-core';

import { startReferenceService } from '../reference_service/src/server';
import { passwordOf, submitSignIn } from '../e2e/support/session';
import { reportGoals, rounds as roundsOf, shortRun } from './support/bench_mode';
import { batchReplies, roomCodes, toScanRoomBody } from './support/room_replies';
import { benchOutDir, webBuild } from './support/web_build';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../e2e/support/find_chromium') as { findChromium: () => string };

const rounds = roundsOf(9, 1);
const warmUp = roundsOf(2, 0);
const goalMsPer1000 = 16;
const user = 'inventory@korvessa.test';

interface Round {
  /** The page's JavaScript from the scan reply to both lists committed, the reload's wire time left out. */
  jsMs: number;
  /** Its first part: the scan reply handled, up to the reload's request. */
  scanMs: number;
  /** Its second part: the reloaded room handled, up to the commit. */
  roomMs: number;
  /** The same, to the next frame drawn after that commit. */
  frameMs: number;
  /** Scan reply to the commit, wire time included. */
  wallMs: number;
}

/** The room that the routes answer with: `size` assets, scanned once the batch has been sent. */
const room = { size: 0, scanned: false, replies: { scan: '', room: '' }, toScan: '' };

async function answerRoom(route: Route): Promise<void> {
  const body = room.scanned ? room.replies.room : room.toScan;
  await route.fulfill({ status: 200, contentType: 'application/json', body });
}

async function answerScan(route: Route): Promise<void> {
  room.scanned = true;
  await route.fulfill({ status: 200, contentType: 'application/json', body: room.replies.scan });
}

const byId = (page: Page, testId: string) => page.getByTestId(testId).last();

/** From the building list down to the room's scan screen, on its to-scan tab, the reader chosen. */
async function openRoom(page: Page): Promise<void> {
  room.scanned = false;
  await byId(page, 'company_item_norvik').click();
  await byId(page, 'building_item_norvik-hq').click();
  await byId(page, 'department_item_norvik-hq-it').click();
  await byId(page, 'room_item_norvik-hq-r201').click();
  await byId(page, 'room_page').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await byId(page, 'room_tab_to_scan').click();
  await byId(page, 'scan_method_rfid').click();
  await page.getByTestId('scanner_widget').waitFor({ state: 'detached' });
  await page
    .locator(`[data-testid="asset_row_${roomCodes(1)[0]}"]`)
    .first()
    .waitFor();
  await quiet(page);
}

/**
 * Waits until the page has stopped changing for a while: the lists have filled their windows and
 * measured their rows, as they have by the time a user pulls the trigger.
 */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = performance.now();
        const observer = new MutationObserver(() => {
          last = performance.now();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        const check = () => {
          if (performance.now() - last < 500) {
            setTimeout(check, 100);
            return;
          }
          observer.disconnect();
          resolve();
        };
        setTimeout(check, 100);
      }),
  );
}

/** Pauses the room: back to the building list. */
async function leaveRoom(page: Page): Promise<void> {
  await byId(page, 'room_pause').click();
  await byId(page, 'confirm-positive').click();
  await page.getByTestId('room_page').waitFor({ state: 'detached' });
}

// Installed before the page's own scripts: notes, for every request, when it was sent and when the
// page began to handle its complete reply (the last ready-state change comes before the load events
// that the HTTP client listens to). Plain text, so that no transpiler helper ends up in the page.
const requestProbe = `
  (() => {
    const requests = (window.benchRequests = []);
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.benchUrl = String(url);
      return open.call(this, method, url, ...rest);
    };
    XMLHttpRequest.prototype.send = function (...args) {
      const entry = { url: this.benchUrl, sent: performance.now(), handled: null };
      requests.push(entry);
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4 && entry.handled === null) entry.handled = performance.now();
      });
      return send.apply(this, args);
    };
  })();
`;

/** One batch of every code of the room, timed in the page. */
async function batch(page: Page, codes: readonly string[]): Promise<Round> {
  const marks = await page.evaluate(async (codes) => {
    const first = codes[0];
    const shown = () =>
      document.querySelector('[data-testid="to_scan_empty"]') !== null &&
      document.querySelector(`[data-testid="scanned_list"] [data-testid="asset_row_${first}"]`) !== null;
    const drawn = new Promise<{ committed: number; frame: number }>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        // Runs as the commit's task ends; a message posted from the next frame's callback runs once
        // that frame is drawn.
        const committed = performance.now();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ committed, frame: performance.now() });
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    type Request = { url: string; sent: number; handled: number | null };
    const requests = (window as unknown as { benchRequests: Request[] }).benchRequests;
    requests.length = 0;
    performance.clearResourceTimings();
    const reader = (window as unknown as { korvessaReader: { scan(ids: readonly string[]): void } })
      .korvessaReader;
    reader.scan(codes);
    const { committed, frame } = await drawn;
    const scan = requests.find((r) => r.url.endsWith('/scan'));
    const reload = requests.find(
      (r) => r.url.includes('/room/assets') && scan !== undefined && r.sent > scan.sent,
    );
    const scanTiming = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (entry) => entry.name.endsWith('/scan'),
    );
    if (!scan?.handled || !reload?.handled || !scanTiming)
      throw new Error('the batch made no scan and reload');
    return {
      scanArrived: scanTiming.responseEnd,
      scanHandled: scan.handled,
      reloadSent: reload.sent,
      reloadHandled: reload.handled,
      committed,
      frame,
    };
  }, codes);
  const beforeReload = marks.reloadSent - marks.scanHandled;
  return {
    jsMs: beforeReload + (marks.committed - marks.reloadHandled),
    scanMs: beforeReload,
    roomMs: marks.committed - marks.reloadHandled,
    frameMs: beforeReload + (marks.frame - marks.reloadHandled),
    wallMs: marks.committed - marks.scanArrived,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measure(page: Page, size: number): Promise<Round> {
  room.size = size;
  room.toScan = toScanRoomBody(size);
  room.replies = batchReplies(size);
  const codes = roomCodes(size);
  const runs: Round[] = [];
  for (let i = 0; i < warmUp + rounds; i += 1) {
    await openRoom(page);
    const round = await batch(page, codes);
    if (i >= warmUp) runs.push(round);
    await leaveRoom(page);
  }
  return {
    jsMs: median(runs.map((r) => r.jsMs)),
    scanMs: median(runs.map((r) => r.scanMs)),
    roomMs: median(runs.map((r) => r.roomMs)),
    frameMs: median(runs.map((r) => r.frameMs)),
    wallMs: median(runs.map((r) => r.wallMs)),
  };
}

/**
 * The least that reading the two replies of a 1,000-tag batch costs in this page: the language's
 * own JSON.parse of their texts, before any record is read from them.
 */
async function parseFloor(page: Page): Promise<number> {
  const { scan, room: reloaded } = batchReplies(1000);
  const times = await page.evaluate(
    ({ texts, rounds }) =>
      Array.from({ length: rounds }, () => {
        const start = performance.now();
        for (const text of texts) JSON.parse(text);
        return performance.now() - start;
      }),
    { texts: [scan, reloaded], rounds: warmUp + rounds },
  );
  return median(times.slice(warmUp));
}

/** One more 1,000-tag batch under the CPU profiler, written to bench/out. */
async function profile(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await openRoom(page);
  await cdp.send('Profiler.start');
  await batch(page, roomCodes(room.size));
  const { profile: result } = await cdp.send('Profiler.stop');
  await leaveRoom(page);
  const file = path.join(benchOutDir, 'room_batch_web.cpuprofile');
  fs.writeFileSync(file, JSON.stringify(result));
  console.log(`CPU profile of a 1,000-tag batch: ${path.relative(process.cwd(), file)}`);
}

async function main(): Promise<void> {
  const dist = webBuild(process.cwd(), 'app_dist');
  const service = await startReferenceService({ port: 0, staticDir: dist });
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
  try {
    const context = await browser.newContext({ locale: 'fr-FR', viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.route('**/korvessa/v1/inventories/room/assets**', answerRoom);
    await page.route('**/korvessa/v1/inventories/*/scan', answerScan);
    await page.addInitScript(requestProbe);
    await page.goto(service.origin + '/');
    await submitSignIn(page, user, passwordOf(service, user));
    await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
    await page.getByTestId('home_entry_inventory').click();

    const small = await measure(page, 100);
    const large = await measure(page, 1000);
    const parseMs = await parseFloor(page);
    if (process.env.PROFILE === '1') await profile(page);

    const row = (label: string, size: number, r: Round) =>
      `${label}  ${r.jsMs.toFixed(2)} ms of JavaScript (${((r.jsMs * 1000) / size).toFixed(2)} ms per 1,000 assets: ` +
      `scan reply ${r.scanMs.toFixed(2)} ms, reloaded room to commit ${r.roomMs.toFixed(2)} ms); ` +
      `to the next frame ${r.frameMs.toFixed(2)} ms; scan reply to commit ${r.wallMs.toFixed(2)} ms`;
    console.log(`web build in headless Chromium, CPU ×1, median of ${rounds} rounds`);
    console.log(row('batch of   100 tags', 100, small));
    console.log(row('batch of 1,000 tags', 1000, large));
    console.log(
      `of which at least: JSON.parse of the two replies of 1,000 assets ${parseMs.toFixed(2)} ms in this page`,
    );
    console.log(`goal: at most ${goalMsPer1000} ms of JavaScript per 1,000 assets`);
    if (shortRun) console.log('(a short run: one round each, no warm-up)');
    reportGoals(large.jsMs <= goalMsPer1000);
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
