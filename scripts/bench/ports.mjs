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

// What listens during a run, in the order of its ports from BENCH_PORT on.
const roles = ['product', 'baseline', 'lighthouse'];

/**
 * The ports of the bench's listeners: the product's development server, the blank app's and the
 * debugging port of Lighthouse's browser. With BENCH_PORT set, BENCH_PORT and the ports right after
 * it, so that a machine shared with other runs can give the bench a range of its own (a stable
 * port also lets the product's build be reused from the last run, as the port is baked into it);
 * otherwise ports the system hands out as free.
 * @returns {Promise<Record<'product' | 'baseline' | 'lighthouse', number>>}
 */
export async function benchPorts(env = process.env) {
  if (!env.BENCH_PORT) {
    const free = [];
    while (free.length < roles.length) free.push(await systemFreePort());
    return /** @type {Record<'product' | 'baseline' | 'lighthouse', number>} */ (
      Object.fromEntries(roles.map((role, index) => [role, free[index]]))
    );
  }
  const first = Number(env.BENCH_PORT);
  if (!Number.isInteger(first) || first < 1 || first + roles.length - 1 > 65535)
    throw new Error(`BENCH_PORT=${env.BENCH_PORT} is not a port number with ${roles.length - 1} after it`);
  const ports = roles.map((_, index) => first + index);
  for (const [index, port] of ports.entries()) {
    if ((await listenOnce(port)) === null)
      throw new Error(
        `port ${port} (BENCH_PORT + ${index}, the ${roles[index]}'s) is taken: free it or choose another BENCH_PORT`,
      );
  }
  return /** @type {Record<'product' | 'baseline' | 'lighthouse', number>} */ (
    Object.fromEntries(roles.map((role, index) => [role, ports[index]]))
  );
}

/** A port the system reports as free right now. */
export async function systemFreePort() {
  const port = await listenOnce(0);
  if (port === null) throw new Error('the system gave no free port');
  return port;
}
