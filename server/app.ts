// Assembles the server: envelope-only error replies, the JSON body parser, CORS for the
// configured development origins, the route plugins of `routes` below, and the static files
// (server pictures, uploads, the web build with its single-page fallback).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
  type RouteOptions,
} from 'fastify';

import { Auth } from './auth';
import { capConnectionsPerAddress } from './connectionCap';
import type { AppContext, RouteEntry, RoutePlugin } from './context';
import { openDb } from './db';
import { cacheControlFor, registerCompression, setCacheHeaders } from './delivery';
import { refuseUnreadable, sendRefusal, unknownPath } from './envelope';
import { addPageHeaders } from './pageHeaders';
import { PushHub } from './pushHub';
import { accountRoutes } from './routes/account';
import { articleRoutes } from './routes/article';
import { bagRoutes } from './routes/bags';
import { classifyRoutes } from './routes/classify';
import { communityRoutes } from './routes/community';
import { devRoutes } from './routes/dev';
import { goodsRoutes } from './routes/goods';
import { orderRoutes } from './routes/order';
import { pageRoutes } from './routes/pages';
import { pointRoutes } from './routes/point';
import { profileRoutes } from './routes/profile';
import { pushRoutes } from './routes/push';
import { rubbishRoutes } from './routes/rubbish';
import { tenantRoutes } from './routes/tenant';
import { uploadDirOf, uploadRoutes } from './routes/upload';
import { integerInKeyword } from './schemas';
import { seedIfNew } from './seed';
import type { Settings } from './settings';
import { logDelivery, SmsCodes } from './sms';
import { SqliteLimits } from './sqliteLimits';

/** The API's route plugins, under /app, where every route needs a token unless marked public. */
const apiRoutes: RoutePlugin[] = [
  accountRoutes,
  profileRoutes,
  communityRoutes,
  articleRoutes,
  rubbishRoutes,
  classifyRoutes,
  goodsRoutes,
  pointRoutes,
  orderRoutes,
  tenantRoutes,
  uploadRoutes,
  pushRoutes,
];

const api: RoutePlugin = async (scope, { ctx }) => {
  scope.addHook('onRequest', ctx.auth.guard);
  for (const plugin of apiRoutes) await scope.register(plugin, { ctx });
};

/** Every route plugin of the server, with the path it lives under. */
function routes(settings: Settings): RouteEntry[] {
  return [
    { prefix: '/app', plugin: api },
    { prefix: '', plugin: pageRoutes },
    { prefix: '', plugin: bagRoutes },
    ...(settings.devHooks ? [{ prefix: '/dev', plugin: devRoutes }] : []),
  ];
}

export const assetsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'assets');

/** Paths that never fall back to the web build's index.html. */
const serverPaths = /^\/(app|dev|assets|uploads)(\/|$)/;

const longestSegment = 255;

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function originResolver(settings: Settings) {
  return (request: FastifyRequest): string => {
    if (settings.publicUrl) return settings.publicUrl;
    const host = request.headers.host;
    return `http://${host && hostPattern.test(host) ? host : `localhost:${settings.port}`}`;
  };
}

export interface BuildOptions {
  /** Clock in milliseconds; tests move it to expire codes. */
  now?: () => number;
  /** Where the log goes instead of standard output: the tests read what was logged. */
  logStream?: { write(line: string): void };
  /** Told of every route as it is added: the tests check each one without a list kept by hand. */
  onRoute?: (route: RouteOptions) => void;
}

