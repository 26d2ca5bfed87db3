// A bulk creation list of 1,000 rows against one of 10, over the reference service on loopback:
// 1. generated identifiers: the rows numbered and created in one bulk call;
// 2. scanned identifiers: the rows filled and created in batches of 100 (10 rows: one batch).
// Reported per row: wall time and the process's CPU time. The service runs in this process, so
// its share of the work is in both figures; the goal compares the two list sizes per row.
// Goal: a row of the 1,000-row list costs at most 2x a row of the 10-row list.
import './support/react_native_web_env';

import { getAdapter } from 'axios';

import { startReferenceService } from '../reference_service/src/server';
import { createHttpClient } from '../src/config/http_client';
import { serviceLocator } from '../src/config/service_locator';
import { AssetRepo } from '../src/data/repositories/asset_repo';
import { AppApi } from '../src/data/repositories/remote/app_api';
import { TriggerGatedBatcher } from '../src/services/rfid/trigger_gated_batcher';
import { AssetData } from '../src/ui/forms/asset_data';
import { AssociateProvider } from '../src/ui/forms/associate_provider';
import { AssetListCubit } from '../src/ui/screens/creation/bulk/asset_list/asset_list_cubit';
import { loggerControl } from '../src/utils/logger';
import { Subject } from 'rxjs';
import { reportGoals, rounds as roundsOf } from './support/bench_mode';
import { storageWithTokens } from './support/token_storage';

const goal = 2;
const rounds = roundsOf(5, 1);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
let run = 0;

async function settled(cubit: AssetListCubit): Promise<void> {
  while (cubit.assets.some((row) => cubit.isCreating(row.externalId))) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function measure(
  work: () => Promise<AssetListCubit>,
  rows: number,
): Promise<{ wall: number; cpu: number }> {
  const walls: number[] = [];
  const cpus: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const cpuStart = process.cpuUsage();
    const start = performance.now();
    const cubit = await work();
    walls.push((performance.now() - start) / rows);
    const cpu = process.cpuUsage(cpuStart);
    cpus.push((cpu.user + cpu.system) / 1000 / rows);
    if (!cubit.allAssetsScanned) throw new Error('the list was not all created');
    await cubit.close();
  }
  return { wall: median(walls), cpu: median(cpus) };
}

async function main(): Promise<void> {
  loggerControl.setEnabled(false);
  const service = await startReferenceService({ port: 0 });
  try {
    const storage = await storageWithTokens(service.issueTokens(service.users[0].username));
    const client = createHttpClient({
      baseUrl: service.baseUrl,
      storage,
      refreshToken: async () => ({ isError: true, data: undefined }),
      language: () => 'fr',
      loggers: false,
      // The web environment brings in a browser XHR; the bench talks to the socket directly.
      adapter: getAdapter('http'),
    });
    serviceLocator.registerSingleton(AppApi, new AppApi(client));
    const lists = (await AssetRepo.getAssociates()).data;
    if (lists === null) throw new Error('the reference lists did not load');
    const societe = lists.company[0];
    const type = lists.category[0];
    const bulkData = new AssetData({
      societe,
      etablissement: societe.buildings[0],
      type,
      genre: type.types[0],
      fournisseur: lists.supplier[0],
      etat: lists.condition[0],
      dateAchat: new Date(1_700_000_000_000),
    });
    const open = (start: number | null, count: number) =>
      new AssetListCubit(
        bulkData,
        new AssociateProvider(),
        start,
        count,
        false,
        new TriggerGatedBatcher(new Subject<string>(), new Subject<unknown>()),
      );

    const generated = (count: number) => async () => {
      run += 1;
      const cubit = open(run * 100_000, count);
      await settled(cubit);
      return cubit;
    };
    const scanned = (count: number) => async () => {
      run += 1;
      const cubit = open(null, count);
      for (let first = 0; first < count; first += 100) {
        const codes = Array.from({ length: Math.min(100, count - first) }, (_, i) => `S${run}-${first + i}`);
        await cubit.handleScannedResult(codes);
      }
      return cubit;
    };

    await measure(generated(1000), 1000);
    await measure(generated(10), 10);
    const figures = {
      'generated, 1,000 rows': await measure(generated(1000), 1000),
      'generated, 10 rows': await measure(generated(10), 10),
      'scanned in batches of 100, 1,000 rows': await measure(scanned(1000), 1000),
      'scanned, 10 rows': await measure(scanned(10), 10),
    };
    for (const [name, { wall, cpu }] of Object.entries(figures)) {
      console.log(
        `${name.padEnd(40)} ${(wall * 1000).toFixed(0).padStart(6)} µs/row wall  ${(cpu * 1000).toFixed(0).padStart(6)} µs/row CPU`,
      );
    }
    const generatedRatio = figures['generated, 1,000 rows'].cpu / figures['generated, 10 rows'].cpu;
    const scannedRatio =
      figures['scanned in batches of 100, 1,000 rows'].cpu / figures['scanned, 10 rows'].cpu;
    console.log(
      `CPU per row, 1,000 against 10: generated ${generatedRatio.toFixed(2)}x, scanned ${scannedRatio.toFixed(2)}x (goal <= ${goal}x)`,
    );
    reportGoals(generatedRatio <= goal && scannedRatio <= goal);
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
