// @ts-check
// A flood of wrong sign-ins from many client addresses at once, each address on a connection of
// its own bound to a loopback address of its own (127.1.x.y; the whole 127/8 is this machine on
// Linux), so the server counts them per address as it would count real clients.
import http from 'node:http';

/** The i-th flood address. */
export const floodAddress = (i) => `127.1.${Math.floor(i / 250)}.${(i % 250) + 1}`;

function post(agent, url, body) {
  return new Promise((resolve) => {
    const started = performance.now();
    const request = http.request(
      url,
      { method: 'POST', agent, headers: { 'content-type': 'application/json;charset=utf-8', token: 'none' } },
      (response) => {
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }));
      },
    );
    request.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    request.end(body);
  });
}

/**
 * Signs in with unknown phones and a wrong password from `addresses` addresses, one request at a
 * time each, for `seconds`. Gives the count of each status and the latencies' p50 and p99.
 */
export async function floodFromAddresses(origin, addresses, seconds) {
  const url = `${origin}/app/user/login`;
  const end = Date.now() + seconds * 1000;
  const statuses = {};
  const latencies = [];
  let phone = 0;
  await Promise.all(
    Array.from({ length: addresses }, async (_, i) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: floodAddress(i) });
      while (Date.now() < end) {
        phone += 1;
        const body = JSON.stringify({
          phone: `139${String(phone % 100_000_000).padStart(8, '0')}`,
          password: 'f'.repeat(32),
        });
        const { status, ms } = await post(agent, url, body);
        statuses[status] = (statuses[status] ?? 0) + 1;
        latencies.push(ms);
      }
      agent.destroy();
    }),
  );
  latencies.sort((a, b) => a - b);
  const at = (q) => Math.round(latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0);
  return { requests: latencies.length, statuses, p50: at(0.5), p99: at(0.99) };
}
