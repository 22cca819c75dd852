// The privacy proxy over real HTTP. Every target is on 127.0.0.1: an upstream
// that this test runs itself (allowed), another local server (not allowed),
// a closed port (allowed, unreachable) and the stack's own provider (allowed).
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { clearRequestLog, freePort, requestLog, startTestDevstack, type TestDevstack } from '../testing';

jest.setTimeout(20_000);

// The allow-list names ports, so they are known before the stack starts.
let providerPort: number;
let upstreamPort: number;
let otherPort: number;
/**
 * Nothing in this test listens on it, which is what the 502 case needs.
 */
let closedPort: number;

/**
 * 7 and 256 share no factor, so each run of 256 bytes holds every byte value once. Many of these
 * are not valid UTF-8, so a proxy that handled the body as text would change it and fail the
 * comparison.
 */
const binary = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7) % 256));

let stack: TestDevstack;
let upstream: Server;
let other: Server;
let otherHits = 0;
/**
 * Requests that reached the upstream, oldest first. It is not cleared between tests, so they look
 * at the last entry or compare lengths.
 */
const received: { url: string; headers: IncomingHttpHeaders }[] = [];

/**
 * Port 0 lets the system choose; the number can be read only once the server listens, hence inside
 * the callback.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

// The order matters: both local servers must be listening and the provider's port chosen before
// the stack starts, because the allow-list is passed on its command line. The provider's port goes
// in twice, as an allowed target and as the port to run on.
beforeAll(async () => {
  upstream = createServer((req, res) => {
    received.push({ url: req.url ?? '', headers: req.headers });
    if (req.url?.startsWith('/missing')) {
      res.writeHead(404, { 'Content-Type': 'application/xml', 'X-Upstream': 'yes' });
      return res.end('<error>gone</error>');
    }
    if (req.url?.startsWith('/binary')) {
      // Only the "start-end" form is understood; without it the whole file is sent with 200. The
      // end is inclusive, so `subarray` gets `end + 1`.
      const match = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '');
      if (match) {
        const [start, end] = [Number(match[1]), Number(match[2])];
        res.writeHead(206, {
          'Content-Type': 'application/octet-stream',
          'Content-Range': `bytes ${start}-${end}/${binary.length}`,
          'Accept-Ranges': 'bytes',
        });
        return res.end(binary.subarray(start, end + 1));
      }
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Accept-Ranges': 'bytes' });
      return res.end(binary);
    }
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    // Echoing the path and query lets a test see exactly which address came out of the proxy's
    // decoding.
    res.end(req.url);
  });
  other = createServer((_, res) => {
    otherHits++;
    res.end('should not be reached');
  });
  [upstreamPort, otherPort, closedPort, providerPort] = await Promise.all([
    listen(upstream),
    listen(other),
    freePort(),
    freePort(),
  ]);
  stack = await startTestDevstack(
    ['--proxy-allow-hosts', `127.0.0.1:${upstreamPort},127.0.0.1:${closedPort},127.0.0.1:${providerPort}`],
    { ports: { provider: providerPort } },
  );
});

afterAll(async () => {
  await stack?.stop();
  upstream?.close();
  other?.close();
});

/**
 * Standard Base64, not the URL variant, so the text may hold "+", "/" and "=". `via` appends it
 * without escaping.
 */
const encode = (address: string) => Buffer.from(address, 'utf8').toString('base64');
const via = (address: string) => `${stack.urls.proxyPrefix}${encode(address)}`;
const local = (port: number, path: string) => `http://127.0.0.1:${port}${path}`;

