// The privacy proxy: GET prefix + Base64(target) fetches the target and
// streams its answer back unchanged (status, headers, bytes, ranges).
import {
  type ClientRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  request as httpRequest,
  type RequestListener,
  type ServerResponse,
} from 'node:http';
import { request as httpsRequest } from 'node:https';

import {
  answerPreflight,
  answerRequestLog,
  applyCors,
  isCorsHeader,
  type LineWriter,
  logRequests,
  pathOf,
  RequestLog,
  sendJson,
} from '../shared/http';
import { maskAddress } from '../shared/mask';

import { decodeTarget, isAllowedHost } from './target';

export interface ProxyOptions {
  allowHosts: string[];
  write: LineWriter;
  /** How long the target may stay silent, before its answer starts or while it streams. */
  upstreamTimeoutMs?: number;
}

export const PROXY_PREFIX = '/proxy/';

/** A target that sends the client elsewhere is followed here, never by the client. */
export const MAX_REDIRECTS = 5;
export const UPSTREAM_TIMEOUT_MS = 30_000;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** Headers that belong to one connection and are not passed on. */
const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/** Only what a player needs is passed to the target; nothing that identifies the client. */
const forwardedRequestHeaders = ['range', 'if-range', 'accept', 'if-none-match', 'if-modified-since'];

function answerHeaders(upstream: IncomingHttpHeaders): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(upstream)) {
    if (value === undefined || hopByHop.has(name) || isCorsHeader(name)) continue;
    headers[name] = value;
  }
  return headers;
}

export function proxyHandler(options: ProxyOptions): RequestListener {
  const log = new RequestLog();

  function handle(req: IncomingMessage, res: ServerResponse): void {
    applyCors(res);
    const path = pathOf(req);
    if (path.startsWith('/__')) {
      if (answerPreflight(req, res) || answerRequestLog(req, res, log)) return;
      return sendJson(res, 404, { error: 'Not found' });
    }
    log.record(req);
    const raw = req.url ?? '/';
    const isProxied = raw.startsWith(PROXY_PREFIX);
    // The Base64 text would show the provider password to anyone reading the log.
    let shown = isProxied ? `${PROXY_PREFIX}[base64]` : maskAddress(raw);
    logRequests('proxy', req, res, options.write, () => shown);
    if (answerPreflight(req, res)) return;
    if (path === '/healthz') return sendJson(res, 200, { ok: true });
    if (!isProxied) return sendJson(res, 404, { error: 'Not found' });
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(res, 405, { error: 'Method not allowed' });

    const target = decodeTarget(raw.slice(PROXY_PREFIX.length), options.allowHosts);
    if ('error' in target) return sendJson(res, target.status, { error: target.error });
    shown = `${PROXY_PREFIX}[base64] -> ${maskAddress(target.url.href)}`;

    const headers: Record<string, string> = {};
    for (const name of forwardedRequestHeaders) {
      const value = req.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const method = req.method;
    const timeoutMs = options.upstreamTimeoutMs ?? UPSTREAM_TIMEOUT_MS;
    let upstream: ClientRequest | undefined;

    let failed = false;
    const fail = (status: number, error: string) => {
      // a timeout destroys the request, which then reports an error as well
      if (failed) return;
      failed = true;
      if (!res.headersSent) sendJson(res, status, { error });
      else res.destroy();
    };

    // Redirects are followed here, only to hosts the proxy may reach, so that
    // no answer ever tells the client to fetch the target itself.
    const fetchTarget = (url: URL, redirectsLeft: number) => {
      const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
      upstream = send(url, { method, headers }, (answer) => {
        const location = answer.headers.location;
        if (redirectStatuses.has(answer.statusCode ?? 0) && typeof location === 'string') {
          answer.resume();
          let next: URL;
          try {
            next = new URL(location, url);
          } catch {
            return fail(502, 'The target redirected to an address that is not valid');
          }
          if (
            (next.protocol !== 'http:' && next.protocol !== 'https:') ||
            !isAllowedHost(next, options.allowHosts)
          )
            return fail(403, 'The target redirected to a host that is not allowed');
          if (redirectsLeft === 0) return fail(502, 'The target redirected too often');
          return fetchTarget(next, redirectsLeft - 1);
        }
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answerHeaders(answer.headers));
        answer.pipe(res);
        answer.on('error', () => res.destroy());
      });
      upstream.setTimeout(timeoutMs, () => {
        upstream?.destroy();
        fail(504, 'The target did not answer in time');
      });
      upstream.on('error', () => fail(502, 'The target could not be reached'));
      upstream.end();
    };

    // A player that stops listening (zapping, seeking) ends the upstream request too.
    res.on('close', () => {
      if (!res.writableFinished) upstream?.destroy();
    });
    fetchTarget(target.url, MAX_REDIRECTS);
  }

  return handle;
}
