// Runs the steps of a local run one after another, each in a process group of its own, and stops
// the running one with everything it started (npx starts a child, which starts another) when this
// process is asked to stop.
const { spawn } = require('node:child_process');

const exitCodes = { SIGHUP: 129, SIGINT: 130, SIGTERM: 143 };

class Supervisor {
  constructor(processRef = process) {
    this.process = processRef;
    this.current = null;
    this.stopping = null;
    for (const signal of Object.keys(exitCodes)) {
      processRef.on(signal, () => this.stop(signal));
    }
  }

  /**
   * Starts the command and resolves with its exit code once it ends (the signal's usual code
   * when a signal ended it). `stdio` is as for child_process.spawn.
   */
  run(command, args, options = {}) {
    if (this.stopping) return Promise.resolve(exitCodes[this.stopping]);
    const child = spawn(command, args, { ...options, detached: true });
    this.current = child;
    return new Promise((resolve, reject) => {
      child.on('error', reject);
      child.on('exit', (code, signal) => {
        if (this.current === child) this.current = null;
        resolve(code ?? exitCodes[signal] ?? 1);
      });
    });
  }

  /** Stops the running step's whole group; the caller's `run` then resolves. */
  stop(signal) {
    this.stopping ??= signal;
    const child = this.current;
    if (!child) {
      this.process.exit(exitCodes[signal]);
      return;
    }
    try {
      this.process.kill(-child.pid, 'SIGTERM');
    } catch (error) {
      if (error.code !== 'ESRCH') throw error;
    }
  }

  /** The signal that asked this process to stop, if one did. */
  get stoppedBy() {
    return this.stopping;
  }
}

/**
 * Splits a stream into lines for `onLine`; the last line is passed on when the stream ends, even
 * without a line break.
 */
function eachLine(stream, onLine) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split(/\r?\n/);
    rest = lines.pop() ?? '';
    for (const line of lines) onLine(line);
  });
  stream.on('end', () => {
    if (rest !== '') onLine(rest);
  });
}

/**
 * Of the exporter's output, the lines that tell how the build goes; the listings of the files
 * written (a "›" heading and its entries, up to the next blank line) are left out.
 */
function buildProgressFilter() {
  let inListing = false;
  return (line) => {
    if (line.startsWith('›')) {
      inListing = true;
      return false;
    }
    if (inListing) {
      if (line.trim() === '') inListing = false;
      return false;
    }
    return line.trim() !== '';
  };
}

module.exports = { Supervisor, eachLine, buildProgressFilter, exitCodes };
