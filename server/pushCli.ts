// `npm run push -- --title … --content … [--image URL] [--alias UID] [--custom] [--server URL]`:
// sends a notice (or with --custom a custom message) to the signed-in browsers of a running
// development server. The server must run on this machine with DEV_HOOKS=1; it takes pushes only
// from loopback. The server address comes from --server, else PUSH_SERVER_URL, else PORT.
import { parseArgs } from 'node:util';

const usage =
  'usage: npm run push -- --title 标题 --content 内容 [--image URL] [--alias UID] [--custom] [--server http://127.0.0.1:8090]';

interface SendReply {
  code: number;
  msg?: string;
  delivered?: number;
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function readArgs() {
  try {
    return parseArgs({
      options: {
        title: { type: 'string' },
        content: { type: 'string' },
        image: { type: 'string' },
        alias: { type: 'string' },
        custom: { type: 'boolean', default: false },
        server: { type: 'string' },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    return fail(`${error instanceof Error ? error.message : String(error)}\n${usage}`);
  }
}

async function main() {
  const args = readArgs();
  if (!args.content) fail(`--content is required\n${usage}`);
  if (!args.custom && !args.title) fail(`--title is required for a notice\n${usage}`);
  const server = (args.server ?? process.env.PUSH_SERVER_URL ?? `http://127.0.0.1:${process.env.PORT || 8090}`).replace(
    /\/+$/,
    '',
  );
  let response: Response;
  try {
    response = await fetch(`${server}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        title: args.title,
        content: args.content,
        image: args.image,
        alias: args.alias,
        custom: args.custom,
      }),
    });
  } catch (error) {
    fail(`no development server at ${server} (${error instanceof Error ? error.message : String(error)})`);
  }
  if (response.status === 404) fail(`${server} has no push hook: start it with DEV_HOOKS=1`);
  const reply = (await response.json().catch(() => ({ code: response.status, msg: 'reply is not JSON' }))) as SendReply;
  if (reply.code !== 0) fail(`push refused: ${reply.msg ?? reply.code}`);
  const what = args.custom ? 'custom message' : 'notice';
  const target = args.alias ? `alias ${args.alias}` : 'all signed-in browsers';
  console.log(`${what} sent to ${target}: ${reply.delivered ?? 0} open stream(s)`);
}

void main();
