// Every open connection holds a file descriptor, and a process has a bounded number of them: a
// client that opens hundreds and sends nothing would leave none for anyone else. So one client
// address (an IPv6 /64) may hold only so many at once; a connection beyond them is closed as soon
// as it is accepted.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { addressKeyOf } from './clientAddress';

export function capConnectionsPerAddress(server: Server, most: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = addressKeyOf(socket.remoteAddress ?? '');
    const count = (open.get(key) ?? 0) + 1;
    if (count > most) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
