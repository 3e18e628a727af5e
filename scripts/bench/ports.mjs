import { createServer } from 'node:net';

function tryPort(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    // No host: the probe takes every interface, as the servers do, so any listener on the port clashes.
    probe.listen({ port }, () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

/**
 * The first free port of the ten from `preferred` (a stable port lets the product's build be reused
 * from the last run, as the port is baked into it), otherwise any free one the system hands out.
 */
export async function freePort(preferred) {
  for (let port = preferred; port < preferred + 10; port += 1) {
    if (await tryPort(port)) return port;
  }
  return tryPort(0);
}
