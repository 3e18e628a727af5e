// The developer hooks answer only programs on this machine: the server listens on every interface so
// phones on the LAN can reach it, and an SMS code or a broadcast must not be had from there. A request
// with an Origin header comes from a web page, which must not reach them through a developer's browser.
import type { FastifyRequest } from 'fastify';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function fromThisMachine(request: FastifyRequest): boolean {
  return loopback.has(request.socket.remoteAddress ?? '') && request.headers.origin === undefined;
}
