// The demo IPTV provider: the Xtream Codes player API, the stream paths and
// the pictures of its catalogue, plus the request log and fault switches
// that tests use.
import { createHash } from 'node:crypto';
import { type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';

import { type Faults } from '../config';
import {
  answerPreflight,
  answerRequestLog,
  applyCors,
  BodyTooLargeError,
  type LineWriter,
  logRequests,
  pathOf,
  readBody,
  RequestLog,
  sendBody,
  sendJson,
  sendText,
} from '../shared/http';
import { maskAddress } from '../shared/mask';

import {
  type Account,
  accountRecord,
  accountTimeZone,
  builtInFaults,
  findAccount,
  isInactive,
} from './accounts';
import { type Catalogue } from './catalogue';
import { simpleDataTable } from './listings';
import { type Media } from './media';
import { parseRange } from './ranges';
import { Timeshift } from './timeshift';

export interface ProviderOptions {
  /** The port the provider listens on, which its account record names. */
  port: number;
  catalogue: Catalogue;
  media: Media;
  /** Faults set on the command line: they apply to every account. */
  faults: Faults;
  slowDelayMs: number;
  write: LineWriter;
}

/**
 * Actions whose answer the errorObjectForLists fault swaps for the refused-login object; info and
 * guide actions are left out and answer normally under that fault.
 */
const listActions = new Set([
  'get_live_streams',
  'get_live_categories',
  'get_vod_streams',
  'get_vod_categories',
  'get_series',
  'get_series_categories',
]);

/**
 * Sent for the nonJson fault, with status 200 unless the status fault names another.
 */
const brokenPage =
  '<html>\r\n<head><title>500 Internal Server Error</title></head>\r\n<body>\r\n<center><h1>500 Internal Server Error</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

const RECORDING_PASSES = 12;

/**
 * Serves both wrong credentials and the errorObjectForLists fault, so a client sees the same body
 * in either case.
 */
const refusedLogin = { user_info: { auth: 0 } };

/** Panels are written in PHP, whose JSON escapes every "/". */
export function panelJson(value: unknown): Buffer {
  // In serialised JSON a "/" can occur only inside strings, so replacing it in the finished text
  // is enough: "a/b" becomes "a\/b", which parses back to the same value.
  return Buffer.from(JSON.stringify(value).replace(/\//g, '\\/'));
}

function sendPanel(res: ServerResponse, body: Buffer): void {
  sendBody(res, 200, body, 'application/json');
}

function decodeSegment(segment: string): string {
  // decodeURIComponent throws on a malformed escape such as "%zz"; falling back to the raw text
  // keeps such a path from ending as a 500.
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A list as PHP sends one whose entries were filtered: an object keyed by the entries' old indexes. */
function keyedByIndex(list: unknown): unknown {
  // Doubling the index leaves gaps as filtering would: [a, b, c] becomes {"0": a, "2": b, "4": c}.
  // An empty list becomes {}, and a value that is not a list passes through.
  return Array.isArray(list)
    ? Object.fromEntries(list.map((entry, index) => [String(index * 2), entry]))
    : list;
}

/** An answer with every list in it keyed by index: the list itself, guide listings, seasons and episodes. */
function withKeyedLists(answer: unknown): unknown {
  if (Array.isArray(answer)) return keyedByIndex(answer);
  if (answer === null || typeof answer !== 'object') return answer;
  const { epg_listings: listings, seasons, episodes, ...rest } = answer as Record<string, unknown>;
  const keyed: Record<string, unknown> = { ...rest };
  if (listings !== undefined) keyed.epg_listings = keyedByIndex(listings);
  if (seasons !== undefined) keyed.seasons = keyedByIndex(seasons);
  // Episodes are an object of lists by season, so the season keys stay and each list inside is
  // converted: {"1": [a, b]} becomes {"1": {"0": a, "2": b}}. An array or null is kept as it is by
  // the branch below.
  if (episodes !== null && typeof episodes === 'object' && !Array.isArray(episodes))
    keyed.episodes = Object.fromEntries(
      Object.entries(episodes).map(([season, list]) => [season, keyedByIndex(list)]),
    );
  else if (episodes !== undefined) keyed.episodes = episodes;
  return keyed;
}

/** Resolves false when the client went away before the time was up. */
function wait(ms: number, res: ServerResponse): Promise<boolean> {
  // Without a delay no timer or listener is set up, but a response that is already destroyed still
  // yields false.
  if (!ms) return Promise.resolve(!res.destroyed);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      // The listener is removed because the response may live on for a long time after the delay.
      // onClose is declared further down, yet this callback first runs after that line has been
      // executed.
      res.off('close', onClose);
      resolve(!res.destroyed);
    }, ms);
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    res.once('close', onClose);
  });
}

