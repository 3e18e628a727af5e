// The developer hooks answer only programs on this machine: the server listens on every interface so
// phones on the LAN can reach it, and an SMS code or a broadcast must not be had from there. A request
// with an Origin header comes from a web page, which must not reach them through a developer's browser;
// nor may a page of another site whose name was pointed at this machine (DNS rebinding), which is why
// the Host header must name this machine too.
import type { FastifyRequest } from 'fastify';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const loopbackHost = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

export function fromThisMachine(request: FastifyRequest): boolean {
  return (
    loopback.has(request.socket.remoteAddress ?? '') &&
    request.headers.origin === undefined &&
    loopbackHost.test(request.headers.host ?? '')
  );
}
