// What every route plugin is given. A plugin is registered from the one list in app.ts as
//
//   export const thingRoutes: RoutePlugin = async (app, { ctx }) => { app.post('/thing/list', …) };
//
// and reaches the database (`ctx.db`, prepared statements only), the caller (`ctx.auth.callerOf`;
// routes under /app refuse a request without a token before they run, unless marked `publicRoute`),
// the settings, the clock and the absolute address of the server as the client sees it.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { Auth } from './auth';
import type { Db } from './db';
import type { LimitStore } from './limitStore';
import type { PushHub } from './pushHub';
import type { Settings } from './settings';
import type { SmsCodes } from './sms';

export interface AppContext {
  db: Db;
  settings: Settings;
  auth: Auth;
  sms: SmsCodes;
  /** The counts behind every rate limit, shared by the server processes of this data folder. */
  limits: LimitStore;
  /** The browsers' open notice streams. */
  push: PushHub;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
  /** "http://host:port" as the client reached us, for absolute picture and upload addresses. */
  originOf: (request: FastifyRequest) => string;
}

export type RoutePlugin = FastifyPluginAsync<{ ctx: AppContext }>;

export interface RouteEntry {
  prefix: string;
  plugin: RoutePlugin;
}
