// The development server's push channel for browsers, which have no JPush: a stream of notices for
// the signed-in resident and the call that sets the alias. The records it reports are shaped like
// JPush's, so the push facility hands them on unchanged.
import type { NoticeChannel, NoticeStreamHandlers, StreamOutcome } from '@/platform/push';

import { requestToken } from './api';
import { callResult } from './callResult';
import { apiBaseUrl } from './config';
import { noFields, pushMessageEvent, pushNoticeEvent, pushReadyEvent } from './records';
import { createEventStreamParser, type ServerSentEvent } from './serverSentEvents';
import { loadTokenRecord } from './tokenStore';

const streamUrl = `${apiBaseUrl}/push/stream`;

/** `code` of an alias answer when the request never got an answer from the server. */
export const aliasNotSentCode = -1;

export type { NoticeStreamHandlers } from '@/platform/push';

function readEvent({ event, data }: ServerSentEvent, handlers: NoticeStreamHandlers) {
  let payload: unknown;
  try {
    payload = JSON.parse(data);
  } catch {
    handlers.onTrouble(`unreadable event ${event}`);
    return;
  }
  const ready = event === 'ready' ? pushReadyEvent(payload) : undefined;
  const notice = event === 'notice' ? pushNoticeEvent(payload) : undefined;
  const message = event === 'message' ? pushMessageEvent(payload) : undefined;
  if (ready !== undefined) handlers.onRegistration(ready.registrationID);
  else if (notice !== undefined) handlers.onNotice(notice);
  else if (message !== undefined) handlers.onCustomMessage(message);
  else handlers.onTrouble(`ignored event ${event}`);
}

/**
 * Reads the notice stream with `token` until the server ends it ('ended'), `signal` aborts it
 * ('ended'), or it is refused or breaks ('failed').
 */
export async function readNoticeStream(
  token: string,
  signal: AbortSignal,
  handlers: NoticeStreamHandlers,
): Promise<StreamOutcome> {
  try {
    const response = await fetch(streamUrl, {
      headers: { token, Accept: 'text/event-stream' },
      cache: 'no-store',
      signal,
    });
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !response.body || !type.startsWith('text/event-stream')) {
      handlers.onTrouble(`stream refused ${response.status}`);
      return 'failed';
    }
    handlers.onOpen();
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    const feed = createEventStreamParser((event) => readEvent(event, handlers));
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return 'ended';
      feed(decoder.decode(value, { stream: true }));
    }
  } catch (error) {
    if (signal.aborted) return 'ended';
    handlers.onTrouble(`stream failed ${error instanceof Error ? error.message : String(error)}`);
    return 'failed';
  }
}

/** Sets this browser's alias; resolves with the answer's `code`, 0 when it was applied. */
export async function sendPushAlias(alias: string, sequence: number): Promise<number> {
  const result = await callResult(() =>
    requestToken({ url: '/push/alias', method: 'POST', data: { alias, sequence } }, noFields),
  );
  if (result.kind === 'ok') return 0;
  return result.kind === 'refused' ? (result.code ?? aliasNotSentCode) : aliasNotSentCode;
}

async function storedToken(): Promise<string | undefined> {
  try {
    const { token } = await loadTokenRecord();
    return token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}

/** The channel a browser's push client reads. */
export const noticeChannel: NoticeChannel = { storedToken, readNoticeStream, sendAlias: sendPushAlias };