/** A trickled answer comes in this many pieces. */
const TRICKLE_PIECES = 50;

/**
 * Sends a panel answer a piece at a time over `ms`, its length announced up
 * front, as a big list comes over a slow link. Stops when the client goes away.
 */
function tricklePanel(res: ServerResponse, body: Buffer, ms: number): void {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(body.length) });
  // Rounded up, so a body may need fewer pieces than the constant: 1020 bytes make pieces of 21,
  // sent in 49 steps. Bodies under 50 bytes go one byte at a time and finish well before `ms` is
  // over.
  const size = Math.ceil(body.length / TRICKLE_PIECES);
  let sent = 0;
  const timer = setInterval(() => {
    if (res.destroyed) return clearInterval(timer);
    const piece = body.subarray(sent, sent + size);
    sent += piece.length;
    // The last piece goes out through end() instead, so the response closes exactly when the
    // announced length is reached. An empty body ends on the first tick.
    if (sent < body.length) return void res.write(piece);
    clearInterval(timer);
    res.end(piece);
  }, ms / TRICKLE_PIECES);
  // Without this the timer would run on until its next tick after a disconnect. Close also follows
  // a normal end, where clearing the timer again does nothing.
  res.once('close', () => clearInterval(timer));
}

/**
 * The switch names accepted over HTTP. A new fault has to be added here or readFaultRequest
 * refuses it, and unless it gets its own branch there it is taken as a boolean.
 */
const faultKeys: (keyof Faults)[] = [
  'delayMs',
  'trickleMs',
  'status',
  'nonJson',
  'errorObjectForLists',
  'failStreams',
  'keyedLists',
  'actions',
];

/** Faults that name their actions apply to API requests with one of them; `action` is null for the rest. */
function scoped(faults: Faults | undefined, action: string | null): Faults | undefined {
  // Faults without an `actions` list apply everywhere, streams included. With ['get_series'] they
  // apply to that API action alone, and an empty list matches nothing. The account record can be
  // named by the empty text.
  if (faults?.actions === undefined) return faults;
  return action !== null && faults.actions.includes(action) ? faults : undefined;
}

