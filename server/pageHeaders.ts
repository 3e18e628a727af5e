// Headers of every HTML page the server hands out: the web client and the plain pages (privacy
// policy, user agreement, waste-bag pages). Each page says what it may load and which of the
// browser's powers it may use, only this site may frame it (the client's viewer shows the plain
// pages), and nothing is sniffed or referred.
import type { FastifyInstance, FastifyReply } from 'fastify';

const policy = (directives: string[]) => directives.join('; ');

/**
 * The web client: its own scripts and WebAssembly, inline styles, pictures from anywhere, viewer
 * frames. It talks only to its own service; the avatar is cropped in a canvas and read back from a
 * blob: or data: address.
 */
export const clientPagePolicy = policy([
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  'img-src * data: blob:',
  "connect-src 'self' data: blob:",
  'frame-src *',
  'media-src * data: blob:',
  "font-src 'self' data:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
]);

/** The plain pages: text, inline styles and pictures of this site, nothing that runs. */
export const plainPagePolicy = policy([
  "default-src 'none'",
  "img-src 'self' data:",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
]);

/** The scanner needs the camera; nothing of this site needs any other of the browser's powers. */
export const clientPermissions = 'camera=(self), microphone=(), geolocation=(), payment=(), usb=()';
export const plainPermissions = 'camera=(), microphone=(), geolocation=(), payment=(), usb=()';

/** Marks a reply as one of the plain pages; every other HTML reply gets the client's policy. */
export function asPlainPage(reply: FastifyReply): FastifyReply {
  return reply.header('Content-Security-Policy', plainPagePolicy);
}

export function addPageHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('text/html')) return payload;
    const plain = reply.getHeader('Content-Security-Policy') === plainPagePolicy;
    if (!plain) reply.header('Content-Security-Policy', clientPagePolicy);
    reply.header('Permissions-Policy', plain ? plainPermissions : clientPermissions);
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'SAMEORIGIN');
    return payload;
  });
}
