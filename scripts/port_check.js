// A local run serves on the port that PORT names. It checks that port before the minute-long build,
// so that a port it cannot serve on is told at once rather than after the build.
const net = require('node:net');

/** The port that PORT names, 8080 when it is unset or empty; throws when it names no port. */
function portFromEnv(value) {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${value}"`);
  return port;
}

/**
 * Resolves with null when `host:port` can be listened on (the listener is closed again at once),
 * or with a sentence telling why it cannot.
 */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error) =>
      resolve(
        error.code === 'EADDRINUSE'
          ? `Port ${port} on ${host} is already in use: stop what serves there, or choose another port with PORT.`
          : `Cannot serve on ${host}:${port}: ${error.message}`,
      ),
    );
    server.listen(port, host, () => server.close(() => resolve(null)));
  });
}

module.exports = { portFromEnv, portProblem };
