// The device backend: custom-function sign-in, token refresh and the three
// data endpoints the app calls, plus the two web pages it links to.
import { type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';

import {
  answerPreflight,
  applyCors,
  BodyTooLargeError,
  type LineWriter,
  logRequests,
  pathOf,
  readBody,
  sendBody,
  sendJson,
} from '../shared/http';
import { maskAddress } from '../shared/mask';

import { applyBackendFaults, BackendFaultSwitches, readBackendFaultRequest } from './faults';
import { type BackendStore, type NewPlaylist } from './store';
import { type TokenService } from './tokens';

export interface BackendOptions {
  appId: string;
  store: BackendStore;
  tokens: TokenService;
  /**
   * Only passed on to the app in the getmydata answer; no request is sent to it from here.
   */
  proxyUrl: string;
  hasNewVersion: boolean;
  /** The playlist every new device gets, when set. */
  demoPlaylist?: NewPlaylist;
  write: LineWriter;
}

/**
 * The longest text field accepted, in UTF-16 units as String.length counts them.
 */
const MAX_TEXT = 4096;

/**
 * Thrown anywhere below handle to end a request with a chosen status; the catch in backendHandler
 * turns it into the JSON answer. Any other error becomes a 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/**
 * Replaces each character with its decimal code in one pass, so "<b>" becomes "&#60;b&#62;" and
 * the ampersands it writes are not escaped again. Quotes are covered too, so the result also fits
 * inside an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts body as it is, since that is markup. Callers must escape any
 * outside text before putting it there.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Built once at load, as nothing in it depends on a request.
 */
const policyPage = page(
  'Velqora privacy policy',
  `<h1>Velqora privacy policy</h1>
<p>Velqora is a player for IPTV subscriptions that you bring yourself. It carries no content of its own.</p>
<h2>What we keep</h2>
<p>To tie your playlists to your device we keep a device id derived from your device's identifier, a short description of the device (brand, operating system, app version, screen size) and the playlists you add: the provider address, user name, password and the name you gave it.</p>
<h2>Privacy Mode</h2>
<p>When Privacy Mode is on, requests to your provider travel through our proxy, so your provider sees our address and not yours. The proxy passes answers through and keeps no copy of them.</p>
<h2>Deleting a playlist</h2>
<p>Deleting a playlist hides it from every screen of the app.</p>
<p>This page is served by the local development stack.</p>`,
);

/**
 * The reference comes straight from the query string, hence the escaping before it enters the
 * markup.
 */
function myListPage(reference: string): string {
  const shown =
    reference === '' ? 'No device id was given.' : `Device id: <strong>${escapeHtml(reference)}</strong>`;
  return page(
    'Velqora: my playlists',
    `<h1>My playlists</h1>\n<p>${shown}</p>\n<p>Playlists for this device are managed in the app.</p>`,
  );
}

/**
 * The scheme matches in any case and exactly one word may follow it: "bearer abc" gives "abc",
 * while "Bearer a b" or a missing header gives undefined.
 */
function bearer(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}

/**
 * Reads the body as JSON whatever the content type says: the app sends the
 * hide request without a content-type header.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = (await readBody(req, 256 * 1024)).toString('utf8');
  } catch (error) {
    // Only a body over the 256 KiB limit becomes a 413; other read errors go on unchanged.
    if (error instanceof BodyTooLargeError) throw new HttpError(413, error.message, 'RequestTooLarge');
    throw error;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // An empty body ends here too, because empty text is not JSON.
    throw new HttpError(400, 'The request body is not JSON', 'InvalidParameter');
  }
  // JSON also allows null, arrays and bare values; refusing them here lets callers read fields
  // without checking again.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'The request body must be a JSON object', 'InvalidParameter');
  return value as Record<string, unknown>;
}

/**
 * Reads one field as text or throws a 400. An empty string passes, so a caller that needs content
 * must check for it, as login does.
 */
function text(body: Record<string, unknown>, field: string, required = true): string {
  const value = body[field];
  if (value === undefined && !required) return '';
  if (typeof value !== 'string') throw new HttpError(400, `"${field}" must be text`, 'InvalidParameter');
  if (value.length > MAX_TEXT) throw new HttpError(400, `"${field}" is too long`, 'InvalidParameter');
  return value;
}

/**
 * The paths are built once for the given app id. The fault switches live in this closure: all
 * requests to this handler share them, and they are gone when the process ends.
 */
export function backendHandler(options: BackendOptions): RequestListener {
  const { store, tokens, appId } = options;
  const loginPath = `/api/client/v2.0/app/${appId}/auth/providers/custom-function/login`;
  const endpointPrefix = `/app/${appId}/endpoint/`;
  const faults = new BackendFaultSwitches();

  /** Plays the faults switched on for `deviceid`; true when the request was dealt with. */
  const faulted = (deviceid: string | undefined, req: IncomingMessage, res: ServerResponse) =>
    applyBackendFaults(faults.for(deviceid), req, res);

  async function faultSwitches(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'GET') return sendJson(res, 200, faults.all());
    if (req.method === 'DELETE') {
      // The base address is there only because req.url holds just a path. Without a deviceid
      // parameter, null turns into undefined, which clears the switches of every device.
      const deviceid = new URL(req.url ?? '/', 'http://backend').searchParams.get('deviceid') ?? undefined;
      faults.clear(deviceid);
      return sendJson(res, 200, faults.all());
    }
    if (req.method !== 'POST') throw new HttpError(405, 'use GET, POST or DELETE', 'MethodNotAllowed');
    const request = readBackendFaultRequest(await jsonBody(req));
    // The reader reports a problem as text and a valid request as an object, so the type tells
    // them apart.
    if (typeof request === 'string') throw new HttpError(400, request, 'InvalidParameter');
    faults.set(request.deviceid, request.faults);
    sendJson(res, 200, faults.all());
  }

  // Names the device from the token alone. Asking for the kind 'access' is what makes a refresh
  // token fail here.
  async function device(req: IncomingMessage): Promise<string> {
    const token = bearer(req);
    if (!token) throw new HttpError(401, 'must authenticate first', 'MustAuthenticate');
    const deviceid = await tokens.verify(token, 'access');
    if (!deviceid)
      throw new HttpError(401, 'invalid session: access token is invalid or expired', 'InvalidSession');
    return deviceid;
  }

  /** The body must name the token's own device. */
  function sameDevice(body: Record<string, unknown>, deviceid: string): void {
    // A missing or non-text deviceid is a 400 from text(); one that names another device is a 403.
    if (text(body, 'deviceid') !== deviceid)
      throw new HttpError(403, 'the device id does not belong to this session', 'Forbidden');
  }

  async function login(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const record = await jsonBody(req);
    const deviceid = text(record, 'deviceid');
    // Blank ids are refused, but the id is stored and compared untrimmed. The limit of 200 is
    // tighter than the one in text().
    if (deviceid.trim() === '' || deviceid.length > 200)
      throw new HttpError(400, '"deviceid" must be a non-empty text', 'InvalidParameter');
    // The device is known only once the body is read. Playing the faults before the store is
    // touched means a dropped or failed sign-in records nothing.
    if (await faulted(deviceid, req, res)) return;
    // Measures the record written out again, at most 65,536 characters, so spacing in the request
    // does not count. The 256 KiB limit in jsonBody applies to the raw bytes.
    if (JSON.stringify(record).length > 64 * 1024)
      throw new HttpError(413, 'The device record is too large', 'RequestTooLarge');
    const { demoPlaylist } = options;
    // The starting playlists are passed as a function, so the store can call it when it needs
    // them; without a demo playlist the list is empty.
    const { userId } = store.upsertDevice(deviceid, record, () => (demoPlaylist ? [demoPlaylist] : []));
    sendJson(res, 200, {
      access_token: await tokens.issue('access', deviceid),
      refresh_token: await tokens.issue('refresh', deviceid),
      user_id: userId,
    });
  }

  /** The app sends "Content-Type: application/json" and no body: the body is never read. */
  async function refresh(req: IncomingMessage, res: ServerResponse): Promise<void> {
    req.resume();
    const token = bearer(req);
    if (!token) throw new HttpError(401, 'must authenticate first', 'MustAuthenticate');
    const deviceid = await tokens.verify(token, 'refresh');
    // A valid signature is not enough: the device must still be in the store, which matters when
    // the key outlives the stored devices.
    if (!deviceid || !store.hasDevice(deviceid))
      throw new HttpError(401, 'invalid session: refresh token is invalid or expired', 'InvalidSession');
    if (await faulted(deviceid, req, res)) return;
    // Only a new access token is sent; the app goes on using the refresh token it has.
    sendJson(res, 201, { access_token: await tokens.issue('access', deviceid) });
  }

  async function endpoint(name: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (name === 'getmydata') {
      if (req.method !== 'GET') throw new HttpError(405, 'use GET', 'MethodNotAllowed');
      const deviceid = await device(req);
      if (await faulted(deviceid, req, res)) return;
      return sendJson(res, 200, {
        playlists: store.playlists(deviceid),
        hasNewVersion: options.hasNewVersion,
        proxy_url: options.proxyUrl,
      });
    }
    // Checked before the method and the token, so an unknown name gets a 404 whatever else the
    // request carries.
    if (name !== 'add_playlist_on_mobile' && name !== 'hideplaylist')
      throw new HttpError(404, `endpoint not found: ${name}`, 'EndpointNotFound');
    if (req.method !== 'POST') throw new HttpError(405, 'use POST', 'MethodNotAllowed');
    const deviceid = await device(req);
    // Plays before the body is read, so a switched-on fault also wins over a body that would be
    // refused.
    if (await faulted(deviceid, req, res)) return;
    const body = await jsonBody(req);
    sameDevice(body, deviceid);
    if (name === 'add_playlist_on_mobile') {
      // Fields are picked one by one, so anything else in the body, deviceid included, stays out
      // of the stored playlist. A bad field throws before the store is called.
      const playlist: NewPlaylist = {
        url: text(body, 'url'),
        username: text(body, 'username'),
        password: text(body, 'password'),
        playlistName: text(body, 'playlistName'),
      };
      return sendJson(res, 200, { modifiedCount: store.addPlaylist(deviceid, playlist) ? 1 : 0 });
    }
    // Several playlists can share the name; hiding two of them still reports 1, and 0 means that
    // nothing changed.
    const changed = store.hidePlaylists(deviceid, text(body, 'playlistName'));
    sendJson(res, 200, { modifiedCount: changed > 0 ? 1 : 0 });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any answer can be sent, so error answers carry the CORS headers as well; without
    // them a web page could not read the status.
    applyCors(res);
    logRequests('backend', req, res, options.write, () => maskAddress(req.url ?? '/'));
    if (answerPreflight(req, res)) return;
    const path = pathOf(req);
    if (path === '/healthz') return sendJson(res, 200, { ok: true });
    // Handled ahead of the fault check below, so that an outage for every request can still be
    // switched off.
    if (path === '/__faults') return faultSwitches(req, res);
    if (path === '/policy' && (req.method === 'GET' || req.method === 'HEAD'))
      return sendBody(res, 200, policyPage, 'text/html; charset=utf-8');
    if (path === '/mylist' && (req.method === 'GET' || req.method === 'HEAD')) {
      const reference =
        new URL(req.url ?? '/', 'http://backend').searchParams.get('client_reference_id') ?? '';
      return sendBody(res, 200, myListPage(reference), 'text/html; charset=utf-8');
    }
    // faults for every request hold before anything is read
    if (
      (path === loginPath || path.startsWith('/api/') || path.startsWith(endpointPrefix)) &&
      (await faulted(undefined, req, res))
    )
      return;
    // So far only the switches for every request have played; the handlers play the device's own
    // afterwards. Delays add up: 400 ms for all and 300 ms for this device make 700 ms.
    if (path === loginPath) {
      if (req.method !== 'POST') throw new HttpError(405, 'use POST', 'MethodNotAllowed');
      return login(req, res);
    }
    if (path === '/api/client/v2.0/auth/session') {
      if (req.method !== 'POST') throw new HttpError(405, 'use POST', 'MethodNotAllowed');
      return refresh(req, res);
    }
    // Cuts off the prefix, so "/app/velqora-dev/endpoint/getmydata" arrives as "getmydata".
    if (path.startsWith(endpointPrefix)) return endpoint(path.slice(endpointPrefix.length), req, res);
    throw new HttpError(404, 'not found', 'NotFound');
  }

  return (req, res) => {
    // handle is async, so whatever it or the handlers it returns throw arrives here as a
    // rejection.
    handle(req, res).catch((error: unknown) => {
      // Once the headers are out no other status can be sent, so the connection is cut and the
      // client does not take a partial answer for a whole one.
      if (res.headersSent) return void res.destroy();
      if (error instanceof HttpError) {
        // The request body may still be arriving; read it off so the answer reaches the client.
        req.resume();
        return sendJson(res, error.status, { error: error.message, error_code: error.code });
      }
      // The cause goes to the log only; the client gets a general text.
      options.write(`backend error: ${error instanceof Error ? error.message : String(error)}`);
      sendJson(res, 500, { error: 'internal server error', error_code: 'InternalServerError' });
    });
  };
}
