import { clientFaultText, networkProblemText, type Problem } from './callResult';

/**
 * What the resident reads for a problem: the server's message; the client's own text when no
 * answer could be used; the token store's for a sign-in that outlived its lifetime ("登录已过期，
 * 请重新登录" says what to do, where a fixed "操作失败" would not); and for a fault of our own code
 * a text of its own, since "操作失败" would tell of a refusal that never came. Undefined for a
 * refusal without `msg` and for no token record at all (a sign-in whose token could not be kept
 * has said so already), for which the error toast has its fixed text.
 */
export function problemText(problem: Problem): string | undefined {
  switch (problem.kind) {
    case 'refused':
      return problem.msg;
    case 'network':
    case 'badReply':
      return networkProblemText;
    case 'signedOut':
      return problem.expired ? problem.message : undefined;
    case 'fault':
      return clientFaultText;
  }
}

/** The debug-log line of a problem: its kind, code and message, never a whole reply. */
export function problemLogLine(problem: Problem): string {
  switch (problem.kind) {
    case 'refused':
      if (problem.code === undefined) return problem.msg ?? 'reply without code';
      return problem.msg === undefined ? `code ${problem.code}` : `code ${problem.code}: ${problem.msg}`;
    case 'network':
      return 'no usable answer';
    case 'badReply':
      return 'unreadable success';
    case 'signedOut':
      return problem.message;
    case 'fault':
      return 'fault of the client (logged where it happened)';
  }
}
