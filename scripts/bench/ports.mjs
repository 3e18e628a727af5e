// @ts-check
import { createServer } from 'node:net';

function listenOnce(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    // No host: the probe takes every interface, as the servers do, so any listener on the port clashes.
    probe.listen({ port }, () => {
      const { port: bound } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(bound));
    });
  });
}

/**
 * The port the bench's product server listens on: BENCH_PORT when set (a stable port lets the
 * product's build be reused from the last run, as the port is baked into it), otherwise one the
 * system hands out as free.
 */
export async function appPort(env = process.env) {
  if (!env.BENCH_PORT) return systemFreePort();
  const port = Number(env.BENCH_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`BENCH_PORT=${env.BENCH_PORT} is not a port number`);
  if ((await listenOnce(port)) === null) throw new Error(`BENCH_PORT ${port} is taken: free it or choose another`);
  return port;
}

/** A port the system reports as free right now. */
export async function systemFreePort() {
  const port = await listenOnce(0);
  if (port === null) throw new Error('the system gave no free port');
  return port;
}
