const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { exitCodes } = require('./supervisor');
const { accepts } = require('./test_support');

const root = path.resolve(__dirname, '..');

// A stand-in for the web build, so that a run reaches the service in seconds: it shows one progress
// line and writes a page, or with STAND_IN_BUILD=hold shows a line and runs until it is stopped.
const standInBuild = `const fs = require('node:fs');
if (process.env.STAND_IN_BUILD === 'hold') {
  console.log('stand-in build holding');
  setInterval(() => {}, 1000);
} else {
  console.log('stand-in build done');
  fs.mkdirSync(process.argv[2], { recursive: true });
  fs.writeFileSync(process.argv[2] + '/index.html', '<title>stand-in</title>');
}
`;

/**
 * A project whose `npm start` is this project's own script line and start script, with the stand-in
 * build in place of the web build and this project's reference service and packages.
 */
function standInProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'npm-start-'));
  const { scripts } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'npm-start-check', private: true, scripts: { start: scripts.start } }),
  );
  fs.mkdirSync(path.join(dir, 'scripts'));
  fs.symlinkSync(path.join(root, 'scripts', 'start.mjs'), path.join(dir, 'scripts', 'start.mjs'));
  fs.writeFileSync(path.join(dir, 'scripts', 'web_export.js'), standInBuild);
  for (const linked of ['reference_service', 'node_modules']) {
    fs.symlinkSync(path.join(root, linked), path.join(dir, linked), 'dir');
  }
  return dir;
}

/** `npm start` in `dir`, its output collected; `ended` settles once every process holding it is gone. */
function npmStart(dir, env) {
  const child = spawn('npm', ['start'], {
    cwd: dir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const run = { pid: child.pid, stdout: '', stderr: '', exitCode: undefined };
  const closed = (stream, key) =>
    new Promise((resolve) => {
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => (run[key] += chunk));
      stream.on('close', resolve);
    });
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve((run.exitCode = code))));
  // The pipes close when the last process that inherited them, down to the service, has ended.
  run.ended = Promise.all([exited, closed(child.stdout, 'stdout'), closed(child.stderr, 'stderr')]);
  run.waitFor = (pattern) =>
    new Promise((resolve, reject) => {
      const look = () => {
        const found = pattern.exec(run.stdout);
        if (found) {
          child.stdout.off('data', look);
          resolve(found);
        }
      };
      child.stdout.on('data', look);
      look();
      run.ended.then(() => reject(new Error(`ended before ${pattern}:\n${run.stdout}${run.stderr}`)));
    });
  return run;
}

/** The process `pid` and all its descendants. */
function processTree(pid) {
  const rows = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((row) => row.trim().split(/\s+/).map(Number));
  const tree = [pid];
  for (let i = 0; i < tree.length; i++) {
    for (const [child, parent] of rows) if (parent === tree[i]) tree.push(child);
  }
  return tree;
}

/** Of `pids`, those still running (a process that ended but is not yet reaped has ended). */
function running(pids) {
  let out = '';
  try {
    out = execFileSync('ps', ['-o', 'pid=,stat=', '-p', pids.join(',')], { encoding: 'utf8' });
  } catch {
    return []; // ps answers 1 when none of them exists
  }
  return out
    .trim()
    .split('\n')
    .map((row) => row.trim().split(/\s+/))
    .filter(([, stat]) => !stat.startsWith('Z'))
    .map(([pid]) => Number(pid));
}

/** `promise`, or a failure with `message` when it takes longer than `ms`. */
function within(ms, promise, message) {
  let timer;
  const late = new Promise((resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

describe('npm start', () => {
  let project;
  beforeAll(() => {
    project = standInProject();
  });
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

  it.each([
    ['SIGTERM', 'serving'],
    ['SIGINT', 'serving'],
    ['SIGTERM', 'building'],
    ['SIGINT', 'building'],
  ])(
    "stops everything it started when npm's process gets %s while %s",
    async (signal, phase) => {
      const serving = phase === 'serving';
      const run = npmStart(project, { PORT: '0', STAND_IN_BUILD: serving ? '' : 'hold' });
      let tree = [run.pid];
      try {
        const found = await run.waitFor(
          serving ? /running at http:\/\/127\.0\.0\.1:(\d+)\// : /stand-in build holding/,
        );
        const port = serving ? Number(found[1]) : null;
        if (serving) await expect(accepts(port)).resolves.toBe(true);
        tree = processTree(run.pid);
        expect(tree.length).toBeGreaterThan(2);

        process.kill(run.pid, signal);
        await within(10_000, run.ended, `still running 10 s after ${signal}`);

        expect(run.exitCode).toBe(exitCodes[signal]);
        expect(running(tree)).toEqual([]);
        if (serving) await expect(accepts(port)).resolves.toBe(false);
        else expect(run.stdout).not.toContain('Starting the reference service');
      } finally {
        // Whatever a failed stop left behind must not outlive the test.
        for (const pid of running(tree)) process.kill(pid, 'SIGKILL');
      }
    },
    60_000,
  );

  it.each([
    [
      'a port in use',
      (busyPort) => String(busyPort),
      (busyPort) => `Port ${busyPort} on 127.0.0.1 is already in use`,
    ],
    ['a PORT that names no port', () => 'eighty', () => 'PORT must be a port number, got "eighty"'],
  ])(
    'tells of %s before it builds, and ends',
    async (_case, portSetting, message) => {
      const busy = net.createServer();
      await new Promise((resolve) => busy.listen(0, '127.0.0.1', resolve));
      const busyPort = busy.address().port;
      try {
        const run = npmStart(project, { PORT: portSetting(busyPort) });
        await within(10_000, run.ended, 'still running after 10 s');
        expect(run.exitCode).toBe(1);
        expect(run.stderr).toContain(message(busyPort));
        expect(run.stdout).not.toContain('Building the web app');
      } finally {
        busy.close();
      }
    },
    60_000,
  );
});
