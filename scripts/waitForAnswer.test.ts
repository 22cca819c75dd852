import { createServer, type RequestListener, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { waitForAnswer } from './waitForAnswer';

const servers: Server[] = [];

// any status counts: the server is up
function listen(handler: RequestListener = (_req, res) => res.writeHead(404).end()): Promise<number> {
  const server = createServer(handler);
  servers.push(server);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

/** A port nothing listens on: the system hands it out, and it is given back. */
async function freePort(): Promise<number> {
  const port = await listen();
  await new Promise((resolve) => servers.pop()!.close(resolve));
  return port;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('waitForAnswer', () => {
  it('asks again after failed tries and yields true once the server answers', async () => {
    // the first two requests are cut off unanswered, as while a server starts
    let requests = 0;
    const port = await listen((req, res) => {
      if (++requests <= 2) req.socket.destroy();
      else res.writeHead(404).end();
    });

    await expect(waitForAnswer(`http://127.0.0.1:${port}/status`, { intervalMs: 10 })).resolves.toBe(true);
    expect(requests).toBe(3);
  });

  it('stops asking and yields false when told to stop before anything answers', async () => {
    const port = await freePort();
    const stop = new AbortController();
    const waiting = waitForAnswer(`http://127.0.0.1:${port}/status`, { signal: stop.signal, intervalMs: 20 });
    stop.abort();
    await expect(waiting).resolves.toBe(false);
  });
});
