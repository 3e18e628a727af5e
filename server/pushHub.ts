// The browsers' push channel: open notice streams of signed-in browsers and the alias each browser
// set for its token. Lives in memory only; a restarted server starts with no streams and no aliases,
// and the browsers reconnect and set their alias again when the home screen opens. Each stream holds
// a connection for as long as its token lives, so a token, and an account over all its tokens, may
// hold only a few: a new stream beyond them ends the oldest.
import { randomUUID } from 'node:crypto';
import { PassThrough } from 'node:stream';

import { hashOf } from './auth';

export interface PushNoticeRecord {
  messageID: string;
  title: string;
  content: string;
  extras?: { image_url: string };
  notificationEventType: 'notificationArrived';
}

export interface PushCustomMessageRecord {
  messageID: string;
  title?: string;
  content: string;
  extras?: { image_url: string };
}

export interface PushSendRequest {
  title?: string;
  content: string;
  image?: string;
  alias?: string;
  custom?: boolean;
}

/** Streams one token may hold: a few tabs of one browser. */
export const streamsPerToken = 4;
/** Streams one account may hold over all its tokens. */
export const streamsPerAccount = 10;

interface Subscriber {
  tokenKey: string;
  userId: number;
  /** When the token stops being valid, in milliseconds since the epoch. */
  expiresAt: number;
  stream: PassThrough;
  end: () => void;
}

const keepAliveMs = 15_000;
/** The longest delay a timer takes. */
const maxTimerMs = 2 ** 31 - 1;

// Streams are keyed by the digest the token store keeps, so the hub never holds a usable token.
const keyOf = hashOf;

function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

export class PushHub {
  private readonly subscribers = new Set<Subscriber>();
  private readonly aliases = new Map<string, string>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor(private readonly now: () => number) {
    // Each stream ends when its token expires (see `subscribe`); this also catches a clock that
    // was moved on in the meantime.
    this.keepAlive = setInterval(() => {
      const now = this.now();
      this.subscribers.forEach((s) => (s.expiresAt <= now ? s.end() : s.stream.write(':\n\n')));
    }, keepAliveMs);
    this.keepAlive.unref();
  }

  /** Opens a notice stream for a signed-in browser; `onGone` must be called when its connection closes. */
  subscribe(token: string, userId: number, expiresAt: number): { stream: PassThrough; onGone: () => void } {
    const stream = new PassThrough();
    const subscriber: Subscriber = { tokenKey: keyOf(token), userId, expiresAt, stream, end: () => undefined };
    this.makeRoom((s) => s.tokenKey === subscriber.tokenKey, streamsPerToken);
    this.makeRoom((s) => s.userId === userId, streamsPerAccount);
    let expiry: NodeJS.Timeout | undefined;
    const endAtExpiry = () => {
      const left = subscriber.expiresAt - this.now();
      if (left <= 0) onGone();
      else expiry = setTimeout(endAtExpiry, Math.min(left, maxTimerMs)).unref();
    };
    const onGone = () => {
      clearTimeout(expiry);
      this.subscribers.delete(subscriber);
      stream.end();
    };
    subscriber.end = onGone;
    this.subscribers.add(subscriber);
    // A write can race the browser's going away; the stream is then dropped like a closed one.
    subscriber.stream.on('error', onGone);
    subscriber.stream.write(event('ready', { registrationID: randomUUID() }));
    endAtExpiry();
    return { stream: subscriber.stream, onGone };
  }

  /** Ends the oldest of the streams that `test` picks until fewer than `most` are left. */
  private makeRoom(test: (subscriber: Subscriber) => boolean, most: number): void {
    // A set iterates in the order its entries were added: oldest first.
    const picked = [...this.subscribers].filter(test);
    picked.slice(0, Math.max(0, picked.length - most + 1)).forEach((s) => s.end());
  }

  /** Ends the streams of tokens that were retired or revoked. */
  endTokens(tokenKeys: readonly string[]): void {
    const ended = new Set(tokenKeys);
    for (const subscriber of this.subscribers) if (ended.has(subscriber.tokenKey)) subscriber.end();
    ended.forEach((key) => this.aliases.delete(key));
  }

  setAlias(token: string, alias: string): void {
    this.aliases.set(keyOf(token), alias);
  }

  /** Sends to every open stream, or only to those whose token set `alias`; gives how many got it. */
  send(request: PushSendRequest): number {
    const messageID = randomUUID();
    const extras = request.image ? { extras: { image_url: request.image } } : {};
    const payload = request.custom
      ? event('message', {
          messageID,
          ...(request.title ? { title: request.title } : {}),
          content: request.content,
          ...extras,
        } satisfies PushCustomMessageRecord)
      : event('notice', {
          messageID,
          title: request.title ?? '',
          content: request.content,
          ...extras,
          notificationEventType: 'notificationArrived',
        } satisfies PushNoticeRecord);
    let delivered = 0;
    const now = this.now();
    for (const subscriber of this.subscribers) {
      if (subscriber.expiresAt <= now) {
        subscriber.end();
        continue;
      }
      if (request.alias !== undefined && this.aliases.get(subscriber.tokenKey) !== request.alias) continue;
      subscriber.stream.write(payload);
      delivered += 1;
    }
    return delivered;
  }

  /** Ends every stream, so that the server can close. */
  close(): void {
    clearInterval(this.keepAlive);
    [...this.subscribers].forEach((s) => s.end());
  }
}
