// Decoding a room's asset list (5,000 assets) against a plain JSON.parse of the same body.
// Goal: the decode pass costs at most 3x JSON.parse.
import { listDecoder } from '../src/data/json_codec';
import { decodeBaseResponse } from '../src/data/repositories/remote/models/base_response';
import { AssetResponse } from '../src/data/repositories/remote/models/response/asset_response';
import { fullAsset } from '../src/test_support/asset_fixture';

const assets = Array.from({ length: 5000 }, (_, i) => ({
  ...fullAsset,
  id: i,
  asset_id: i + 100000,
  external_id: `E${i}`,
  scanned_at: i % 2 === 0 ? null : fullAsset.scanned_at,
}));
const body = JSON.stringify({ data: assets, meta: { status: 200, message: 'ok', total: assets.length } });
const decoder = listDecoder(AssetResponse.codec);

function median(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

for (let i = 0; i < 10; i += 1) decodeBaseResponse(JSON.parse(body), decoder);

const parsed = JSON.parse(body) as unknown;
const parseMs = median(() => JSON.parse(body), 30);
const decodeMs = median(() => decodeBaseResponse(parsed, decoder), 30);
const ratio = decodeMs / parseMs;
console.log(`body ${(body.length / 1e6).toFixed(1)} MB, ${assets.length} assets`);
console.log(`JSON.parse      ${parseMs.toFixed(2)} ms`);
console.log(`decode          ${decodeMs.toFixed(2)} ms`);
console.log(`ratio           ${ratio.toFixed(2)}x (goal <= 3x)`);
process.exit(ratio <= 3 ? 0 : 1);
