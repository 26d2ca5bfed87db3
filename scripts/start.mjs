// `npm start`: builds the browser app, then serves it with the reference service on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

console.log('Building the web app…');
const build = spawnSync('node', ['scripts/web_export.js', 'dist'], { stdio: 'inherit' });
if (build.status !== 0) {
  console.error('The web build failed.');
  process.exit(build.status ?? 1);
}

const service = spawn('npx', ['tsx', 'reference_service/src/main.ts'], { stdio: 'inherit' });
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