/** Checks the body of POST "/__faults"; returns the faults and the user name they are for. */
export function readFaultRequest(value: unknown): { username: string; faults: Faults } | string {
  // Throughout this function a returned string is an error message, which the caller sends with
  // status 400; an object means the request was accepted.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'Send a JSON object';
  let body = value as Record<string, unknown>;
  // The switches may also come nested: {"username": "demo-x", "faults": {"failStreams": true}}.
  if (typeof body.faults === 'object' && body.faults !== null && !Array.isArray(body.faults)) {
    // Nested switches are spread last, so they win over switches of the same name at the top
    // level.
    const { faults: nested, ...rest } = body;
    body = { ...rest, ...(nested as Record<string, unknown>) };
  }
  // A missing or null name becomes "*", the entry that faultsFor applies to every request.
  const username = body.username ?? '*';
  if (typeof username !== 'string' || username === '') return '"username" must be a non-empty text';
  const faults: Faults = {};
  for (const [key, field] of Object.entries(body)) {
    if (key === 'username') continue;
    // A `faults` value that was not an object has not been unfolded above, so it is refused here
    // as an unknown fault.
    if (!faultKeys.includes(key as keyof Faults)) return `Unknown fault "${key}"`;
    if (key === 'delayMs' || key === 'trickleMs') {
      if (typeof field !== 'number' || !Number.isInteger(field) || field < 0 || field > 600_000)
        return `"${key}" must be a whole number of milliseconds up to 600000`;
      faults[key] = field;
    } else if (key === 'actions') {
      if (!Array.isArray(field) || field.length > 50 || !field.every((entry) => typeof entry === 'string'))
        return '"actions" must be a list of action names';
      faults.actions = field as string[];
    } else if (key === 'status') {
      if (typeof field !== 'number' || !Number.isInteger(field) || field < 100 || field > 599)
        return '"status" must be an HTTP status between 100 and 599';
      faults.status = field;
    } else {
      if (typeof field !== 'boolean') return `"${key}" must be true or false`;
      faults[key as 'nonJson' | 'errorObjectForLists' | 'failStreams' | 'keyedLists'] = field;
    }
  }
  return { username, faults };
}

/**
 * Builds one provider with its own request log, runtime faults and list cache, all shared by the
 * requests of the returned listener. Tags, the recording and the full lists are prepared here,
 * before the first request.
 */
