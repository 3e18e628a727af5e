// How the server's replies travel: text compressed for browsers that accept it (the web build's
// first-screen scripts are about a megabyte as plain text), and the web build's fingerprinted
// files cached for good.
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Registered before the routes, so every later route's text replies are compressed. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
}

// The export names its bundles "index-<md5>.js" (the entry's parts "entry-1-<md5>.js") and its
// pictures "name.<md5>.png" (also "@2x"): a changed file gets a new name, so a name once fetched
// never needs asking again.
const fingerprinted = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

export const immutable = 'public, max-age=31536000, immutable';
// The page itself names the current bundles, so the browser checks it on every visit.
export const revalidate = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return fingerprinted.test(filePath) ? immutable : revalidate;
}

/** For @fastify/static's `setHeaders` on the files of the web build. */
export function setCacheHeaders(reply: FastifyReply, filePath: string): void {
  void reply.header('Cache-Control', cacheControlFor(filePath));
}
