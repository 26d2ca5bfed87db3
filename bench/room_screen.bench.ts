// The room scan screen with large rooms, in one run:
// 1. A room reply of 5,000 assets against one of 50: decode, sort, and the first render of both
//    tabs (virtualised lists). Goal: the first render of 5,000 costs at most 2x that of 50.
// 2. A batch of 1,000 tags against one of 100, from the scan reply to both lists redrawn: the
//    reply decoded, the refusals sorted, the room reloaded (reply decoded, lists derived) and
//    both tabs committed. The transport answers at once, so the time is JavaScript work only.
//    Goal: at most 16 ms per 1,000 assets. room_screen_web.bench.ts measures the same batch in the
//    web build, in Chromium.
//
// A CPU profile: `npm run bench room_screen` builds bench/out/compiled/room_screen.bench.cjs; then
// `node --cpu-prof --cpu-prof-dir=bench/out bench/out/compiled/room_screen.bench.cjs`.
import './support/react_native_web_env';

import type { AxiosAdapter } from 'axios';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';

import { TokenIssuer } from '../reference_service/src/tokens';
import { createHttpClient } from '../src/config/http_client';
import { serviceLocator } from '../src/config/service_locator';
import { listDecoder } from '../src/data/json_codec';
import { Asset } from '../src/data/models/inventory/asset';
import { AppApi } from '../src/data/repositories/remote/app_api';
import { decodeBaseResponse } from '../src/data/repositories/remote/models/base_response';
import { AssetResponse } from '../src/data/repositories/remote/models/response/asset_response';
import { AssetScanResponse } from '../src/data/repositories/remote/models/response/asset_scan_response';
import { Localization } from '../src/localization/localization';
import { AppColors } from '../src/resources/app_colors';
import { AppImages } from '../src/resources/app_images';
import { AppLabels } from '../src/resources/app_labels';
import { AppTextStyles } from '../src/resources/app_text_styles';
import { TriggerGatedBatcher } from '../src/services/rfid/trigger_gated_batcher';
import { ScanMethod } from '../src/data/models/scan_method';
import { RoomCubit, scannedAssetsOf, toScanAssetsOf } from '../src/ui/screens/inventory/room/room_cubit';
import { RoomLoaded } from '../src/ui/screens/inventory/room/room_state';
import { loggerControl } from '../src/utils/logger';
import { roomTabs } from './support/room_tabs';
import { reportGoals, rounds as roundsOf } from './support/bench_mode';
import { batchReplies, mixedRoomBody, toScanRoomBody } from './support/room_replies';
import { storageWithTokens } from './support/token_storage';

const rounds = roundsOf(15, 2);
const warmUp = roundsOf(5, 1);
const renderGoal = 2;
const batchGoalMsPer1000 = 16;

loggerControl.setEnabled(false);

/**
 * Sorts a copy, so the caller's array keeps its order. 15 values give index 7; two give index 1,
 * the slower.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const now = () => performance.now();

const decoder = listDecoder(AssetResponse.codec);

/**
 * Goes from reply text through the envelope to Asset models. A missing reply or missing data gives
 * an empty room rather than an error.
 */
function decodeRoom(body: string): Asset[] {
  const reply = decodeBaseResponse(JSON.parse(body), decoder);
  return (reply?.data ?? []).map((response) => Asset.fromResponse(response));
}

function newCubit(): RoomCubit {
  const cubit = new RoomCubit(
    { company: 'c', building: 'b', department: 'd', room: 'r', isCompleted: false },
    // No reader in a benchmark: batches come in through handleScannedResult.
    { rfidUtils: new TriggerGatedBatcher(new Subject(), new Subject()), now: () => 1e9 },
  );
  // The reader chosen: the camera block is not part of the lists' work.
  cubit.scanMethod = ScanMethod.rfid;
  return cubit;
}

interface FirstRender {
  decodeMs: number;
  sortMs: number;
  renderMs: number;
}

/**
 * Times three stages of one room on a fresh cubit and a fresh React root. The set-up between t2
 * and t3 and the teardown after t4 belong to no stage.
 */
