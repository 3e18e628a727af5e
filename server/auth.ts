// Access tokens: random, opaque, with a lifetime. The database keeps only their SHA-256, so a
// copy of it cannot be used to sign in. Every route under /app is closed by default: `guard` runs
// before it and refuses a request without a live token, unless the route is marked public
// (`publicRoute`, for the calls that come before a sign-in). A route reads its caller with
//
//   const caller = ctx.auth.callerOf(request);
//
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { refuse } from './envelope';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answers without a token: sign-in, renewal, SMS codes, registration, reset. */
    public?: boolean;
  }
}

/** Route options of a route that answers without a token. */
export const publicRoute = { config: { public: true } } as const;

export interface Caller {
  id: number;
  userType: number;
}

/** Live tokens one account may hold; a sign-in beyond them retires the oldest. */
export const maxLiveTokens = 10;

/** Told the digests of tokens that stop being valid before their time (retired or revoked). */
export type RetireListener = (hashes: string[]) => void;

export interface IssuedToken {
  token: string;
  /** lifetime in seconds */
  expire: number;
}

export const hashOf = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  const token = Array.isArray(header) ? header[0] : header;
  return token && token.length <= 256 ? token : undefined;
}

export class Auth {
  private readonly insert;
  private readonly find;
  private readonly remove;
  private readonly purge;
  private readonly beyondNewest;
  private readonly ofUser;
  private readonly removeOfUser;
  private readonly link;
  private readonly successorOf;
  private readonly supersededBy;
  private readonly listeners: RetireListener[] = [];
  private readonly callers = new WeakMap<FastifyRequest, Caller>();

  constructor(
    db: Db,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare<[string, number, number]>(
      'INSERT INTO tokens (hash, user_id, expires_at) VALUES (?, ?, ?)',
    );
    this.find = db.prepare<[string], { id: number; userType: number; expiresAt: number }>(
      `SELECT users.id AS id, users.user_type AS userType, tokens.expires_at AS expiresAt
         FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.hash = ?`,
    );
    this.remove = db.prepare<[string]>('DELETE FROM tokens WHERE hash = ?');
    this.purge = db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?');
    // Issue order is row order.
    this.beyondNewest = db.prepare<[number, number], { hash: string }>(
      'SELECT hash FROM tokens WHERE user_id = ? ORDER BY rowid DESC LIMIT -1 OFFSET ?',
    );
    this.ofUser = db.prepare<[number], { hash: string }>('SELECT hash FROM tokens WHERE user_id = ?');
    this.removeOfUser = db.prepare<[number]>('DELETE FROM tokens WHERE user_id = ?');
    this.link = db.prepare<[string, string]>('INSERT OR REPLACE INTO renewals (renewed, successor) VALUES (?, ?)');
    this.successorOf = db.prepare<[string], { successor: string }>('SELECT successor FROM renewals WHERE renewed = ?');
    this.supersededBy = db.prepare<[string], { renewed: string }>(
      'DELETE FROM renewals WHERE successor = ? RETURNING renewed',
    );
  }

  onRetire(listener: RetireListener): void {
    this.listeners.push(listener);
  }

  private retired(hashes: string[]): void {
    if (hashes.length > 0) this.listeners.forEach((listener) => listener(hashes));
  }

  issue(userId: number): IssuedToken {
    const now = this.now();
    this.purge.run(now);
    const token = randomBytes(32).toString('base64url');
    this.insert.run(hashOf(token), userId, now + this.ttlSeconds * 1000);
    const oldest = this.beyondNewest.all(userId, maxLiveTokens).map((row) => row.hash);
    oldest.forEach((hash) => this.remove.run(hash));
    this.retired(oldest);
    return { token, expire: this.ttlSeconds };
  }

  revoke(token: string): void {
    this.revokeHash(hashOf(token));
  }

  private revokeHash(hash: string): void {
    if (this.remove.run(hash).changes > 0) this.retired([hash]);
  }

  /**
   * Renews the request's token. The renewed one stays valid until the new one is first used (or
   * its own lifetime ends), the usual rotation: should the answer be lost on its way, the caller
   * still holds a working token and renews again later. A second renewal with it drops the
   * successor that was never used, which nobody holds.
   */
  renew(request: FastifyRequest): IssuedToken {
    const caller = this.callerOf(request);
    const renewed = hashOf(tokenOf(request) as string);
    const unused = this.successorOf.get(renewed)?.successor;
    const issued = this.issue(caller.id);
    if (unused !== undefined) this.revokeHash(unused);
    this.link.run(renewed, hashOf(issued.token));
    return issued;
  }

  /** The first use of a renewal's successor ends the token it replaced. */
  private firstUse(hash: string): void {
    const superseded = this.supersededBy.all(hash).map((row) => row.renewed);
    superseded.forEach((old) => this.revokeHash(old));
  }

  /** Ends every session of the account: after its password changed, no old token may go on. */
  revokeAll(userId: number): void {
    const hashes = this.ofUser.all(userId).map((row) => row.hash);
    this.removeOfUser.run(userId);
    this.retired(hashes);
  }

  /** When the request's token stops being valid, in milliseconds since the epoch. */
  expiryOf(request: FastifyRequest): number | undefined {
    const token = tokenOf(request);
    return token === undefined ? undefined : this.find.get(hashOf(token))?.expiresAt;
  }

  /** The onRequest hook of the /app scope: resolves the caller of every route not marked public. */
  readonly guard = async (request: FastifyRequest): Promise<void> => {
    if (request.routeOptions.config.public === true) return;
    this.callers.set(request, this.resolve(request));
  };

  /** The signed-in user behind the request's "token" header; throws the 401 refusal when there is none. */
  callerOf(request: FastifyRequest): Caller {
    return this.callers.get(request) ?? this.resolve(request);
  }

  private resolve(request: FastifyRequest): Caller {
    const token = tokenOf(request);
    if (!token) throw refuse.signIn();
    const hash = hashOf(token);
    const row = this.find.get(hash);
    if (!row) throw refuse.signIn('登录已失效，请重新登录');
    if (row.expiresAt <= this.now()) throw refuse.signIn('登录已过期，请重新登录');
    this.firstUse(hash);
    return { id: row.id, userType: row.userType };
  }
}
