// Reads a text/event-stream body chunk by chunk. Only `event` and `data` matter to the push channel;
// comment lines (the server's keep-alive) and other fields are skipped.

export interface ServerSentEvent {
  event: string;
  data: string;
}

export function createEventStreamParser(onEvent: (event: ServerSentEvent) => void): (chunk: string) => void {
  let buffer = '';
  let eventName = '';
  let dataLines: string[] = [];

  const dispatch = () => {
    if (dataLines.length > 0) onEvent({ event: eventName || 'message', data: dataLines.join('\n') });
    eventName = '';
    dataLines = [];
  };

  const readLine = (line: string) => {
    if (line === '') {
      dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') eventName = value;
    else if (field === 'data') dataLines.push(value);
  };

  return (chunk) => {
    buffer += chunk;
    // A trailing CR may be the first half of a CRLF that the next chunk completes.
    const heldCr = buffer.endsWith('\r');
    const lines = (heldCr ? buffer.slice(0, -1) : buffer).split(/\r\n|\r|\n/);
    // The last piece may be a line cut by the chunk boundary.
    buffer = (lines.pop() ?? '') + (heldCr ? '\r' : '');
    lines.forEach(readLine);
  };
}