function firstRender(body: string): FirstRender {
  const t0 = now();
  const assets = decodeRoom(body);
  const t1 = now();
  // The results are dropped: these two calls are here only to time the derivation of the lists on
  // its own.
  toScanAssetsOf(assets);
  scannedAssetsOf(assets);
  const t2 = now();
  const cubit = newCubit();
  // Set directly, so no request is made and the render starts with the whole room present.
  cubit.assets = assets;
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const t3 = now();
  // flushSync makes React render and commit before it returns. A plain root.render only schedules
  // the work, and t4 would then be read too early.
  flushSync(() => root.render(roomTabs(cubit)));
  const t4 = now();
  root.unmount();
  container.remove();
  // This function is synchronous and cannot await the close; the catch keeps a rejection from
  // going unhandled.
  cubit.close().catch(() => undefined);
  return { decodeMs: t1 - t0, sortMs: t2 - t1, renderMs: t4 - t3 };
}

function measureFirstRender(size: number): FirstRender {
  const body = mixedRoomBody(size);
  for (let i = 0; i < warmUp; i += 1) firstRender(body);
  const runs = Array.from({ length: rounds }, () => firstRender(body));
  // Each stage gets its own median, so the three figures may come from different runs.
  return {
    decodeMs: median(runs.map((r) => r.decodeMs)),
    sortMs: median(runs.map((r) => r.sortMs)),
    renderMs: median(runs.map((r) => r.renderMs)),
  };
}

// The service's answers for the batch: every code scanned, then the room with all of them scanned.
let replies = { scan: '', room: '' };
/**
 * Written by the adapter and read at the end of batchRound. Because it is shared, as the replies
 * are, rounds must run one after another.
 */
let scanReplyAt = 0;

/**
 * Stands in for the network: an address ending in "/scan" gets the scan reply, and any other
 * request gets the reloaded room.
 */
const adapter: AxiosAdapter = async (config) => {
  const scan = (config.url ?? '').endsWith('/scan');
  const data = scan ? replies.scan : replies.room;
  // The clock starts as the reply is handed over, so preparing and sending the scan request is not
  // counted.
  if (scan) scanReplyAt = now();
  return { data, status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config };
};

/**
 * Runs one batch from a room still to scan until both lists are redrawn. The adapter marks the
 * start, and the render callback marks the end once the reloaded state has been seen.
 */
async function batchRound(size: number, toScanBody: string): Promise<number> {
  const cubit = newCubit();
  cubit.assets = decodeRoom(toScanBody);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // Guards the end mark: callbacks from the tabs are ignored until RoomLoaded has come through the
  // stream, so the initial render cannot end the timing.
  let loaded = false;
  let resolveDrawn: (at: number) => void = () => undefined;
  // A promise keeps its first value, so later redraws do not move the recorded time.
  const drawn = new Promise<number>((resolve) => {
    resolveDrawn = resolve;
  });
  const subscription = cubit.stream.subscribe((state) => {
    if (state instanceof RoomLoaded) loaded = true;
  });
  flushSync(() =>
    root.render(
      roomTabs(cubit, () => {
        if (loaded) resolveDrawn(now());
      }),
    ),
  );
  const codes = cubit.assets.map((asset) => asset.externalId ?? '');
  await cubit.handleScannedResult(codes);
  // The cubit finishing its work and the tabs being committed are separate events, so both are
  // awaited.
  const drawnAt = await drawn;
  // Checks that every asset moved from one list to the other; otherwise the round would have timed
  // incomplete work.
  if (cubit.toScanAssets.length !== 0 || cubit.scannedAssets.length !== size)
    throw new Error('batch not applied');
  subscription.unsubscribe();
  root.unmount();
  container.remove();
  await cubit.close();
  return drawnAt - scanReplyAt;
}

const scanDecoder = listDecoder(AssetScanResponse.codec);

/** The share of the batch spent reading the two replies: JSON parsing and record decoding. */
function replyReadingMs(): number {
  // Reads the shared replies, so measureBatch must have set them for the wanted size beforehand.
  const read = () => {
    decodeBaseResponse(JSON.parse(replies.scan), scanDecoder);
    decodeRoom(replies.room);
  };
  for (let i = 0; i < warmUp; i += 1) read();
  return median(
    Array.from({ length: rounds }, () => {
      const start = now();
      read();
      return now() - start;
    }),
  );
}

