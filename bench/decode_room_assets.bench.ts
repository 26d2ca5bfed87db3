// Decoding a room's asset list (5,000 assets) against a plain JSON.parse of the same body.
// Goal: the decode pass costs at most 3x JSON.parse.
import { listDecoder } from '../src/data/json_codec';
import { parseJson } from '../src/data/ordered_json';
import { decodeBaseResponse } from '../src/data/repositories/remote/models/base_response';
import { AssetResponse } from '../src/data/repositories/remote/models/response/asset_response';
import { fullAsset } from '../src/test_support/asset_fixture';
import { reportGoals, rounds } from './support/bench_mode';

/**
 * Rows differ in their identifiers, and those with an even index have no scan date, so the decoder
 * meets both the null and the filled case 2,500 times.
 */
const assets = Array.from({ length: 5000 }, (_, i) => ({
  ...fullAsset,
  id: i,
  asset_id: i + 100000,
  external_id: `E${i}`,
  scanned_at: i % 2 === 0 ? null : fullAsset.scanned_at,
}));
const body = JSON.stringify({ data: assets, meta: { status: 200, message: 'ok', total: assets.length } });
// The same list whose extra fields are named by numbers: the reading that keeps their order.
const numberedBody = JSON.stringify({
  data: assets.map((a) => ({ ...a, additional_fields: { '12': 'red', '3': 4, b: 'x' } })),
  meta: { status: 200, message: 'ok', total: assets.length },
});
/**
 * Built once, so that setting up the decoder is in none of the timings.
 */
const decoder = listDecoder(AssetResponse.codec);

function median(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    run();
    // The subtraction is done on bigints, and only the small difference becomes a number;
    // nanoseconds / 1e6 gives milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // With an even count this takes the upper of the two middle values: 30 runs give index 15.
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

// Unmeasured passes first, so that the timed ones do not carry the cost of the engine's first
// compilation.
for (let i = 0; i < rounds(10, 2); i += 1) decodeBaseResponse(JSON.parse(body), decoder);

/**
 * Parsed once and shared by the decode runs, so decodeMs holds no parsing: the ratio is what
 * decoding adds on top of JSON.parse.
 */
const parsed = JSON.parse(body) as unknown;
const parseMs = median(() => JSON.parse(body), rounds(30, 3));
const decodeMs = median(() => decodeBaseResponse(parsed, decoder), rounds(30, 3));
const ratio = decodeMs / parseMs;
const readMs = median(() => parseJson(body), rounds(30, 3));
/**
 * The numbered body has its own JSON.parse baseline, since its text differs from the first body's.
 */
const numberedParseMs = median(() => JSON.parse(numberedBody), rounds(10, 2));
const numberedReadMs = median(() => parseJson(numberedBody), rounds(10, 2));
const numberedRatio = numberedReadMs / numberedParseMs;
console.log(`body ${(body.length / 1e6).toFixed(1)} MB, ${assets.length} assets`);
console.log(`JSON.parse      ${parseMs.toFixed(2)} ms`);
console.log(`decode          ${decodeMs.toFixed(2)} ms`);
console.log(`ratio           ${ratio.toFixed(2)}x (goal <= 3x)`);
console.log(
  `order-keeping read, no number-like keys: ${readMs.toFixed(2)} ms (${(readMs / parseMs).toFixed(2)}x JSON.parse)`,
);
console.log(
  `order-keeping read, extra fields named by numbers: ${numberedReadMs.toFixed(2)} ms ` +
    `(${numberedRatio.toFixed(2)}x JSON.parse, goal <= 10x)`,
);
reportGoals(ratio <= 3 && numberedRatio <= 10);
