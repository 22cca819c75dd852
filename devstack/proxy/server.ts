// The privacy proxy: GET prefix + Base64(target) fetches the target and
// streams its answer back unchanged (status, headers, bytes, ranges).
import {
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

import { decodeTarget } from './target';

export interface ProxyOptions {
  allowHosts: string[];
  write: LineWriter;
}

export const PROXY_PREFIX = '/proxy/';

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
    const send = target.url.protocol === 'https:' ? httpsRequest : httpRequest;
    const upstream = send(target.url, { method: req.method, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answerHeaders(answer.headers));
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    });
    upstream.on('error', () => {
      if (!res.headersSent) sendJson(res, 502, { error: 'The target could not be reached' });
      else res.destroy();
    });
    // A player that stops listening (zapping, seeking) ends the upstream request too.
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    upstream.end();
  }

  return handle;
}
