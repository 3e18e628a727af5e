// The reply envelope of the API: `code` 0 with the result fields beside it, or `code` ≠ 0 with a
// short Chinese `msg` the client can show. Refusals are thrown as `ApiError`; anything else that
// goes wrong becomes a generic message, so no stack, SQL text or file path ever leaves the server.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

export interface Refusal {
  code: number;
  msg: string;
}

export type Success<T extends object> = { code: 0; msg: string } & T;

export function ok<T extends object>(fields: T, msg = '操作成功'): Success<T> {
  return { code: 0, msg, ...fields };
}

/** A refusal meant for the user; `status` doubles as the envelope's `code`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly msg: string,
  ) {
    super(msg);
  }
}

export const refuse = {
  badInput: (msg = '参数格式不正确') => new ApiError(400, msg),
  signIn: (msg = '请先登录') => new ApiError(401, msg),
  forbidden: (msg: string) => new ApiError(403, msg),
  notFound: (msg: string) => new ApiError(404, msg),
  conflict: (msg: string) => new ApiError(409, msg),
  tooMany: (msg: string) => new ApiError(429, msg),
};

function messageForStatus(status: number): string {
  switch (status) {
    case 400:
      return '请求格式不正确';
    case 401:
      return '请先登录';
    case 404:
      return '接口不存在';
    case 405:
      return '不支持的请求方法';
    case 406:
    case 415:
      return '不支持的请求格式';
    case 413:
      return '请求内容过大';
    case 408:
      return '请求超时';
    case 429:
      return '请求过于频繁，请稍后再试';
    case 431:
      return '请求头过大';
    default:
      return status >= 500 ? '服务器繁忙，请稍后再试' : '请求无效';
  }
}

function refusalOf(error: FastifyError | ApiError | Error): { status: number; body: Refusal } {
  if (error instanceof ApiError) return { status: error.status, body: { code: error.status, msg: error.msg } };
  const fastifyError = error as FastifyError;
  if (fastifyError.validation) return { status: 400, body: { code: 400, msg: '参数格式不正确' } };
  const raw = fastifyError.statusCode;
  // A path segment longer than any id or file name names nothing here.
  if (raw === 414) return { status: 404, body: unknownPath };
  const status = typeof raw === 'number' && raw >= 400 && raw < 600 ? raw : 500;
  return { status, body: { code: status, msg: messageForStatus(status) } };
}

export function sendRefusal(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply): void {
  const { status, body } = refusalOf(error);
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  // The client is told only that a field was wrong; which one, and why, is for whoever reads the log.
  const { validation, validationContext } = error as FastifyError;
  if (validation) request.log.debug({ validation, validationContext }, 'request refused by its schema');
  // Faults found before routing (a malformed URL) skip the hooks that set this on every reply.
  void reply
    .code(status)
    .type('application/json; charset=utf-8')
    .header('X-Content-Type-Options', 'nosniff')
    .send(body);
}

export const unknownPath: Refusal = { code: 404, msg: '接口不存在' };

/**
 * A request the HTTP parser could not read (a wrong Content-Length, a broken header line) never
 * reaches the routes; it gets the envelope all the same, and its connection is closed.
 */
export function refuseUnreadable(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ code: status, msg: messageForStatus(status) } satisfies Refusal);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'X-Content-Type-Options: nosniff\r\n' +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}
