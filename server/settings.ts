// Everything the server can be told comes from the environment, read once at start.
// Defaults give a working local server; tests pass their own values to `buildApp`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  /** TCP port of the HTTP server; 0 picks a free one. */
  port: number;
  /** Interface to listen on; all interfaces by default so a phone on the LAN can reach it. */
  host: string;
  /** Folder of the SQLite file and the uploads. */
  dataDir: string;
  /** Lifetime of an access token, sent to the client as `expire`. */
  tokenTtlSeconds: number;
  /** Dev-only endpoints (latest SMS code of a phone) for the browser tests. */
  devHooks: boolean;
  /** Browser origins allowed to call the API across origins (the Expo dev server). */
  corsOrigins: string[];
  /** Web build served at "/"; ignored when the folder has no index.html. */
  webDir: string;
  /** Fixed scheme and host for absolute addresses; empty means taken from the request's Host. */
  publicUrl: string;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** SMS codes one client address may ask for per hour. */
  smsAddressLimit: number;
  /** SMS codes one phone may receive per day. */
  smsPhoneDailyLimit: number;
  /** Wrong SMS codes tried on one phone per day over all its codes; a right one clears them. */
  smsFailureDailyLimit: number;
  /** Failed sign-ins one client address may make per 15 minutes (a phone may make 5 from each address). */
  loginAddressLimit: number;
  /** Failed sign-ins of one phone from all client addresses together per 15 minutes. */
  loginPhoneLimit: number;
  /** Registrations, password resets and owner look-ups, which tell whether a phone is registered, one client address may make per hour. */
  lookupAddressLimit: number;
  /** Owner look-ups one signed-in account may make per hour. */
  lookupAccountLimit: number;
  /** Time a client has to send a request's headers, in milliseconds. */
  headersTimeoutMs: number;
  /** Time a client has to send a whole request, body included, in milliseconds. */
  requestTimeoutMs: number;
  /** Time an upload's body may send nothing before the upload is ended, in milliseconds. */
  uploadStallMs: number;
  /** Connections one client address (an IPv6 /64) may hold open at once. */
  connectionsPerAddress: number;
  /** Free space, in MB, that uploads must leave on the data folder's disk. */
  uploadDiskFloorMb: number;
  /** Logger level of the server (pino): "info", "warn", "silent" … */
  logLevel: string;
}

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be an integer of at least ${min}, got "${raw}"`);
  return value;
}

function list(raw: string | undefined, fallback: string[]): string[] {
  if (raw === undefined) return fallback;
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

export function loadSettings(env: Env = process.env): Settings {
  const port = integer(env, 'PORT', 8090, 0);
  return {
    port,
    host: env.HOST?.trim() || '0.0.0.0',
    dataDir: path.resolve(env.DATA_DIR?.trim() || path.join(repoRoot, 'data')),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 7 * 24 * 3600, 1),
    devHooks: env.DEV_HOOKS === '1' || env.DEV_HOOKS === 'true',
    corsOrigins: list(env.CORS_ORIGINS, ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006']),
    webDir: path.resolve(env.WEB_DIR?.trim() || path.join(repoRoot, 'dist')),
    publicUrl: (env.PUBLIC_URL?.trim() ?? '').replace(/\/+$/, ''),
    demoPassword: env.DEMO_PASSWORD || 'demo1234',
    smsAddressLimit: integer(env, 'SMS_ADDRESS_LIMIT', 100, 1),
    smsPhoneDailyLimit: integer(env, 'SMS_PHONE_DAILY_LIMIT', 10, 1),
    smsFailureDailyLimit: integer(env, 'SMS_FAILURE_DAILY_LIMIT', 10, 1),
    loginAddressLimit: integer(env, 'LOGIN_ADDRESS_LIMIT', 30, 1),
    loginPhoneLimit: integer(env, 'LOGIN_PHONE_LIMIT', 100, 1),
    lookupAddressLimit: integer(env, 'LOOKUP_ADDRESS_LIMIT', 30, 1),
    lookupAccountLimit: integer(env, 'LOOKUP_ACCOUNT_LIMIT', 10, 1),
    headersTimeoutMs: integer(env, 'HEADERS_TIMEOUT_MS', 10_000, 100),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_MS', 60_000, 100),
    uploadStallMs: integer(env, 'UPLOAD_STALL_MS', 10_000, 100),
    connectionsPerAddress: integer(env, 'CONNECTIONS_PER_ADDRESS', 64, 1),
    uploadDiskFloorMb: integer(env, 'UPLOAD_DISK_FLOOR_MB', 256, 0),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
  };
}
