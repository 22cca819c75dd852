import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from 'node:http';
import { type AddressInfo } from 'node:net';

/** The web build runs on another origin, so every answer carries these. */
const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Range',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges, Content-Length',
};

export function applyCors(res: ServerResponse): void {
  for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
}

export function isCorsHeader(name: string): boolean {
  return name.toLowerCase().startsWith('access-control-');
}

/** Answers a preflight; returns true when the request was one. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, { 'Access-Control-Max-Age': '600', 'Content-Length': '0' });
  res.end();
  return true;
}

export function sendBody(
  res: ServerResponse,
  status: number,
  body: Buffer | string,
  contentType: string,
  extraHeaders: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    ...extraHeaders,
  });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendBody(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  sendBody(res, status, text, 'text/plain; charset=utf-8');
}

export class BodyTooLargeError extends Error {
  constructor() {
    super('Request body too large');
  }
}

/** Reads the whole request body, refusing bodies over `limit` bytes. */
export function readBody(req: IncomingMessage, limit = 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface LoggedRequest {
  method: string;
  path: string;
  time: number;
}

/** What a server received, for tests to assert on. Oldest entries drop off past the cap. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly cap = 100_000) {}

  record(req: IncomingMessage): void {
    this.entries.push({ method: req.method ?? 'GET', path: req.url ?? '/', time: Date.now() });
    if (this.entries.length > this.cap) this.entries.splice(0, this.entries.length - this.cap);
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/** Serves GET and DELETE "/__requests"; returns true when it answered. */
export function answerRequestLog(req: IncomingMessage, res: ServerResponse, log: RequestLog): boolean {
  if (pathOf(req) !== '/__requests') return false;
  if (req.method === 'GET') sendJson(res, 200, log.list());
  else if (req.method === 'DELETE') {
    log.clear();
    res.writeHead(204).end();
  } else sendJson(res, 405, { error: 'Method not allowed' });
  return true;
}

export function pathOf(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export type LineWriter = (line: string) => void;

/**
 * Writes one line per request when its answer ends (or the client goes away).
 * `describe` turns the request into printable text; it must mask secrets.
 */
export function logRequests(
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
  write: LineWriter,
  describe: () => string,
): void {
  const started = Date.now();
  let done = false;
  const finish = (aborted: boolean) => {
    if (done) return;
    done = true;
    const status = res.headersSent ? String(res.statusCode) : '-';
    const note = aborted && !res.writableFinished ? ' (closed by client)' : '';
    write(`${name} ${req.method} ${describe()} ${status} ${Date.now() - started}ms${note}`);
  };
  res.on('finish', () => finish(false));
  res.on('close', () => finish(true));
}

/**
 * A server that can listen before its handler exists (the handler may need the
 * port the server got); until `serve` is called it answers 503.
 */
export function startingServer(): { server: Server; serve: (handler: RequestListener) => void } {
  let handler: RequestListener | undefined;
  const server = createServer((req, res) => {
    if (handler) return handler(req, res);
    applyCors(res);
    sendJson(res, 503, { error: 'Still starting' });
  });
  return { server, serve: (ready) => void (handler = ready) };
}

/** Listens on 127.0.0.1 only; resolves with the port it got (for port 0 the system picks one). */
export function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Stops accepting and ends open connections, live streams included. */
export function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
