// The web pages the client opens in its viewer (privacy policy, user agreement) and the page a
// waste-bag code leads to when it is scanned outside the app. Plain HTML without scripts.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { RoutePlugin } from '../context';
import { asPlainPage } from '../pageHeaders';

const pagesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'pages');

const pages: Record<string, string> = {
  '/privacy/privacy_policy.html': 'privacy_policy.html',
  '/userProtocol.htm': 'user_protocol.html',
  '/bagqr': 'bagqr.html',
};

export const pageRoutes: RoutePlugin = async (app) => {
  for (const [route, file] of Object.entries(pages)) {
    const html = fs.readFileSync(path.join(pagesDir, file), 'utf8');
    app.get(route, async (_request, reply) => asPlainPage(reply).type('text/html; charset=utf-8').send(html));
  }
};