async function measureBatch(size: number): Promise<{ totalMs: number; readingMs: number }> {
  // Replaced before the first round, since the adapter answers from this variable during the
  // warm-up too.
  replies = batchReplies(size);
  const toScanBody = toScanRoomBody(size);
  for (let i = 0; i < warmUp; i += 1) await batchRound(size, toScanBody);
  const runs: number[] = [];
  for (let i = 0; i < rounds; i += 1) runs.push(await batchRound(size, toScanBody));
  return { totalMs: median(runs), readingMs: replyReadingMs() };
}

/**
 * Fills the service locator before anything is measured; the client registered here sends its
 * requests to the adapter above.
 */
async function registerApp(): Promise<void> {
  await Localization.init();
  serviceLocator.registerSingleton(AppLabels, new AppLabels());
  serviceLocator.registerSingleton(AppColors, new AppColors());
  serviceLocator.registerSingleton(AppTextStyles, new AppTextStyles());
  serviceLocator.registerSingleton(AppImages, new AppImages());
  const storage = await storageWithTokens(
    new TokenIssuer('bench-signing-key-bench-signing-key', 3600).issuePair('3', 'bench'),
  );
  const client = createHttpClient({
    baseUrl: 'http://127.0.0.1:1/korvessa/',
    storage,
    // Refreshing always reports an error, because the adapter has no reply for it and would answer
    // with the room.
    refreshToken: async () => ({ isError: true, data: null }),
    language: () => 'fr',
    loggers: false,
    adapter,
  });
  serviceLocator.registerSingleton(AppApi, new AppApi(client));
}

async function main(): Promise<void> {
  await registerApp();

  const small = measureFirstRender(50);
  const large = measureFirstRender(5000);
  // Only the render is compared between sizes, as decoding and sorting grow with the row count: 30
  // ms against 20 ms would be 1.5x.
  const renderRatio = large.renderMs / small.renderMs;
  const row = (label: string, r: FirstRender) =>
    `${label}  decode ${r.decodeMs.toFixed(2)} ms  sort ${r.sortMs.toFixed(2)} ms  first render ${r.renderMs.toFixed(2)} ms`;
  console.log(row('room of    50', small));
  console.log(row('room of 5,000', large));
  console.log(`first render ratio ${renderRatio.toFixed(2)}x (goal <= ${renderGoal}x)`);

  const batch100 = await measureBatch(100);
  const batch1000 = await measureBatch(1000);
  // Scales a time to 1,000 assets: 1.2 ms for 100 tags becomes 12 ms.
  const per1000 = (ms: number, size: number) => (ms * 1000) / size;
  // The reading was timed in separate runs, so "the rest" is a difference of two medians, not a
  // measured span.
  const batchRow = (label: string, size: number, b: { totalMs: number; readingMs: number }) =>
    `${label}  ${b.totalMs.toFixed(2)} ms  (${per1000(b.totalMs, size).toFixed(2)} ms per 1,000 assets; ` +
    `reading the two replies ${b.readingMs.toFixed(2)} ms, the rest ${(b.totalMs - b.readingMs).toFixed(2)} ms)`;
  console.log(batchRow('batch of   100 tags', 100, batch100));
  console.log(batchRow('batch of 1,000 tags', 1000, batch1000));
  // The larger batch has 900 tags more, so their extra time is scaled by 1000 / 900: 14 ms against
  // 2 ms gives 13.33 ms. This leaves out fixed costs and is printed only; it does not decide the
  // goal.
  const marginal = ((batch1000.totalMs - batch100.totalMs) * 1000) / 900;
  console.log(
    `1,000-tag batch ${per1000(batch1000.totalMs, 1000).toFixed(2)} ms per 1,000 assets, ` +
      `${marginal.toFixed(2)} ms per 1,000 beyond the 100-tag batch (goal <= ${batchGoalMsPer1000})`,
  );
  const met = renderRatio <= renderGoal && per1000(batch1000.totalMs, 1000) <= batchGoalMsPer1000;
  reportGoals(met);
  // Ends the process even if something still holds the event loop open. Without an argument, an
  // exit code already set in process.exitCode is kept.
  process.exit();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
