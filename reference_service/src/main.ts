// Local run: serves the web build and the API on loopback, and prints how to sign in.
import path from 'node:path';

import { passwordsFromEnv, seededAccounts } from './seed';
import { startReferenceService } from './server';

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${value}"`);
  return port;
}

function lifetimeFromEnv(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const seconds = Number(value);
  if (!Number.isInteger(seconds) || seconds <= 0)
    throw new Error(`REFERENCE_ACCESS_TOKEN_LIFETIME must be whole seconds, got "${value}"`);
  return seconds;
}

async function main(): Promise<void> {
  const repoRoot = path.resolve(__dirname, '..', '..');
  const service = await startReferenceService({
    host: '127.0.0.1',
    port: portFromEnv(process.env.PORT),
    staticDir: path.join(repoRoot, 'dist'),
    accessTokenLifetimeSeconds: lifetimeFromEnv(process.env.REFERENCE_ACCESS_TOKEN_LIFETIME),
    jwtSecret: process.env.REFERENCE_JWT_SECRET || undefined,
    passwords: passwordsFromEnv(process.env),
  });
  console.log(`Korvessa is running at ${service.origin}/`);
  console.log('Seeded sign-ins (local stand-in accounts):');
  for (const account of seededAccounts) {
    const user = service.users.find((u) => u.username === account.username)!;
    // Only the documented defaults are echoed; a credential set through the environment stays unprinted.
    const changed = process.env[account.passwordEnv] !== undefined && process.env[account.passwordEnv] !== '';
    const credential = changed
      ? `(set by ${account.passwordEnv})`
      : `${account.defaultPassword}  (default; ${account.passwordEnv})`;
    console.log(`  ${user.username}  ${credential}  ${user.displayName}: ${account.summary}`);
    console.log(`      ${user.permissionsSummary}`);
  }
  // A stop may be asked twice (by the terminal and by a parent passing the signal on): the first wins.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