export function providerHandler(options: ProviderOptions): RequestListener {
  const { catalogue, media } = options;
  const log = new RequestLog();
  // Keyed by user name as the client sends it, or "*" for everyone. Entries last until a DELETE on
  // "/__faults" or the end of the handler.
  const runtimeFaults = new Map<string, Faults>();
  const listCache = new Map<string, Buffer>();
  // The tag is derived from the content, so it stays the same across restarts while the file does.
  // The quotes belong to it, since serveFile compares If-Range with the whole string.
  const movieTag = `"${createHash('sha1').update(media.movie).digest('hex').slice(0, 16)}"`;
  // two minutes of the live loop, continuous, stand for every recorded programme
  const recording = Buffer.concat(
    Array.from({ length: RECORDING_PASSES }, (_, pass) => media.live.pass(pass)),
  );
  const recordingTag = `"${createHash('sha1').update(recording).digest('hex').slice(0, 16)}"`;
  // Timeshift receives the file sender as a callback, so the bodies it hands over get the same
  // byte-range handling as movies.
  const timeshift = new Timeshift(catalogue, recording, (req, res, body) =>
    serveFile(req, res, body, 'video/mp2t', recordingTag),
  );

  // The categories sit beside the rows so that cachedList can tell an unknown category from a
  // known one without rows.
  const lists: Record<string, { rows: Record<string, unknown>[]; categories: Record<string, unknown>[] }> = {
    get_live_streams: { rows: catalogue.live, categories: catalogue.liveCategories },
    get_vod_streams: { rows: catalogue.vod, categories: catalogue.vodCategories },
    get_series: { rows: catalogue.series, categories: catalogue.seriesCategories },
  };
  const categoryLists: Record<string, Record<string, unknown>[]> = {
    get_live_categories: catalogue.liveCategories,
    get_vod_categories: catalogue.vodCategories,
    get_series_categories: catalogue.seriesCategories,
  };

  /** Each list is serialised once and then served from memory. */
  function cachedList(action: string, categoryId: string | null): Buffer {
    // A null and an empty category share one key. The full lists are cached at startup under it,
    // so "category_id=" is answered with the full list.
    const key = `${action}:${categoryId ?? ''}`;
    const cached = listCache.get(key);
    if (cached) return cached;
    let body: Buffer;
    if (categoryLists[action]) body = panelJson(categoryLists[action]);
    else {
      const { rows, categories } = lists[action];
      if (categoryId === null) body = panelJson(rows);
      else if (!categories.some((category) => category.category_id === categoryId)) return panelJson([]);
      else body = panelJson(rows.filter((row) => row.category_id === categoryId));
    }
    listCache.set(key, body);
    return body;
  }

  // Serialised up front, so that even the first request for a large list is quick.
  for (const action of [...Object.keys(categoryLists), ...Object.keys(lists)]) cachedList(action, null);

  /** The faults a request meets; `action` is the player API action ("" for the account record), null for the rest. */
  function faultsFor(
    username: string | undefined,
    account: Account | undefined,
    action: string | null,
  ): Faults {
    // Later spreads win key by key: command line, everyone, built-in account faults, then the
    // named user. With delayMs 500 for "*" and 0 for one user, that user waits 0. Each scoped
    // layer is filtered by its own `actions` before merging. The name is the one sent, so faults
    // also reach users whose login fails.
    return {
      ...scoped(options.faults, action),
      ...scoped(runtimeFaults.get('*'), action),
      ...builtInFaults(account, options.slowDelayMs),
      ...(username !== undefined ? scoped(runtimeFaults.get(username), action) : undefined),
    };
  }

  /** Sends the fault answer when the faults ask for one; returns true if it did. */
  function answerFault(res: ServerResponse, faults: Faults): boolean {
    // Tested before the plain status, so nonJson together with status 503 sends the HTML page with
    // 503.
    if (faults.nonJson) {
      sendBody(res, faults.status ?? 200, brokenPage, 'text/html');
      return true;
    }
    // Status 200 counts as no fault, which lets one user's entry cancel a status set for everyone.
    if (faults.status !== undefined && faults.status !== 200) {
      sendJson(res, faults.status, { error: 'The server could not answer this request' });
      return true;
    }
    return false;
  }

  // Answers the player API in a fixed order: delay, fault answer, credentials, account record,
  // inactive accounts, then the action itself. Faults come before the credentials, so they also
  // strike requests that would be refused.
  async function answerApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const query = new URL(req.url ?? '/', 'http://provider').searchParams;
    const username = query.get('username') ?? undefined;
    const password = query.get('password') ?? undefined;
    const account = findAccount(username, password);
    const action = query.get('action');
    // A missing action becomes the empty text here, because null is kept for requests outside the
    // player API.
    const faults = faultsFor(username, account, action ?? '');
    if (!(await wait(faults.delayMs ?? 0, res))) return;
    if (answerFault(res, faults)) return;
    const { trickleMs } = faults;
    // Every panel answer below goes through this, so keyedLists and trickleMs apply to refusals
    // too. Cached lists are stored as bytes, so they are parsed and serialised again for keying,
    // which leaves the cached copy untouched.
    const send = (answer: Buffer) => {
      const body = faults.keyedLists
        ? panelJson(withKeyedLists(JSON.parse(answer.toString('utf8'))))
        : answer;
      return trickleMs ? tricklePanel(res, body, trickleMs) : sendPanel(res, body);
    };
    // Wrong credentials: real panels answer 200 with auth 0 and no server_info.
    if (!account || password === undefined) return send(panelJson(refusedLogin));
    if (!action) return send(panelJson(accountRecord(account, password, options.port, Date.now())));
    if (faults.errorObjectForLists && listActions.has(action)) return send(panelJson(refusedLogin));
    // Placed after the account record, so an inactive account can still log in and read its
    // record, while its lists and guides come back empty.
    if (isInactive(account)) {
      const guide = action === 'get_short_epg' || action === 'get_simple_data_table';
      return send(panelJson(guide ? { epg_listings: [] } : []));
    }
    switch (action) {
      case 'get_live_categories':
      case 'get_vod_categories':
      case 'get_series_categories':
        return send(cachedList(action, null));
      case 'get_live_streams':
      case 'get_vod_streams':
      case 'get_series':
        return send(cachedList(action, query.get('category_id')));
      case 'get_short_epg': {
        // Text that is no number and "0" both fall back to 4; the rest is clamped to 1–100, so
        // "-5" gives 1 and "500" gives 100.
        const limit = Math.min(Math.max(Number.parseInt(query.get('limit') ?? '4', 10) || 4, 1), 100);
        const epg = catalogue.shortEpg(
          query.get('stream_id') ?? '',
          Date.now(),
          limit,
          accountTimeZone(account),
        );
        return send(panelJson(epg ?? { epg_listings: [] }));
      }
      case 'get_simple_data_table': {
        const table = simpleDataTable(
          catalogue,
          query.get('stream_id') ?? '',
          Date.now(),
          accountTimeZone(account),
        );
        return send(panelJson(table ?? { epg_listings: [] }));
      }
      case 'get_vod_info':
        // An unknown id gives an empty list where a known one gives the catalogue's details, so
        // the JSON type differs between the two.
        return send(panelJson(catalogue.vodInfo(query.get('vod_id') ?? '') ?? []));
      case 'get_series_info':
        return send(panelJson(catalogue.seriesInfo(query.get('series_id') ?? '') ?? []));
      default:
        return send(panelJson([]));
    }
  }

  async function answerStream(
    req: IncomingMessage,
    res: ServerResponse,
    kind: string,
    user: string,
    pass: string,
    id: string,
    extension: string,
  ): Promise<void> {
    // Decoded before the lookup so that it matches the names under which runtime faults are
    // stored.
    const username = decodeSegment(user);
    const account = findAccount(username, decodeSegment(pass));
    // Null marks a request without an API action, so faults that carry an `actions` list have no
    // effect on streams.
    const faults = faultsFor(username, account, null);
    if (!(await wait(faults.delayMs ?? 0, res))) return;
    if (answerFault(res, faults)) return;
    if (!account) return sendText(res, 401, 'Unauthorized');
    if (isInactive(account)) return sendText(res, 403, 'Account is not active');
    if (faults.failStreams) return sendText(res, 503, 'Stream unavailable');
    if (kind === 'live') {
      if (extension !== 'ts' || catalogue.channelIndex(id) === undefined)
        return sendText(res, 404, 'Not found');
      res.writeHead(200, { 'Content-Type': 'video/mp2t', 'Cache-Control': 'no-cache' });
      // Must come before the live loop is attached, since a HEAD answer carries headers alone and
      // has to end.
      if (req.method === 'HEAD') return void res.end();
      media.live.stream(res);
      return;
    }
    // like real panels, a file is served only under its own container's extension
    const container = kind === 'movie' ? catalogue.movieContainer(id) : catalogue.episodeContainer(id);
    if (container === undefined || extension !== container) return sendText(res, 404, 'Not found');
    // Every movie and episode is the same file; the id decides only whether it exists and which
    // extension it needs.
    serveFile(req, res, media.movie, 'video/mp4', movieTag);
  }

  function answerImage(res: ServerResponse, kind: string, name: string): void {
    const variants =
      kind === 'logo'
        ? media.images.logo
        : kind === 'poster' || kind === 'cover'
          ? media.images.poster
          : media.images.backdrop;
    // Hashing the name gives each one the same picture every time, which fits the day-long
    // caching: with 4 variants, a first byte of 10 picks variant 2. The name is not looked up in
    // the catalogue, so any well-formed one gets a picture.
    const hash = createHash('md5').update(name).digest();
    sendBody(res, 200, variants[hash[0] % variants.length], 'image/png', {
      'Cache-Control': 'public, max-age=86400',
    });
  }

  async function answerFaults(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'GET') return sendJson(res, 200, Object.fromEntries(runtimeFaults));
    if (req.method === 'DELETE') {
      const username = new URL(req.url ?? '/', 'http://provider').searchParams.get('username');
      // Removing one name leaves the "*" entry in force for that user; without a name everything
      // set at runtime goes. Command-line and built-in faults are not in this map and remain.
      if (username) runtimeFaults.delete(username);
      else runtimeFaults.clear();
      return void res.writeHead(204).end();
    }
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'Method not allowed' });
    let parsed: unknown;
    try {
      parsed = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8'));
    } catch (error) {
      // An oversized body gets its own status; other failures while reading or parsing are
      // reported as bad JSON.
      if (error instanceof BodyTooLargeError) return sendJson(res, 413, { error: error.message });
      return sendJson(res, 400, { error: 'The body is not JSON' });
    }
    const request = readFaultRequest(parsed);
    if (typeof request === 'string') return sendJson(res, 400, { error: request });
    // A new request is merged into the stored switches, not swapped for them: failStreams followed
    // by delayMs leaves both on. To turn a switch off, send it as false or delete the entry.
    runtimeFaults.set(request.username, { ...runtimeFaults.get(request.username), ...request.faults });
    sendJson(res, 200, { username: request.username, faults: runtimeFaults.get(request.username) });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(res);
    const path = pathOf(req);
    // Control paths are handled before the request is recorded, so a test that reads the log or
    // sets faults does not add entries of its own.
    if (path.startsWith('/__')) {
      if (answerPreflight(req, res) || answerRequestLog(req, res, log)) return;
      if (path === '/__faults') return answerFaults(req, res);
      if (path === '/__timeshift') return timeshift.answerLog(req, res);
      return sendJson(res, 404, { error: 'Not found' });
    }
    // Recorded on arrival, before any delay: a stream never finishes.
    log.record(req);
    logRequests('provider', req, res, options.write, () => maskAddress(req.url ?? '/'));
    if (answerPreflight(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
    if (path === '/healthz') return sendJson(res, 200, { ok: true });
    if (path === '/player_api.php') return answerApi(req, res);
    if (timeshift.answer(req, res, path)) return;
    // The last segment holds exactly one dot: "/live/u/p/12.ts" gives id "12" and extension "ts",
    // while "12.a.ts" does not match and falls through to the 404.
    const stream = /^\/(live|movie|series)\/([^/]+)\/([^/]+)\/([^/.]+)\.([A-Za-z0-9]+)$/.exec(path);
    if (stream) return answerStream(req, res, stream[1], stream[2], stream[3], stream[4], stream[5]);
    const image = /^\/images\/(logo|poster|cover|backdrop|still)\/([A-Za-z0-9_-]{1,64})\.png$/.exec(path);
    if (image) return answerImage(res, image[1], image[2]);
    sendText(res, 404, 'Not found');
  }

  return (req, res) => {
    // The listener's caller ignores promises, so a rejection from any async answer has to be
    // caught here or it would go unhandled.
    handle(req, res).catch((error: unknown) => {
      options.write(`provider error: ${error instanceof Error ? error.message : String(error)}`);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a broken transfer.
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
      else res.destroy();
    });
  };
}

/** Sends `body` whole or the one byte range asked for. */
export function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  contentType: string,
  etag: string,
): void {
  const headers = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', ETag: etag };
  const ifRange = req.headers['if-range'];
  // If-Range holds the tag of the copy a client already has. When it differs, the range is dropped
  // and the whole body goes out, so parts of two versions are not joined. A date there never
  // equals the tag and has the same effect.
  const range = ifRange && ifRange !== etag ? undefined : parseRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}`, 'Content-Length': '0' });
    return void res.end();
  }
  if (!range) return sendBody(res, 200, body, contentType, headers);
  res.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`,
    'Content-Length': String(range.end - range.start + 1),
  });
  // The range's end is inclusive but subarray's is not, hence the added 1: 0-99 sends subarray(0,
  // 100), which is the 100 bytes announced above.
  res.end(req.method === 'HEAD' ? undefined : body.subarray(range.start, range.end + 1));
}
