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

/** The preferred port when it is free, otherwise any free one the system hands out. */
export async function freePort(preferred) {
  return (await tryPort(preferred)) ?? (await tryPort(0));
}
