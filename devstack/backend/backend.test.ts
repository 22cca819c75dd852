// The device backend over real HTTP on 127.0.0.1: sign-in, refresh, the data
// endpoints as the app sends them, token checks, ownership and persistence.
import { createHmac } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { signInDevice, startTestDevstack, type TestDevstack } from '../testing';

// Raises Jest's limit for tests and hooks from its default of five seconds, because beforeAll and
// the restart test have to bring real servers up.
jest.setTimeout(20_000);

/**
 * One stack serves the whole file and keeps what earlier tests stored. Each test therefore signs
 * in with device ids of its own; reusing an id that another test adds playlists to would upset the
 * exact lists and counts expected below.
 */
let stack: TestDevstack;

beforeAll(async () => {
  // With this flag a new device starts with the "Demo TV" playlist, so the lists below begin with
  // that entry and an untouched device has a length of 1.
  stack = await startTestDevstack(['--seed-demo-playlist']);
});

// When beforeAll fails, stack is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => stack?.stop());

type Json = Record<string, unknown>;

/**
 * The address is built on each call because stack has no value until beforeAll has run.
 */
const endpoint = (name: string) => `${stack.urls.data}/endpoint/${name}`;

function getMyData(token: string): Promise<Response> {
  return fetch(endpoint('getmydata'), { headers: { Authorization: `Bearer ${token}` } });
}

/**
 * Checks the status before reading the list, so a refused token shows up as a wrong status and not
 * as a missing playlists field.
 */
async function playlists(token: string): Promise<Json[]> {
  const response = await getMyData(token);
  expect(response.status).toBe(200);
  return ((await response.json()) as { playlists: Json[] }).playlists;
}

