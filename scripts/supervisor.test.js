/**
 * Runs a real supervisor in a separate Node process and signals it, then checks the build output
 * filter on a fixed list of lines. Three processes are nested: the supervised script starts a
 * step, and the step starts an HTTP server. The server's port and pid travel up through inherited
 * stdout to the test, which probes the port before and after the signal to see whether the
 * innermost process ended too.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildProgressFilter } = require('./supervisor');
const { accepts } = require('./test_support');

// A stand-in for `npm start` serving: the supervisor runs a step that, like npx, starts a child
// that does the serving; the server's port comes out on stdout.
const server = `require('node:http').createServer((q, s) => s.end('ok')).listen(0, '127.0.0.1', function () {
  console.log('PORT ' + this.address().port + ' PID ' + process.pid);
});`;
const step = `require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(server)}], { stdio: 'inherit' });`;
/**
 * Each script is embedded in the next through JSON.stringify, so its quotes and line breaks
 * survive as a string literal. The path to the supervisor is absolute because this script is run
 * from a temporary directory.
 */
const supervised = `const { Supervisor } = require(${JSON.stringify(path.join(__dirname, 'supervisor.js'))});
new Supervisor().run(process.execPath, ['-e', ${JSON.stringify(step)}], { stdio: 'inherit' }).then((code) => process.exit(code));`;

describe('the supervisor of a local run', () => {
  let dir;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'supervisor-'));
    fs.writeFileSync(path.join(dir, 'supervised.js'), supervised);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // For SIGINT, the step still dies of SIGTERM, so `run` gets a null code and resolves with 143.
  // The supervised script exits with that value and never reads `stoppedBy`, hence not 130.
  it.each([
    ['SIGTERM', 143],
    ['SIGINT', 143],
    ['SIGHUP', 143],
  ])('on %s stops the running step with the server it started, then ends', async (signal, code) => {
    const parent = spawn(process.execPath, [path.join(dir, 'supervised.js')], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const { port, pid } = await new Promise((resolve, reject) => {
      let out = '';
      // Output may arrive in pieces, so it is accumulated before matching.
      parent.stdout.on('data', (chunk) => {
        out += chunk;
        const found = /PORT (\d+) PID (\d+)/.exec(out);
        if (found) resolve({ port: Number(found[1]), pid: Number(found[2]) });
      });
      parent.on('exit', () => reject(new Error(`ended before serving: ${out}`)));
    });
    try {
      await expect(accepts(port)).resolves.toBe(true);

      const ended = new Promise((resolve) => parent.on('exit', (exitCode) => resolve(exitCode)));
      parent.kill(signal);
      // The step ended by the group's SIGTERM, whichever signal the parent got.
      await expect(ended).resolves.toBe(code);
      await expect(accepts(port)).resolves.toBe(false);
    } finally {
      // A server left behind by a failed stop must not outlive the test.
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone, as it should be
      }
      // A process that still held the other end of this pipe could otherwise keep the test run
      // open.
      parent.stdout.destroy();
    }
  });
});

describe('the build progress shown by npm start', () => {
  it('keeps the bundler’s phase lines and leaves out the listings of written files', () => {
    const output = [
      'Starting Metro Bundler',
      '',
      'warning: Bundler cache is empty, rebuilding (this may take a minute)',
      'Web Bundled 18501ms index.ts (1155 modules)',
      '',
      '› Assets (2):',
      'assets/images/ic_back.webp (628B)',
      'assets/images/ic_date.webp (656B)',
      '',
      '› Files (1):',
      'index.html (1.2KB)',
      '',
      'Exported: dist',
    ];
    // The blank line after `index.html (1.2KB)` ends the second listing, which is why `Exported:
    // dist` is kept.
    expect(output.filter(buildProgressFilter())).toEqual([
      'Starting Metro Bundler',
      'warning: Bundler cache is empty, rebuilding (this may take a minute)',
      'Web Bundled 18501ms index.ts (1155 modules)',
      'Exported: dist',
    ]);
  });
});
