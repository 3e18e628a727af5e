import { createServer } from 'node:net';

function tryPort(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    probe.listen({ port, host: '127.0.0.1' }, () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

/** The preferred port when it is free, otherwise any free one the system hands out. */
export async function freePort(preferred) {
  return (await tryPort(preferred)) ?? (await tryPort(0));
}
