import { apiBaseUrl } from '@/net/config';

/** One request as the client sent it. `path` is the address without `apiBaseUrl` and query. */
export interface RecordedRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * What the stub answers: `json` is sent as JSON text, `text` as it is (an HTML page, an empty body,
 * truncated JSON), `networkError` makes fetch reject as a lost connection does. `status` defaults to 200.
 */
export type StubReply = { json: unknown; status?: number } | { text: string; status?: number } | { networkError: true };

export type StubAnswer = StubReply | ((request: RecordedRequest) => StubReply | Promise<StubReply>);

/** Keys are "METHOD /path", e.g. "POST /user/login". */
export type StubTable = Record<string, StubAnswer>;

export interface FetchStub {
  requests: RecordedRequest[];
  /** Requests to one "METHOD /path". */
  requestsTo(key: string): RecordedRequest[];
  /** Adds or replaces an answer. */
  answer(key: string, reply: StubAnswer): void;
  restore(): void;
}

interface StubResponse {
  status: number;
  ok: boolean;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

function headerRecord(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (headers === undefined || headers === null) return result;
  if (typeof (headers as { forEach?: unknown }).forEach === 'function' && !Array.isArray(headers)) {
    (headers as { forEach(cb: (value: string, name: string) => void): void }).forEach((value, name) => {
      result[name] = value;
    });
    return result;
  }
  const entries = Array.isArray(headers) ? (headers as [string, string][]) : Object.entries(headers as object);
  for (const [name, value] of entries) result[name] = String(value);
  return result;
}

function pathOf(url: string): string {
  const withoutQuery = url.split('?')[0] ?? url;
  return withoutQuery.startsWith(apiBaseUrl) ? withoutQuery.slice(apiBaseUrl.length) : withoutQuery;
}

function respond(reply: StubReply): StubResponse {
  if ('networkError' in reply) throw new TypeError('Network request failed');
  const status = reply.status ?? 200;
  const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
  return {
    status,
    ok: status >= 200 && status < 300,
    text: () => Promise.resolve(text),
    json: () => Promise.resolve(JSON.parse(text) as unknown),
  };
}

/**
 * Replaces global fetch with a stub that records every request and answers from `table`.
 * A request without an entry fails like a lost connection and is still recorded.
 */
export function stubFetch(table: StubTable = {}): FetchStub {
  const answers = new Map(Object.entries(table));
  const requests: RecordedRequest[] = [];
  const original = globalThis.fetch;

  const fake = async (input: unknown, init?: { method?: string; headers?: unknown; body?: unknown }) => {
    const url = typeof input === 'string' ? input : String((input as { url?: string }).url ?? input);
    const request: RecordedRequest = {
      url,
      path: pathOf(url),
      method: (init?.method ?? 'GET').toUpperCase(),
      headers: headerRecord(init?.headers),
      body: init?.body,
    };
    requests.push(request);
    const answer = answers.get(`${request.method} ${request.path}`);
    if (answer === undefined)
      throw new TypeError(`Network request failed (no stub for ${request.method} ${request.path})`);
    const reply = typeof answer === 'function' ? await answer(request) : answer;
    return respond(reply);
  };
  globalThis.fetch = fake as unknown as typeof fetch;

  return {
    requests,
    requestsTo: (key) => requests.filter((r) => `${r.method} ${r.path}` === key),
    answer: (key, reply) => {
      answers.set(key, reply);
    },
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
