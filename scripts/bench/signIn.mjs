// @ts-check
// A signed-in start without going through the login screen: sign in over the API and hand the
// client the token record it would have stored itself.
import { createHash } from 'node:crypto';

export const demoOwner = { phone: '13800000001', password: 'demo1234' };

/**
 * @param {string} apiBase
 * @param {string} path
 * @param {{ method?: string, token?: string, data?: unknown }} [options]
 */
async function call(apiBase, path, { method = 'POST', token = 'none', data } = {}) {
  const response = await fetch(`${apiBase}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json;charset=utf-8', token },
    body: data === undefined ? undefined : JSON.stringify(data),
  });
  const text = await response.text();
  let reply;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new Error(`${method} ${path} answered HTTP ${response.status} with no JSON: ${text.slice(0, 200)}`);
  }
  if (reply?.code !== 0) throw new Error(`${method} ${path} refused: ${JSON.stringify(reply).slice(0, 200)}`);
  return reply;
}

/** Signs in with the client's password digest; gives `{ token, expire }`. */
export async function signIn(apiBase, { phone, password }) {
  const digest = createHash('md5').update(password, 'utf8').digest('hex');
  const { token, expire } = await call(apiBase, '/user/login', { data: { phone, password: digest } });
  if (typeof token !== 'string' || typeof expire !== 'number') throw new Error('login reply has no token and expire');
  return { token, expire };
}

/** The title of the first article the home tab lists. */
export async function firstHomeArticleTitle(apiBase, token) {
  const { list } = await call(apiBase, '/articles', { token, data: { page: 1, size: 10 } });
  const title = Array.isArray(list) ? list[0]?.title : undefined;
  if (typeof title !== 'string' || title.trim() === '') throw new Error('POST /articles gave no first article title');
  return title.trim();
}

/**
 * The localStorage entries of a stored token record (src/net/tokenStore.ts on
 * src/net/expiringStorage.ts; the web key-value store is AsyncStorage, i.e. localStorage with the key
 * as is): key "accessToken", `{ data, expiresAt }` with the phone's two-minute margin.
 */
export function tokenStorageEntries({ token, expire }) {
  const record = { data: { token, expire }, expiresAt: Date.now() + 1000 * (expire - 120) };
  return { accessToken: JSON.stringify(record) };
}
