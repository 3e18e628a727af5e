// The development server itself, for tests of the client against its real replies: started in a
// child process with a fresh database and its developer hooks, and reached by the client's own
// calls. The test environment's fetch is a stub of React Native's; the requests go out over
// node:http instead, built by the environment's Request (which writes a form as multipart).
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { apiBaseUrl } from '@/net/config';

export interface RealServer {
  origin: string;
  /** Ends the server; the client's requests go to the fetch they went to before. */
  close(): Promise<void>;
}

const root = path.resolve(__dirname, '../..');

function originOf(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the server ended (${code}) before it answered: ${errors}`)));
    if (child.stdout === null) throw new Error('the server was started without a pipe for its output');
    createInterface({ input: child.stdout }).once('line', (line) => {
      resolve((JSON.parse(line) as { origin: string }).origin);
    });
  });
}

async function overHttp(address: string, init?: RequestInit): Promise<Response> {
  const outgoing = new Request(address, init);
  const body = outgoing.body === null ? undefined : Buffer.from(await outgoing.arrayBuffer());
  return new Promise((resolve, reject) => {
    const sent = http.request(address, { method: outgoing.method, headers: Object.fromEntries(outgoing.headers) });
    sent.on('response', (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: answer.statusCode })));
      answer.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** Starts the server; until `close`, a request to `apiBaseUrl` goes to it, and any other one over HTTP as addressed. */
export async function startRealServer(): Promise<RealServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/testing/serveForClientTests.ts'], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const origin = await originOf(child);
  const stubbedFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return overHttp(
      address.startsWith(apiBaseUrl) ? `${origin}/app${address.slice(apiBaseUrl.length)}` : address,
      init,
    );
  };
  return {
    origin,
    close: () =>
      new Promise((resolve) => {
        globalThis.fetch = stubbedFetch;
        child.once('exit', () => resolve());
        child.stdin?.end();
      }),
  };
}
