import { createEventStreamParser, type ServerSentEvent } from './serverSentEvents';

function parse(chunks: string[]): ServerSentEvent[] {
  const events: ServerSentEvent[] = [];
  const feed = createEventStreamParser((e) => events.push(e));
  chunks.forEach(feed);
  return events;
}

describe('event stream parser', () => {
  const notice = { event: 'notice', data: '{"title":"t"}' };
  it.each<[string, string[], ServerSentEvent[]]>([
    ['one event in one chunk', ['event: notice\ndata: {"title":"t"}\n\n'], [notice]],
    ['an event cut inside a line', ['event: no', 'tice\ndata: {"ti', 'tle":"t"}\n', '\n'], [notice]],
    ['CRLF cut between CR and LF', ['event: notice\r', '\ndata: {"title":"t"}\r\n\r', '\n'], [notice]],
    ['keep-alive comments between events', [':\n\n', 'event: notice\ndata: {"title":"t"}\n\n', ':\n\n'], [notice]],
    ['an unfinished event', ['event: notice\ndata: {"title":"t"}\n'], []],
    ['several data lines', ['data: a\ndata: b\n\n'], [{ event: 'message', data: 'a\nb' }]],
    ['an event name without data', ['event: ready\n\n', 'data:x\n\n'], [{ event: 'message', data: 'x' }]],
  ])('%s', (_case, chunks, expected) => {
    expect(parse(chunks)).toEqual(expected);
  });
});
