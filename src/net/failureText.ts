// Every failed call ends in one of three shapes: the server's refusal (its `code` and `msg`), the
// client's network failure (`code` -1, `msg` "网络请求错误") or the token store's failure (`message`,
// no `msg`). A promise's rejection is typed `unknown`, and a fault inside a success handler lands
// in the same `catch`, so both readers below take `unknown` and look only at fields of the right kind.

/** Shown for a failure that carries no `msg` of its own (a missing or expired token record). */
export const noMsgFailureText = '操作失败';

function fieldOf(failure: unknown, name: string): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>)[name] : undefined;
}

/** What the resident reads for a failure: its `msg`; undefined when it carries none. */
export function failureMsg(failure: unknown): string | undefined {
  const msg = fieldOf(failure, 'msg');
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/** The failure's `msg`, else its own description (the store's `message`); undefined when it has neither. */
export function failureDescription(failure: unknown): string | undefined {
  const message = fieldOf(failure, 'message');
  return failureMsg(failure) ?? (typeof message === 'string' && message !== '' ? message : undefined);
}

/** The numeric `code` of a failure; undefined when it carries none. */
export function failureCode(failure: unknown): number | undefined {
  const code = fieldOf(failure, 'code');
  return typeof code === 'number' ? code : undefined;
}

/** The debug-log line of a failure: its code and message, or the store's reason; never a whole record. */
export function failureLogLine(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure !== 'object' || failure === null) return typeof failure;
  const message = fieldOf(failure, 'message');
  if (typeof message === 'string') return message;
  const code = fieldOf(failure, 'code');
  const msg = failureMsg(failure);
  if (code === undefined) return msg ?? 'reply without code';
  return msg === undefined ? `code ${String(code)}` : `code ${String(code)}: ${msg}`;
}
