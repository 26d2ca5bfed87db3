// 1,000 sequential requests through the full HTTP client (interceptors, token check, envelope
// decoding) against the reference service, and the same through plain axios on the same server.
// Goal: the full client costs at most 1.1× plain axios.
import axios, { create, getAdapter } from 'axios';

import { startReferenceService } from '../reference_service/src/server';
import { createHttpClient } from '../src/config/http_client';
import {
  defaultConnectTimeoutMs,
  withConnectTimeout,
} from '../src/config/network_interceptor/connection_timeout';
import { AppApi } from '../src/data/repositories/remote/app_api';
import { RefreshTokenRequest } from '../src/data/repositories/remote/models/request/refresh_token_request';
import { loggerControl } from '../src/utils/logger';
import { reportGoals, rounds as roundsOf } from './support/bench_mode';
import { storageWithTokens } from './support/token_storage';

const requests = 1000;
const warmUp = roundsOf(100, 20);
const rounds = roundsOf(11, 1);

async function timeSequential(run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < warmUp; i += 1) await run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < requests; i += 1) await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const service = await startReferenceService({ port: 0 });
  try {
    const pair = service.issueTokens(service.users[0].username);
    const storage = await storageWithTokens(pair);

    const clientFor = (loggers: boolean): AppApi => {
      let api: AppApi | null = null;
      const client = createHttpClient({
        baseUrl: service.baseUrl,
        storage,
        // The tokens stay valid throughout; a refresh would still go through the same client.
        refreshToken: async (refreshToken) => {
          const reply = await api!.refreshToken(new RefreshTokenRequest({ refreshToken }));
          return { isError: reply?.hasError ?? true, data: reply?.data };
        },
        language: () => 'fr',
        loggers,
      });
      api = new AppApi(client);
      return api;
    };
    const release = clientFor(false);
    const development = clientFor(true);
    const plain = create({ baseURL: service.baseUrl });
    // Plain axios with only the connection time-out: its share of the full client's cost.
    const timed = create({
      baseURL: service.baseUrl,
      adapter: withConnectTimeout(getAdapter(axios.defaults.adapter), defaultConnectTimeoutMs),
    });
    const plainHeaders = { Authorization: `Bearer ${pair.accessToken}`, platform: 'mobile', language: 'fr' };

    const check = await release.getUserProfile();
    if (check?.hasError !== false || check.data === null)
      throw new Error('the full client did not read the profile');
    loggerControl.setSink(() => {});

    const full: number[] = [];
    const bare: number[] = [];
    const dev: number[] = [];
    const timeoutOnly: number[] = [];
    const contenders = [
      { times: bare, run: () => plain.get('v1/profile', { headers: plainHeaders }) },
      { times: full, run: () => release.getUserProfile() },
      { times: dev, run: () => development.getUserProfile() },
      { times: timeoutOnly, run: () => timed.get('v1/profile', { headers: plainHeaders }) },
    ];
    for (let round = 0; round < rounds; round += 1) {
      // Each round starts with another contender, so no client always runs on a cold or warm server.
      for (let i = 0; i < contenders.length; i += 1) {
        const contender = contenders[(round + i) % contenders.length];
        contender.times.push(await timeSequential(contender.run));
      }
    }
    loggerControl.setSink(null);

    const plainMs = median(bare);
    const fullMs = median(full);
    const devMs = median(dev);
    // Each round's own ratio, so that a machine slowing down or speeding up between rounds cancels out.
    const ratio = median(full.map((ms, round) => ms / bare[round]));
    const timeoutRatio = median(timeoutOnly.map((ms, round) => ms / bare[round]));
    console.log(`${requests} sequential GET v1/profile, median of ${rounds} rounds`);
    console.log(
      `plain axios, no interceptors:        ${plainMs.toFixed(1)} ms (${(plainMs / requests).toFixed(3)} ms/request)`,
    );
    console.log(
      `full client (release build):          ${fullMs.toFixed(1)} ms (${(fullMs / requests).toFixed(3)} ms/request)`,
    );
    console.log(
      `plain axios with the connection time-out: ${median(timeoutOnly).toFixed(1)} ms, ${timeoutRatio.toFixed(2)}× plain (median of the rounds' ratios)`,
    );
    console.log(
      `full client with loggers (dev build): ${devMs.toFixed(1)} ms, ${(devMs / plainMs).toFixed(2)}× plain (loggers to a null sink)`,
    );
    console.log(`ratio full / plain, median of the rounds' ratios: ${ratio.toFixed(2)}× (goal ≤ 1.10×)`);
    reportGoals(ratio <= 1.1);
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
