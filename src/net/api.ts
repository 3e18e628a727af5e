import { buildUploadForm } from '@/platform/uploadForm';

import { CallFailure, type Refused } from './callResult';
import { apiBaseUrl } from './config';
import { type ReplyDecoder, tokenReply, uploadReply } from './records';
import { keepableToken, loadTokenRecord, saveToken, type TokenRecord, tokenRecordNow } from './tokenStore';

// The calls of this module resolve with the decoded reply or reject with a `CallFailure` (or the
// token store's `StoreFailure`); the service functions hand them to `callResult`, which turns
// either into a result and anything else into a fault of ours.

type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[] | object;

export interface RequestOptions {
  /** Path under `apiBaseUrl`, beginning with "/". */
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | (string & {});
  headers?: Record<string, string>;
  params?: Record<string, QueryValue>;
  data?: unknown;
  acctoken?: string;
}

/** Sent in the "token" header by the calls that carry no token. */
const NO_TOKEN = 'none';

const noAnswer = () => new CallFailure({ kind: 'network' });

function isSuccessCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0;
}

function encodePair(name: string, value: unknown): string {
  const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? '');
  return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
}

export function queryText(params: Record<string, QueryValue>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value) pairs.push(encodePair(`${name}[]`, element));
    } else {
      pairs.push(encodePair(name, value));
    }
  }
  return pairs.join('&');
}

function requestAddress(url: string, params?: Record<string, QueryValue>): string {
  const address = apiBaseUrl + url;
  if (params === undefined) return address;
  const query = queryText(params);
  if (query === '') return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}

/** Later entries replace earlier ones whatever the case of their names. */
function mergeHeaders(...layers: Record<string, string>[]): Record<string, string> {
  const byLowerName = new Map<string, [string, string]>();
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer)) byLowerName.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(byLowerName.values());
}

/** The envelope's `code` and `msg` of a parsed value that is no success, as far as it has them. */
function refusalOf(parsed: unknown): Refused {
  const envelope =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as { code?: unknown; msg?: unknown })
      : {};
  const { code, msg } = envelope;
  return {
    kind: 'refused',
    code: typeof code === 'number' ? code : undefined,
    msg: typeof msg === 'string' && msg !== '' ? msg : undefined,
  };
}

/** Turns a response body into the call's outcome: the reply as `decode` reads it, once, or a failure. */
async function settle<T>(response: { text(): Promise<string> }, decode: ReplyDecoder<T>): Promise<T> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    throw noAnswer();
  }
  if (parsed === null) throw noAnswer();
  if (typeof parsed !== 'object' || Array.isArray(parsed) || !isSuccessCode((parsed as { code?: unknown }).code)) {
    throw new CallFailure(refusalOf(parsed));
  }
  const decoded = decode(parsed);
  if (decoded === undefined) throw new CallFailure({ kind: 'badReply' });
  return decoded;
}

async function send<T>(
  address: string,
  init: { method: string; headers: Record<string, string>; body?: BodyInit },
  decode: ReplyDecoder<T>,
): Promise<T> {
  let response: Response;
  try {
    response = await fetch(address, init);
  } catch {
    throw noAnswer();
  }
  return settle(response, decode);
}

/**
 * The basic call: no token is loaded; `acctoken`, when given, goes in the "token" header. A
 * success completes with what `decode` reads from the reply.
 */
export function request<T>(options: RequestOptions, decode: ReplyDecoder<T>): Promise<T> {
  const headers = mergeHeaders({ 'Content-Type': 'application/json;charset=utf-8' }, options.headers ?? {}, {
    token: options.acctoken ?? NO_TOKEN,
  });
  const body = options.data === undefined ? undefined : JSON.stringify(options.data);
  return send(
    requestAddress(options.url, options.params),
    { method: options.method, headers, ...(body === undefined ? {} : { body }) },
    decode,
  );
}

/**
 * A call with the stored token; fails with the store's failure, sending nothing, when there is none.
 * A token at hand (remembered, or readable at once as on the web) goes out in this very turn.
 */
export async function requestToken<T>(options: RequestOptions, decode: ReplyDecoder<T>): Promise<T> {
  const { token } = tokenRecordNow() ?? (await loadTokenRecord());
  return request({ ...options, acctoken: token }, decode);
}

/** Renews the stored token at start; a failure leaves the stored record as it was. */
export async function refreshToken(): Promise<TokenRecord> {
  const record = keepableToken(await requestToken({ url: '/user/token', method: 'GET' }, tokenReply));
  // A renewal that hands out no token the client could send later is of no use.
  if (record === undefined) throw new CallFailure({ kind: 'badReply' });
  saveToken(record, record.expire);
  return record;
}

/** Sends a local image file as the one part "file" of a multipart form. */
export async function uploadImage(localPath: string): Promise<{ url?: string }> {
  const { token } = await loadTokenRecord();
  const fileName = localPath.slice(localPath.lastIndexOf('/') + 1);
  let form: Awaited<ReturnType<typeof buildUploadForm>>;
  try {
    form = await buildUploadForm(localPath, fileName);
  } catch {
    // The picked file could not be read (a web address that is gone): nothing could be sent.
    throw noAnswer();
  }
  const headers: Record<string, string> =
    form.contentType === undefined ? { token } : { 'Content-Type': form.contentType, token };
  return send(`${apiBaseUrl}/oss/upload`, { method: 'POST', headers, body: form.body }, uploadReply);
}
