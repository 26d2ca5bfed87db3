// Runs the browser suite. The browser is required: a missing one fails the run.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['jest', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