export async function buildApp(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const app = Fastify({
    logger: { level: settings.logLevel, ...(options.logStream && { stream: options.logStream }) },
    logController: new LogController({ disableRequestLogging: true }),
    ajv: { customOptions: { allowUnionTypes: true, keywords: [integerInKeyword] } },
    bodyLimit: 256 * 1024,
    // A client that sends its request a byte at a time gets a bounded time for its headers and for
    // the whole request; a connection that sends nothing at all is closed after the longer of them.
    connectionTimeout: settings.requestTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs / 2),
    },
    // Closing ends the notice streams first; a connection still open after that is dropped rather
    // than waited on for the keep-alive time.
    forceCloseConnections: true,
    // Malformed URLs and similar faults found before routing get the envelope too.
    frameworkErrors: (error, request, reply) => sendRefusal(error, request, reply),
    clientErrorHandler: refuseUnreadable,
  });

  capConnectionsPerAddress(app.server, settings.connectionsPerAddress);

  const db = openDb(settings.dataDir);
  app.addHook('onClose', async () => db.close());
  await seedIfNew(db, settings, now);

  const auth = new Auth(db, settings.tokenTtlSeconds, now);
  const limits = new SqliteLimits(db, now);
  const push = new PushHub(now);
  auth.onRetire((hashes) => push.endTokens(hashes));
  app.addHook('preClose', async () => push.close());
  const ctx: AppContext = {
    db,
    settings,
    now,
    auth,
    push,
    limits,
    sms: new SmsCodes(db, {
      now,
      limits,
      addressLimit: settings.smsAddressLimit,
      phoneDailyLimit: settings.smsPhoneDailyLimit,
      failureDailyLimit: settings.smsFailureDailyLimit,
      keepLatestForDev: settings.devHooks,
      deliver: logDelivery(app.log, settings.devHooks ? (line) => console.log(line) : undefined),
    }),
    originOf: originResolver(settings),
  };

  // The client sends the JSON content type on every call, also on bodiless POSTs.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  // A POST or PUT without a body asks with no fields, so the fields' defaults apply.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined && (request.method === 'POST' || request.method === 'PUT')) request.body = {};
  });

  app.setErrorHandler((error: FastifyError, request, reply) => sendRefusal(error, request, reply));

  const web = path.join(settings.webDir, 'index.html');
  const hasWeb = fs.existsSync(web);
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0] ?? '';
    if (hasWeb && (request.method === 'GET' || request.method === 'HEAD') && !serverPaths.test(pathname)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', cacheControlFor('index.html'))
        .sendFile('index.html', settings.webDir, { cacheControl: false });
    }
    return reply.code(404).send(unknownPath);
  });

  if (settings.corsOrigins.length > 0) {
    await app.register(cors, {
      origin: settings.corsOrigins,
      methods: ['GET', 'POST', 'PUT'],
      allowedHeaders: ['Content-Type', 'token'],
      maxAge: 600,
    });
  }

  // No reply is to be read as another type than it says: JSON, pictures and pages alike.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
  // No id or file name here is longer than a file name may be; the static files would refuse a longer
  // one as forbidden rather than as not there.
  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    if (pathname.split('/').some((segment) => segment.length > longestSegment))
      return reply.code(404).send(unknownPath);
  });
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  addPageHeaders(app);
  await registerCompression(app);
  for (const { prefix, plugin } of routes(settings)) await app.register(plugin, { prefix, ctx });

  await app.register(fastifyStatic, { root: hasWeb ? settings.webDir : assetsDir, serve: false });
  // The web build keeps its own pictures under /assets/ too ("/assets/src/image/…"): both are served there.
  const webAssets = path.join(settings.webDir, 'assets');
  const assetRoots = hasWeb && fs.existsSync(webAssets) ? [assetsDir, webAssets] : assetsDir;
  await app.register(fastifyStatic, {
    root: assetRoots,
    prefix: '/assets/',
    decorateReply: false,
    setHeaders: setCacheHeaders,
  });
  await app.register(fastifyStatic, {
    root: uploadDirOf(settings.dataDir),
    prefix: '/uploads/',
    decorateReply: false,
  });
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: settings.webDir,
      prefix: '/',
      decorateReply: false,
      index: 'index.html',
      setHeaders: setCacheHeaders,
    });
  }

  return app;
}