/** As the app adds: JSON with a content type. */
function add(token: string, body: Json): Promise<Response> {
  return fetch(endpoint('add_playlist_on_mobile'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** As the app hides: a JSON body with no content-type header at all. */
function hide(token: string, body: Json): Promise<Response> {
  return fetch(endpoint('hideplaylist'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: new Blob([JSON.stringify(body)]),
  });
}

/** As the app refreshes: a JSON content type and no body. */
function refresh(token: string): Promise<Response> {
  return fetch(`${stack.urls.backend}/api/client/v2.0/auth/session`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
}

/**
 * Builds a JWT by hand, apart from the backend's own token code: header and payload as base64url
 * JSON joined by a dot, then an HMAC-SHA256 of that text as the third part. The signature is made
 * the same way whatever the header says. JSON.stringify leaves out undefined fields, which is how
 * a claim can be removed.
 */
function signToken(payload: Json, secret: string, header: Json = { alg: 'HS256', typ: 'JWT' }): string {
  const part = (value: Json) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const data = `${part(header)}.${part(payload)}`;
  return `${data}.${createHmac('sha256', secret).update(data).digest('base64url')}`;
}

/**
 * Claims the backend accepts as they stand, so a test that overrides one of them is refused for
 * that one alone. Times are in seconds, not milliseconds: iat lies 10 seconds back and exp, worked
 * out afresh on each call, 600 seconds ahead.
 */
const claims = (sub: string, typ: string, exp = Math.floor(Date.now() / 1000) + 600) => ({
  typ,
  sub,
  iss: 'velqora-devstack',
  aud: 'velqora-dev',
  iat: Math.floor(Date.now() / 1000) - 10,
  exp,
});

describe('sign-in and refresh', () => {
  it('signs a device in, seeds the demo playlist once and refreshes with an empty JSON request', async () => {
    const tokens = await signInDevice(stack.urls.backend, 'AA:00:00:00:00:01');
    expect(tokens).toEqual({
      access_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      refresh_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      user_id: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    // The middle part of a JWT is its payload, readable without the key. The sub claim is what
    // ties later requests to the device.
    const payload = JSON.parse(
      Buffer.from(tokens.access_token.split('.')[1], 'base64url').toString(),
    ) as Json;
    expect(payload.sub).toBe('AA:00:00:00:00:01');

    // A second sign-in of a known device must return the same user id and must not seed again: the
    // list below holds one Demo TV, not two.
    const again = await signInDevice(stack.urls.backend, 'AA:00:00:00:00:01');
    expect(again.user_id).toBe(tokens.user_id);
    expect(await playlists(again.access_token)).toEqual([
      {
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        url: stack.urls.provider,
        username: 'demo',
        password: 'demo',
        playlistName: 'Demo TV',
        isHidden: false,
        hide_playlist_info: false,
      },
    ]);

    // Only the refresh token is sent here. The access token that comes back is then used on
    // getmydata, which shows that it is a working one.
    const refreshed = await refresh(tokens.refresh_token);
    expect(refreshed.ok).toBe(true);
    const { access_token: accessToken } = (await refreshed.json()) as { access_token: string };
    expect((await getMyData(accessToken)).status).toBe(200);
  });

  it('answers getmydata with the settings; the proxy prefix reaches the provider', async () => {
    const { access_token: token } = await signInDevice(stack.urls.backend, 'AA:00:00:00:00:02');
    const settings = (await (await getMyData(token)).json()) as { proxy_url: string };
    expect(settings).toMatchObject({
      hasNewVersion: false,
      proxy_url: `http://127.0.0.1:${stack.ports.proxy}/proxy/`,
    });
    // The proxy takes the target address in base64 directly after its prefix. Getting the
    // provider's own health answer back proves the whole route, not just the form of proxy_url.
    const target = Buffer.from(`${stack.urls.provider}/healthz`).toString('base64');
    expect(await (await fetch(`${settings.proxy_url}${target}`)).json()).toEqual({ ok: true });
  });

  it.each([
    ['no body', undefined],
    ['a body that is not JSON', 'deviceid='],
    ['no deviceid', JSON.stringify({ os: 'android' })],
    ['an empty deviceid', JSON.stringify({ deviceid: '' })],
    ['a deviceid that is not text', JSON.stringify({ deviceid: 12 })],
  ])('refuses a sign-in with %s', async (_, body) => {
    // Sent with a plain fetch so that the body can be absent or malformed. An absent body reaches
    // the backend as empty text, which does not parse as JSON and so gets the same 400 as the
    // other rows.
    const response = await fetch(
      `${stack.urls.backend}/api/client/v2.0/app/velqora-dev/auth/providers/custom-function/login`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
    );
    expect(response.status).toBe(400);
  });

  it('knows no other app id', async () => {
    const response = await fetch(
      `${stack.urls.backend}/api/client/v2.0/app/other/auth/providers/custom-function/login`,
      {
        method: 'POST',
        body: JSON.stringify({ deviceid: 'X' }),
      },
    );
    // The app id is part of the login path, so another id matches no route and ends in the general
    // 404.
    expect(response.status).toBe(404);
  });
});

describe('token checks', () => {
  const device = 'AA:00:00:00:00:03';
  let secret: string;
  let tokens: { access_token: string; refresh_token: string };

  beforeAll(async () => {
    tokens = await signInDevice(stack.urls.backend, device);
    // The same key the running backend signs with, read from its data directory, lets the tests
    // below make tokens that differ from a good one in a single point. The sign-in above also
    // makes the device known to the store.
    secret = readFileSync(join(stack.dataDir, 'jwt-secret'), 'utf8').trim();
  });

  it('accepts a token made with the key, so the refusals below are about the token alone', async () => {
    expect((await getMyData(signToken(claims(device, 'access'), secret))).status).toBe(200);
  });

  // The rows hold functions because Jest builds the table before beforeAll has set tokens and
  // secret. The unsigned row cuts off the text after the last dot but keeps the dot, leaving an
  // empty signature. The tampered row swaps the payload for one naming another device and keeps
  // the original signature, which no longer fits.
  it.each([
    ['no token', () => ''],
    ['a refresh token', () => tokens.refresh_token],
    [
      'a token signed with another key',
      () => signToken(claims(device, 'access'), 'another key of sufficient length!!'),
    ],
    [
      'an expired token',
      () => signToken(claims(device, 'access', Math.floor(Date.now() / 1000) - 5), secret),
    ],
    ['a token of another issuer', () => signToken({ ...claims(device, 'access'), iss: 'someone' }, secret)],
    ['a token for another app', () => signToken({ ...claims(device, 'access'), aud: 'other-app' }, secret)],
    ['a token without expiry', () => signToken({ ...claims(device, 'access'), exp: undefined }, secret)],
    [
      'an unsigned token',
      () => signToken(claims(device, 'access'), secret, { alg: 'none' }).replace(/[^.]+$/, ''),
    ],
    [
      'a tampered token',
      () =>
        tokens.access_token.replace(
          /\.[^.]+\./,
          `.${Buffer.from(JSON.stringify(claims('AA:00:00:00:00:99', 'access'))).toString('base64url')}.`,
        ),
    ],
  ])('getmydata refuses %s with 401', async (_, token) => {
    const response = await getMyData(token());
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: expect.any(String) });
  });

  // The last row is correctly signed and unexpired; it fails only because the store has no such
  // device. The access token fails on its typ claim.
  it.each([
    ['an access token', () => tokens.access_token],
    [
      'an expired refresh token',
      () => signToken(claims(device, 'refresh', Math.floor(Date.now() / 1000) - 5), secret),
    ],
    ['a refresh token of an unknown device', () => signToken(claims('never-signed-in', 'refresh'), secret)],
  ])('refresh refuses %s with 401', async (_, token) => {
    expect((await refresh(token())).status).toBe(401);
  });
});

describe('playlists', () => {
  it('adds, lists and hides every playlist of a name, as the app sends the requests', async () => {
    const device = 'AA:00:00:00:00:04';
    const { access_token: token } = await signInDevice(stack.urls.backend, device);
    const entry = {
      url: stack.urls.provider,
      username: 'demo',
      password: 'p"w',
      playlistName: 'Kids "TV" – Café',
    };
    // The first two adds share a name and differ in user name, the third has a name of its own.
    // Hiding works by name, so this shows which entries go together. The quotes and the accented
    // letter check that text comes back unchanged.
    expect(await (await add(token, { deviceid: device, ...entry })).json()).toEqual({ modifiedCount: 1 });
    expect(await (await add(token, { deviceid: device, ...entry, username: 'demo-2' })).json()).toEqual({
      modifiedCount: 1,
    });
    expect(await (await add(token, { deviceid: device, ...entry, playlistName: 'Other' })).json()).toEqual({
      modifiedCount: 1,
    });
    // The list keeps the order of adding, with the seeded playlist first.
    const added = await playlists(token);
    expect(added.map((playlist) => [playlist.playlistName, playlist.username, playlist.password])).toEqual([
      ['Demo TV', 'demo', 'demo'],
      ['Kids "TV" – Café', 'demo', 'p"w'],
      ['Kids "TV" – Café', 'demo-2', 'p"w'],
      ['Other', 'demo', 'p"w'],
    ]);
    // Entries that share a name still get separate ids.
    expect(new Set(added.map((playlist) => playlist._id)).size).toBe(4);

    // Two entries are hidden here, yet the answer is 1: modifiedCount tells whether anything
    // changed, not how many playlists did. Repeating the request finds nothing left to hide and
    // gives 0.
    expect(await (await hide(token, { deviceid: device, playlistName: entry.playlistName })).json()).toEqual({
      modifiedCount: 1,
    });
    expect(await (await hide(token, { deviceid: device, playlistName: entry.playlistName })).json()).toEqual({
      modifiedCount: 0,
    });
    // Hidden entries stay in the answer, marked.
    expect((await playlists(token)).map((playlist) => [playlist.playlistName, playlist.isHidden])).toEqual([
      ['Demo TV', false],
      ['Kids "TV" – Café', true],
      ['Kids "TV" – Café', true],
      ['Other', false],
    ]);
  });

  it('acts only on the device the token names', async () => {
    const mine = await signInDevice(stack.urls.backend, 'AA:00:00:00:00:05');
    const theirs = await signInDevice(stack.urls.backend, 'AA:00:00:00:00:06');
    // Taken before the refused requests, to compare with afterwards.
    const before = await playlists(theirs.access_token);
    const entry = { url: stack.urls.provider, username: 'x', password: 'x', playlistName: 'Demo TV' };

    // The token belongs to the device ending in 05 while the body names the one ending in 06; the
    // mismatch is answered with 403.
    expect((await add(mine.access_token, { deviceid: 'AA:00:00:00:00:06', ...entry })).status).toBe(403);
    expect(
      (await hide(mine.access_token, { deviceid: 'AA:00:00:00:00:06', playlistName: 'Demo TV' })).status,
    ).toBe(403);
    // Both lists are checked, because a refused request must neither change the device named in
    // the body nor fall back to the token's own.
    expect(await playlists(theirs.access_token)).toEqual(before);
    expect(await playlists(mine.access_token)).toHaveLength(1);
  });

  it.each([
    ['a body that is not JSON', 'not json'],
    ['an array', '[]'],
    [
      'a missing playlist name',
      JSON.stringify({ deviceid: 'AA:00:00:00:00:07', url: 'u', username: 'u', password: 'p' }),
    ],
    [
      'a number for a name',
      JSON.stringify({
        deviceid: 'AA:00:00:00:00:07',
        url: 'u',
        username: 'u',
        password: 'p',
        playlistName: 5,
      }),
    ],
  ])('refuses an add with %s', async (_, body) => {
    // Every row signs in the same device. That works only because no row stores anything, so the
    // seeded playlist stays the single entry, and the length of 1 below proves it.
    const { access_token: token } = await signInDevice(stack.urls.backend, 'AA:00:00:00:00:07');
    const response = await fetch(endpoint('add_playlist_on_mobile'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await playlists(token)).toHaveLength(1);
  });
});

describe('pages and CORS', () => {
  it('serves the policy page and the device page with the reference escaped', async () => {
    expect(await (await fetch(`${stack.urls.backend}/policy`)).text()).toContain(
      '<title>Velqora privacy policy</title>',
    );
    const page = await (
      await fetch(`${stack.urls.backend}/mylist?client_reference_id=${encodeURIComponent('<b>AB:CD</b>')}`)
    ).text();
    // Characters are escaped as decimal codes: "<" is 60 and ">" is 62.
    expect(page).toContain('&#60;b&#62;AB:CD&#60;/b&#62;');
    expect(page).not.toContain('<b>AB');
    expect(await (await fetch(`${stack.urls.backend}/healthz`)).json()).toEqual({ ok: true });
  });

  it('answers the preflight of an authorised request', async () => {
    const response = await fetch(endpoint('getmydata'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5000', 'Access-Control-Request-Headers': 'authorization' },
    });
    // A browser sends the preflight without the token itself, so it has to be answered before any
    // token check.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('prints no token', async () => {
    const { access_token: token } = await signInDevice(stack.urls.backend, 'AA:00:00:00:00:08');
    await getMyData(token);
    // The log line must have been printed first; without it, finding no token in the output would
    // prove nothing.
    await stack.printed('GET /app/velqora-dev/endpoint/getmydata 200');
    // Looks for the signature part alone, which would also be found if the whole token were
    // printed.
    expect(stack.output()).not.toContain(token.split('.')[2]);
  });
});

describe('across a restart', () => {
  it('keeps devices, playlists and the signing key; the key file is private', async () => {
    const device = 'AA:00:00:00:00:09';
    const tokens = await signInDevice(stack.urls.backend, device);
    await add(tokens.access_token, {
      deviceid: device,
      url: stack.urls.provider,
      username: 'notice',
      password: 'notice',
      playlistName: 'Kept',
    });
    // Leaves one hidden and one visible playlist, so the comparison after the restart covers the
    // isHidden mark as well as the entries.
    await hide(tokens.access_token, { deviceid: device, playlistName: 'Demo TV' });
    const before = await playlists(tokens.access_token);

    await stack.restart();

    // The access token was issued before the restart; its acceptance shows that the signing key
    // was kept, and the equal lists that the ids were too.
    expect(await playlists(tokens.access_token)).toEqual(before);
    expect((await refresh(tokens.refresh_token)).ok).toBe(true);
    expect((await signInDevice(stack.urls.backend, device)).user_id).toBe(tokens.user_id);
    // Signing in again after the restart seeds nothing: the two entries are the hidden Demo TV and
    // Kept.
    expect(await playlists(tokens.access_token)).toHaveLength(2);
    // The mask drops the file type bits and keeps the permissions; 0o600 lets only the owner read
    // and write.
    expect(statSync(join(stack.dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);
  });
});