describe('passing answers through', () => {
  it('keeps status, content type and bytes', async () => {
    const whole = await fetch(via(local(upstreamPort, '/binary')));
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('application/octet-stream');
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(binary);

    const missing = await fetch(via(local(upstreamPort, '/missing')));
    expect(missing.status).toBe(404);
    expect(missing.headers.get('content-type')).toBe('application/xml');
    expect(missing.headers.get('x-upstream')).toBe('yes');
    // The upstream does not send this header, so it has to come from the proxy.
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
    expect(await missing.text()).toBe('<error>gone</error>');
  });

  it('passes a range request on and its partial answer back', async () => {
    const part = await fetch(via(local(upstreamPort, '/binary')), { headers: { Range: 'bytes=1000-1999' } });
    // Shows that the range reached the upstream, and that the proxy did not fetch everything and
    // cut the part out itself.
    expect(received[received.length - 1].headers.range).toBe('bytes=1000-1999');
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 1000-1999/${binary.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(binary.subarray(1000, 2000));
  });

  it('takes the Base64 from the raw path: "/", "+" and "=" survive', async () => {
    // Which text encodes to all three depends on the port's digits; this search
    // finds one within a few dozen tries for every port.
    let path = '';
    // As the third byte of a Base64 group, "~" ends in the bits for "+" and "?" in those for "/";
    // the final "=" depends on the length. The loop varies all three: i = 9 gives two "~" and one
    // "?".
    for (let i = 0; i < 1000; i++) {
      path = `/echo?n=${i}&q=${'~'.repeat(i % 7)}${'?'.repeat(Math.floor(i / 7) % 3)}`;
      const encoded = encode(local(upstreamPort, path));
      if (encoded.includes('/') && encoded.includes('+') && encoded.endsWith('=')) break;
    }
    // Fails here if the search ran out, so the request below cannot pass with a text that lacks
    // one of the three characters.
    expect(encode(local(upstreamPort, path))).toMatch(/^(?=.*\/)(?=.*\+).*=$/);
    const response = await fetch(via(local(upstreamPort, path)));
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(path);
  });

  it('keeps a "//" inside the Base64 as it is', async () => {
    // UTF-8 text never encodes to "//"; bytes that are not UTF-8 do.
    const bytes = Buffer.concat([
      Buffer.from(local(upstreamPort, '/echo?q=aa')),
      Buffer.from([0xff, 0xff, 0xfb, 0xef]),
    ]);
    // With a five-digit port the address is 32 bytes long, so the first 0xff closes a group as "/"
    // and the next three bytes encode to "//vv".
    const encoded = bytes.toString('base64');
    expect(encoded).toContain('//');
    const response = await fetch(`${stack.urls.proxyPrefix}${encoded}`);
    expect(response.status).toBe(200);
    // The expected path is built by the same steps: decoding replaces the invalid bytes with
    // U+FFFD, and `URL` percent-encodes those in the query.
    const target = new URL(new TextDecoder().decode(bytes));
    expect(await response.text()).toBe(target.pathname + target.search);
  });

  it('passes the provider through unchanged, lists and movie ranges alike', async () => {
    const api = local(providerPort, '/player_api.php?username=demo&password=demo&action=get_live_streams');
    // The provider's direct answer is the reference, so the test does not depend on what the list
    // holds. Comparing bytes also catches JSON that was parsed and written anew.
    const direct = Buffer.from(await (await fetch(api)).arrayBuffer());
    expect(Buffer.from(await (await fetch(via(api))).arrayBuffer())).toEqual(direct);

    const movie = local(providerPort, '/movie/demo/demo/10001.mp4');
    const range = { headers: { Range: 'bytes=5000-5999' } };
    const directPart = await fetch(movie, range);
    const proxiedPart = await fetch(via(movie), range);
    expect(proxiedPart.status).toBe(206);
    expect(proxiedPart.headers.get('content-range')).toBe(directPart.headers.get('content-range'));
    expect(Buffer.from(await proxiedPart.arrayBuffer())).toEqual(Buffer.from(await directPart.arrayBuffer()));
  });
});

describe('refusals', () => {
  // Addresses are functions because this table is built before `beforeAll` has set the ports and
  // `stack`. The percent-encoded row fails on its "%", which Base64 does not contain; the row
  // without a scheme does not parse as a URL.
  it.each([
    ['text that is not Base64', () => `${stack.urls.proxyPrefix}not-base64!`],
    [
      'percent-encoded Base64',
      () => `${stack.urls.proxyPrefix}${encodeURIComponent(encode(local(upstreamPort, '/a?b>>')))}`,
    ],
    ['a target that is not an address', () => via(`127.0.0.1:${upstreamPort}/echo`)],
    ['an ftp target', () => via(`ftp://127.0.0.1:${upstreamPort}/file`)],
    ['a file target', () => via('file:///etc/passwd')],
  ])('refuses %s with 400', async (_, address) => {
    expect((await fetch(address())).status).toBe(400);
  });

  // The allow-list is matched on host and port as written: "localhost" is refused although it
  // names the same machine and an allowed port.
  it.each([
    ['another port of the allowed host', () => via(local(otherPort, '/'))],
    ['the allowed port under another host name', () => via(`http://localhost:${upstreamPort}/echo`)],
  ])('refuses %s with 403 and sends nothing there', async (_, address) => {
    // Earlier tests have filled `received`, so only its growth counts. `otherHits` can be held to
    // zero because no test may ever reach that server.
    const before = received.length;
    expect((await fetch(address())).status).toBe(403);
    expect(received.length).toBe(before);
    expect(otherHits).toBe(0);
  });

  it('answers 502 when an allowed target cannot be reached', async () => {
    expect((await fetch(via(local(closedPort, '/')))).status).toBe(502);
  });

  it.each(['POST', 'DELETE'])('refuses %s', async (method) => {
    expect((await fetch(via(local(upstreamPort, '/echo')), { method })).status).toBe(405);
  });
});

describe('logs', () => {
  it('records the raw path of every request and forgets on DELETE', async () => {
    await clearRequestLog(stack.urls.proxy);
    const address = via(local(upstreamPort, '/echo?x=1'));
    await fetch(address);
    // The path is the address without the proxy's origin, its Base64 still encoded. An exact list
    // also means that clearing and reading the log leave no entry of their own.
    expect(await requestLog(stack.urls.proxy)).toEqual([
      { method: 'GET', path: address.slice(stack.urls.proxy.length), time: expect.any(Number) },
    ]);
    await clearRequestLog(stack.urls.proxy);
    expect(await requestLog(stack.urls.proxy)).toEqual([]);
  });

  it('prints the target masked, never the Base64 or the password', async () => {
    const address = local(
      providerPort,
      '/player_api.php?username=demo&password=Secret42&action=get_vod_streams',
    );
    await fetch(via(address));
    await fetch(via(local(providerPort, '/live/demo/Secret42/1001.ts')));
    // Both lines are awaited before the output is read; otherwise the two negative checks below
    // could pass merely because nothing had been printed yet.
    await stack.printed(
      `proxy GET /proxy/[base64] -> http://127.0.0.1:${providerPort}/player_api.php?username=demo&password=***&action=get_vod_streams 200`,
    );
    await stack.printed('/live/demo/***/1001.ts');
    const output = stack.output();
    expect(output).not.toContain('Secret42');
    // The Base64 must stay out as well, since anyone can decode it back to the password.
    expect(output).not.toContain(encode(address));
  });
});
