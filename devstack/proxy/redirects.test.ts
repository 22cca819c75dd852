// The proxy follows a target's redirects itself, within the hosts it may
// reach, and gives up on a target that stays silent. Every server here listens
// on a port the system picks.
import { createServer, type RequestListener, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { MAX_REDIRECTS, proxyHandler } from './server';

/**
 * Targets and proxies alike are added here, so `afterAll` can close them; one left open could keep
 * the test process alive.
 */
const servers: Server[] = [];

async function listen(handler: RequestListener): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function routed(proxy: string, target: string): string {
  return `http://${proxy}/proxy/${Buffer.from(target).toString('base64')}`;
}

let target: string;
let outside: string;
let outsideHits = 0;
const targetHits: string[] = [];

/**
 * Runs the handler in this process, without the devstack, so each test can choose its own
 * allow-list and time limit. The log lines are dropped.
 */
async function startProxy(allowHosts: string[], upstreamTimeoutMs?: number): Promise<string> {
  const proxy = createServer(proxyHandler({ allowHosts, write: () => undefined, upstreamTimeoutMs }));
  servers.push(proxy);
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', () => resolve()));
  return `127.0.0.1:${(proxy.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  outside = await listen((_, res) => {
    outsideHits += 1;
    res.end('outside');
  });
  target = await listen((req, res) => {
    const url = req.url ?? '';
    targetHits.push(url);
    // "/hop/n" takes n + 1 redirects to reach "/final": "/hop/2" leads to "/hop/1", "/hop/0" and
    // then "/final".
    const hops = /^\/hop\/(\d+)$/.exec(url);
    if (hops) {
      const left = Number(hops[1]);
      res.writeHead(302, { Location: left === 0 ? '/final' : `/hop/${left - 1}` });
      return res.end();
    }
    if (url === '/to-outside') {
      res.writeHead(301, { Location: `http://${outside}/stream.ts` });
      return res.end();
    }
    if (url === '/to-file') {
      res.writeHead(307, { Location: 'file:///etc/passwd' });
      return res.end();
    }
    // Returns without answering, so the request stays open until the other side ends it.
    if (url === '/silent') return;
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end(`at ${url}`);
  });
});

afterAll(async () => {
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('redirects of the target', () => {
  it('are followed by the proxy: the client gets the final answer, never a Location', async () => {
    const proxy = await startProxy([target]);
    // With "manual", `fetch` would hand back a redirect as it is. By default it would follow one
    // itself and hide that the proxy had let it through.
    const answer = await fetch(routed(proxy, `http://${target}/hop/2`), { redirect: 'manual' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('location')).toBeNull();
    expect(await answer.text()).toBe('at /final');
    // `targetHits` is shared by the whole file, so only the last four entries belong to this
    // request.
    expect(targetHits.slice(-4)).toEqual(['/hop/2', '/hop/1', '/hop/0', '/final']);
  });

  // "/hop/MAX_REDIRECTS" needs one redirect more than the limit. A redirect to a file address
  // gives 403, like a host outside the list, though the first address was acceptable.
  it.each([
    ['a host the proxy may not reach', '/to-outside', 403],
    ['an address that is not http(s)', '/to-file', 403],
    ['more hops than allowed', `/hop/${MAX_REDIRECTS}`, 502],
  ])('to %s end at the proxy', async (_case, path, status) => {
    const proxy = await startProxy([target]);
    const answer = await fetch(routed(proxy, `http://${target}${path}`), { redirect: 'manual' });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('location')).toBeNull();
    // Holds only while these cases run before the next test, which does reach `outside` and raises
    // the count.
    expect(outsideHits).toBe(0);
  });

  it('to another allowed host are followed there', async () => {
    // The same redirect as in the refused case; only the longer allow-list makes it succeed.
    const proxy = await startProxy([target, outside]);
    const answer = await fetch(routed(proxy, `http://${target}/to-outside`), { redirect: 'manual' });
    expect(await answer.text()).toBe('outside');
  });
});

it('answers 504 when the target accepts the request and stays silent', async () => {
  // the target never answers: only the proxy's own limit (300 ms here) can end the request
  const proxy = await startProxy([target], 300);
  const answer = await fetch(routed(proxy, `http://${target}/silent`));
  expect(answer.status).toBe(504);
});
