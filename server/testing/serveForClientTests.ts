// The real server for the client's unit tests, which run where the server's modules cannot be
// loaded: started as a child process, it prints its origin as one JSON line and stops when its
// standard input ends (the test finished, or its process went away).
import { startServer } from './testServer';

async function main(): Promise<void> {
  const server = await startServer();
  process.stdout.write(`${JSON.stringify({ origin: server.origin })}\n`);
  process.stdin.on('end', () => {
    void server.close().then(() => process.exit(0));
  });
  process.stdin.resume();
}

main().catch((error: unknown) => {
  console.error('the test server could not start:', error);
  process.exit(1);
});
