// `npm start`: builds the browser app, then serves it with the reference service on 127.0.0.1.
// It tells how the build goes while it runs, and Ctrl+C, SIGTERM or a closed terminal stops the
// build or the service with everything they started.
//
// npm runs a script through `sh -c` and passes SIGINT and SIGTERM on to that shell only. A shell
// between npm and this process would die of SIGTERM and leave this process running, and would
// ignore SIGINT; so the script line execs node, and npm's signals come straight here.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { Supervisor, buildProgressFilter, eachLine, exitCodes } = require('./supervisor.js');
const { portFromEnv, portProblem } = require('./port_check.js');

const host = '127.0.0.1';
let port;
try {
  port = portFromEnv(process.env.PORT);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const problem = await portProblem(port, host);
if (problem) {
  console.error(problem);
  process.exit(1);
}

const supervisor = new Supervisor();
const startedAt = Date.now();
const seconds = () => Math.round((Date.now() - startedAt) / 1000);

console.log('Building the web app (a first build takes about a minute)…');
const build = supervisor.run('node', ['scripts/web_export.js', 'dist'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const showsProgress = buildProgressFilter();
eachLine(supervisor.current.stdout, (line) => {
  if (showsProgress(line)) console.log(`  ${line.trim()}`);
});
const heartbeat = setInterval(() => console.log(`  …still building (${seconds()} s)`), 10_000);
const buildCode = await build;
clearInterval(heartbeat);
// Stopped while building: the build did not finish, whatever its own exit said.
if (supervisor.stoppedBy) process.exit(exitCodes[supervisor.stoppedBy]);
if (buildCode !== 0) {
  console.error('The web build failed.');
  process.exit(buildCode);
}
console.log(`Built in ${seconds()} s. Starting the reference service…`);

const serviceCode = await supervisor.run('npx', ['tsx', 'reference_service/src/main.ts'], {
  stdio: 'inherit',
});
process.exit(supervisor.stoppedBy ? exitCodes[supervisor.stoppedBy] : serviceCode);
