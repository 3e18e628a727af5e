import { ExpiringStorage, StoreFailure } from './expiringStorage';

/** The access token with its lifetime in seconds, as the server gave them. */
export interface TokenRecord {
  token: string;
  expire: number;
}

export const ACCESS_TOKEN_KEY = 'accessToken';

/** The phone keeps the record this long less than the server does. */
const SAFETY_MARGIN_SECONDS = 120;

export const storage = new ExpiringStorage({ size: 1000, defaultExpires: null, enableCache: true });

/**
 * Stores the token record under "accessToken" for `expire` − 120 seconds. Returns before the device
 * write ends; throws at once when the record is not one the client could send later.
 */
export function saveToken(record: TokenRecord, expire: number): void {
  if (typeof record.token !== 'string' || record.token === '' || typeof record.expire !== 'number') {
    throw new TypeError('token record is incomplete');
  }
  if (typeof expire !== 'number' || !Number.isFinite(expire)) throw new TypeError('token lifetime is not a number');
  storage.save({
    key: ACCESS_TOKEN_KEY,
    data: { token: record.token, expire: record.expire },
    expires: 1000 * (expire - SAFETY_MARGIN_SECONDS),
  });
}

export function removeTokens(): void {
  storage.remove({ key: ACCESS_TOKEN_KEY });
}

/** The token and lifetime of a reply when they are a record the client can keep and send later. */
export function keepableToken({ token, expire }: { token?: string; expire?: number }): TokenRecord | undefined {
  return token !== undefined && token !== '' && expire !== undefined && Number.isFinite(expire)
    ? { token, expire }
    : undefined;
}

function tokenRecordOf(data: unknown): TokenRecord | undefined {
  const token = (data as { token?: unknown } | null | undefined)?.token;
  const expire = (data as { expire?: unknown } | null | undefined)?.expire;
  if (typeof token !== 'string') return undefined;
  return { token, expire: typeof expire === 'number' ? expire : 0 };
}

// The screens show a failed load's message to the resident: it says what to do, in plain Chinese.
const expiredText = '登录已过期，请重新登录';
const signedOutText = '请先登录';

const residentFailure = ({ name }: StoreFailure) =>
  new StoreFailure(name, name === 'ExpiredError' ? expiredText : signedOutText);

/** Loads the stored token record; fails with the store's failure when it is absent or expired. */
export async function loadTokenRecord(): Promise<TokenRecord> {
  let data: unknown;
  try {
    data = await storage.load({ key: ACCESS_TOKEN_KEY });
  } catch (failure) {
    // Anything but the store's own failure is a fault of ours, and travels on as one.
    throw failure instanceof StoreFailure ? residentFailure(failure) : failure;
  }
  const record = tokenRecordOf(data);
  if (record === undefined) throw new StoreFailure('NotFoundError', signedOutText);
  return record;
}

/** The stored token record when it can be read in this very turn (the web), else undefined. */
export function tokenRecordNow(): TokenRecord | undefined {
  return tokenRecordOf(storage.loadNow({ key: ACCESS_TOKEN_KEY }));
}
