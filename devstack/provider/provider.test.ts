// The demo provider over real HTTP on 127.0.0.1, started as the app's tools start it.
import { get } from 'node:http';

import {
  clearFaults,
  clearRequestLog,
  type LoggedRequest,
  requestLog,
  setFaults,
  startTestDevstack,
  type TestDevstack,
} from '../testing';

import { KEYS_PASSWORD } from './accounts';

jest.setTimeout(20_000);

let stack: TestDevstack;
let provider: string;

beforeAll(async () => {
  stack = await startTestDevstack(['--slow-delay-ms', '400']);
  provider = stack.urls.provider;
});

afterAll(() => stack?.stop());

type Json = Record<string, unknown>;

const api = (user: string, action = '', password = user) =>
  `${provider}/player_api.php?username=${user}&password=${password}${action}`;

async function getJson<T = Json>(address: string): Promise<T> {
  const response = await fetch(address);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/** Reads a stream for `ms` milliseconds (or longer on a busy machine: `readMs` says how long), then hangs up. */
function readFor(
  address: string,
  ms: number,
): Promise<{ status: number; type?: string; body: Buffer; readMs: number; endedAt: number }> {
  return new Promise((resolve, reject) => {
    const request = get(address, (response) => {
      const started = Date.now();
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      const done = () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          body: Buffer.concat(chunks),
          readMs: Date.now() - started,
          endedAt: Date.now(),
        });
      const timer = setTimeout(() => {
        request.destroy();
        done();
      }, ms);
      response.on('end', () => {
        clearTimeout(timer);
        done();
      });
    });
    request.on('error', reject);
  });
}

describe('account record', () => {
  it.each([
    ['demo', 'Active', ''],
    ['demo-acct1', 'Active', ''],
    ['disabled', 'Disabled', ''],
    ['expired', 'Expired', ''],
    ['notice-x', 'Active', 'Scheduled maintenance'],
  ])('%s is %s', async (user, status, message) => {
    const record = await getJson<{ user_info: Json; server_info: Json }>(api(user));
    expect(record.user_info).toMatchObject({ username: user, status, auth: 1 });
    expect(String(record.user_info.message)).toContain(message);
    expect(record.user_info.exp_date).toMatch(/^\d+$/);
    expect(record.user_info.created_at).toMatch(/^\d+$/);
    expect(record.user_info.max_connections).toBeDefined();
    expect(record.server_info).toMatchObject({ url: '127.0.0.1', port: String(stack.ports.provider) });
    const expired = Number(record.user_info.exp_date) * 1000 < Date.now();
    expect(expired).toBe(status === 'Expired');
  });

  it.each([
    ['lowercase', 'disabled', 1704067200, 2524608000],
    ['millis-a', 'Active', 1704067200000, 2524608000000],
  ])('%s sends its status %j and dates as panels of its kind do', async (user, status, created, expiry) => {
    const record = await getJson<{ user_info: Json }>(api(user));
    expect(record.user_info).toMatchObject({ status, created_at: String(created), exp_date: String(expiry) });
  });

  it('the lower-case disabled account gets empty lists, as the disabled one does', async () => {
    expect(await getJson(api('lowercase-x', '&action=get_vod_streams'))).toEqual([]);
  });

  it('knows an account whose name and password hold "&", "#", "+", "%" and a space, sent escaped', async () => {
    const user = 'demo-a&b#c+d%e f';
    const record = await getJson<{ user_info: Json }>(api(encodeURIComponent(user)));
    expect(record.user_info).toMatchObject({ username: user, status: 'Active', auth: 1 });
    const segment = user.replace(/[#% ]/g, encodeURIComponent);
    expect((await fetch(`${provider}/live/${segment}/${segment}/1001.ts`, { method: 'HEAD' })).status).toBe(
      200,
    );
  });

  it('knows the "keys" accounts by their own password, not by their name', async () => {
    const password = encodeURIComponent(KEYS_PASSWORD);
    const record = await getJson<{ user_info: Json }>(api('keys-x', '', password));
    expect(record.user_info).toMatchObject({ username: 'keys-x', status: 'Active', auth: 1 });
    expect(await getJson(api('keys-x'))).toEqual({ user_info: { auth: 0 } });
    expect((await fetch(`${provider}/live/keys-x/${password}/1001.ts`, { method: 'HEAD' })).status).toBe(200);
  });

  it.each([
    ['a wrong password', () => api('demo', '', 'nope')],
    ['an unknown user', () => api('nobody')],
    ['a look-alike name', () => api('demox')],
    ['no credentials', () => `${provider}/player_api.php`],
    ['a wrong password with an action', () => api('demo', '&action=get_live_streams', 'nope')],
  ])('refuses %s as panels do: 200 with auth 0', async (_, address) => {
    expect(await getJson(address())).toEqual({ user_info: { auth: 0 } });
  });
});

describe('lists', () => {
  it.each([
    ['get_live_categories', 6],
    ['get_vod_categories', 5],
    ['get_series_categories', 3],
    ['get_live_streams', 36],
    ['get_vod_streams', 40],
    ['get_series', 8],
  ])('%s answers %i rows', async (action, count) => {
    const rows = await getJson<Json[]>(api('demo', `&action=${action}`));
    expect(rows).toHaveLength(count);
  });

  it('categories carry numeric-text ids that filter the lists exactly', async () => {
    for (const [categories, list] of [
      ['get_live_categories', 'get_live_streams'],
      ['get_vod_categories', 'get_vod_streams'],
      ['get_series_categories', 'get_series'],
    ]) {
      const all = await getJson<Json[]>(api('demo', `&action=${list}`));
      const [first] = await getJson<Json[]>(api('demo', `&action=${categories}`));
      expect(first.category_id).toMatch(/^\d+$/);
      const filtered = await getJson<Json[]>(api('demo', `&action=${list}&category_id=${first.category_id}`));
      expect(filtered.length).toBeGreaterThan(0);
      expect(filtered).toEqual(all.filter((row) => row.category_id === first.category_id));
      expect(await getJson(api('demo', `&action=${list}&category_id=999999`))).toEqual([]);
    }
  });

  it('inactive accounts get empty answers', async () => {
    expect(await getJson(api('disabled', '&action=get_live_streams'))).toEqual([]);
    expect(await getJson(api('expired-a', '&action=get_vod_info&vod_id=10001'))).toEqual([]);
  });
});

describe('titles and guide', () => {
  it('get_vod_info answers movie_data and info for a movie', async () => {
    const [movie] = await getJson<Json[]>(api('demo', '&action=get_vod_streams'));
    const info = await getJson<{ info: Json; movie_data: Json }>(
      api('demo', `&action=get_vod_info&vod_id=${movie.stream_id}`),
    );
    expect(info.movie_data.stream_id).toBe(movie.stream_id);
    expect(info.info.duration).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(typeof info.info.description).toBe('string');
    expect(await getJson(api('demo', '&action=get_vod_info&vod_id=1'))).toEqual([]);
  });

  it('episodes are served under their declared container', async () => {
    const info = await getJson<{ episodes: Record<string, Json[]> }>(
      api('demo', '&action=get_series_info&series_id=501'),
    );
    const episodes = Object.values(info.episodes).flat();
    const mkv = episodes.find((episode) => episode.container_extension === 'mkv')!;
    expect((await fetch(`${provider}/series/demo/demo/${mkv.id}.mkv`, { method: 'HEAD' })).status).toBe(200);
    expect((await fetch(`${provider}/series/demo/demo/${mkv.id}.mp4`, { method: 'HEAD' })).status).toBe(404);
  });

  it('get_series_info keys episodes by season number text', async () => {
    const series = await getJson<Json[]>(api('demo', '&action=get_series'));
    const info = await getJson<{ seasons: Json[]; episodes: Record<string, Json[]>; info: Json }>(
      api('demo', `&action=get_series_info&series_id=${series[0].series_id}`),
    );
    expect(info.seasons.map((season) => season.season_number)).toEqual(
      [1, 2].concat(info.seasons.length === 3 ? [3] : []),
    );
    expect(Object.keys(info.episodes)).toEqual(info.seasons.map((season) => String(season.season_number)));
    const [episode] = info.episodes['1'];
    expect(episode).toMatchObject({ episode_num: 1, season: 1, id: expect.stringMatching(/^\d+$/) });
    expect(info.info.name).toBe(series[0].name);
  });

  it('get_short_epg answers the programme on now and next, in Base64', async () => {
    const { epg_listings: listings } = await getJson<{ epg_listings: Record<string, string>[] }>(
      api('demo', '&action=get_short_epg&stream_id=1004'),
    );
    expect(listings.length).toBeGreaterThanOrEqual(2);
    const now = Date.now() / 1000;
    expect(Number(listings[0].start_timestamp)).toBeLessThanOrEqual(now);
    expect(Number(listings[0].stop_timestamp)).toBeGreaterThan(now);
    expect(listings[1].start_timestamp).toBe(listings[0].stop_timestamp);
    expect(Buffer.from(listings[0].title, 'base64').toString('utf8')).toMatch(/^[\p{L}\d «]/u);
    expect(await getJson(api('demo', '&action=get_short_epg&stream_id=5'))).toEqual({ epg_listings: [] });
  });

  it('get_simple_data_table lists a channel from its archive to a week ahead, text times on the panel clock', async () => {
    const account = await getJson<{ server_info: Record<string, unknown> }>(api('toronto'));
    expect(account.server_info.timezone).toBe('America/Toronto');
    // Toronto is 4 or 5 hours behind UTC: the record's clock text and its timestamp say the same instant
    const clock = Date.parse(`${String(account.server_info.time_now).replace(' ', 'T')}Z`) / 1000;
    expect([4 * 3600, 5 * 3600]).toContain(Number(account.server_info.timestamp_now) - clock);

    const channels = await getJson<Record<string, unknown>[]>(api('toronto', '&action=get_live_streams'));
    const archived = channels.find((channel) => channel.tv_archive === 1)!;
    expect(Number(archived.tv_archive_duration)).toBeGreaterThanOrEqual(3);
    const { epg_listings: listings } = await getJson<{ epg_listings: Record<string, string | number>[] }>(
      api('toronto', `&action=get_simple_data_table&stream_id=${String(archived.stream_id)}`),
    );
    const now = Date.now() / 1000;
    const starts = listings.map((listing) => Number(listing.start_timestamp));
    expect(starts[0]).toBeLessThanOrEqual(now - 3 * 86_400 + 7200);
    expect(starts[starts.length - 1]).toBeGreaterThan(now + 6 * 86_400);
    expect(listings.filter((listing) => listing.now_playing === 1)).toHaveLength(1);
    expect(listings.some((listing) => listing.has_archive === 1)).toBe(true);
    for (const listing of listings.slice(0, 50)) {
      const text = Date.parse(`${String(listing.start).replace(' ', 'T')}Z`) / 1000;
      expect([4 * 3600, 5 * 3600]).toContain(Number(listing.start_timestamp) - text);
      expect(Number(listing.stop_timestamp)).toBeGreaterThan(Number(listing.start_timestamp));
    }
    const future = listings.filter((listing) => Number(listing.start_timestamp) > now);
    expect(future.every((listing) => listing.has_archive === 0)).toBe(true);
  });
});

describe('media', () => {
  it('streams live MPEG-TS continuously and logs the request on arrival', async () => {
    await clearRequestLog(provider);
    const pending = readFor(`${provider}/live/demo-live1/demo-live1/1001.ts`, 1500);
    let logged: LoggedRequest | undefined;
    while (!logged) {
      logged = (await requestLog(provider)).find(
        (entry) => entry.path === '/live/demo-live1/demo-live1/1001.ts',
      );
    }
    const { status, type, body, readMs, endedAt } = await pending;
    // logged on arrival, not once the stream ended
    expect(logged.time).toBeLessThan(endedAt);
    expect(status).toBe(200);
    expect(type).toBe('video/mp2t');
    // A head start of about 1.5 s plus real time: far more than one second of video, far less
    // than the file; a busy machine that hangs up late gets more, in step with real time.
    expect(body.length).toBeGreaterThan(60_000);
    expect(body.length).toBeLessThan(400_000 * Math.max(1, readMs / 1500));
    for (let at = 0; at + 188 <= body.length; at += 188)
      if (body[at] !== 0x47) throw new Error(`no sync at ${at}`);
  });

  it.each([
    ['a wrong password', '/live/demo/other/1001.ts', 401],
    ['an unknown channel', '/live/demo/demo/99.ts', 404],
    ['a disabled account', '/live/disabled/disabled/1001.ts', 403],
    ['an unknown movie', '/movie/demo/demo/1001.mp4', 404],
    ['an unknown episode', '/series/demo/demo/10001.mp4', 404],
    // panels serve a file only under its declared container
    ['a Matroska movie asked for as MP4', '/movie/demo/demo/10006.mp4', 404],
    ['an MP4 movie asked for as Matroska', '/movie/demo/demo/10001.mkv', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await fetch(`${provider}${path}`)).status).toBe(status);
  });

  it('serves movies and episodes as MP4 with byte ranges', async () => {
    const whole = await fetch(`${provider}/movie/demo/demo/10001.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(bytes.length).toBeGreaterThan(500_000);

    const part = await fetch(`${provider}/movie/demo/demo/10006.mkv`, {
      headers: { Range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));

    const series = await getJson<{ episodes: Record<string, { id: string }[]> }>(
      api('demo', '&action=get_series_info&series_id=501'),
    );
    const tail = await fetch(`${provider}/series/demo/demo/${series.episodes['2'][0].id}.mp4`, {
      headers: { Range: 'bytes=-10' },
    });
    expect(tail.status).toBe(206);
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(bytes.subarray(bytes.length - 10));

    const beyond = await fetch(`${provider}/movie/demo/demo/10001.mp4`, {
      headers: { Range: `bytes=${bytes.length}-` },
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${bytes.length}`);
  });

  it('serves the catalogue pictures as PNG', async () => {
    const [channel] = await getJson<{ stream_icon: string }[]>(api('demo', '&action=get_live_streams'));
    const response = await fetch(channel.stream_icon);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
  });
});

describe('faults', () => {
  afterEach(() => clearFaults(provider));

  it('the slow account answers late and the broken one with a 500 that is not JSON', async () => {
    const started = Date.now();
    await getJson(api('slow-a', '&action=get_live_categories'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);

    const broken = await fetch(api('broken-a'));
    expect(broken.status).toBe(500);
    await expect(broken.json()).rejects.toThrow();
    expect((await fetch(`${provider}/live/broken/broken/1001.ts`)).status).toBe(500);
  });

  it('sends every list keyed by index when asked to, as PHP sends arrays with gaps', async () => {
    await setFaults(provider, { username: 'demo-keyed', keyedLists: true });
    const rows = await getJson<Json[]>(api('demo', '&action=get_live_streams'));
    const keyed = await getJson<Record<string, Json>>(api('demo-keyed', '&action=get_live_streams'));
    expect(Object.keys(keyed).slice(0, 3)).toEqual(['0', '2', '4']);
    expect(Object.values(keyed)).toEqual(rows);
    const guide = await getJson<{ epg_listings: Json }>(
      api('demo-keyed', `&action=get_short_epg&stream_id=${String(rows[0].stream_id)}`),
    );
    expect(Array.isArray(guide.epg_listings)).toBe(false);
    expect(await getJson(api('demo-keyed'))).toMatchObject({ user_info: { auth: 1 } });
  });

  it('switches per user name and clears again', async () => {
    await setFaults(provider, { username: 'demo-f1', status: 503 });
    await setFaults(provider, { username: 'demo-f2', errorObjectForLists: true });
    await setFaults(provider, { username: 'demo-f3', nonJson: true });
    await setFaults(provider, { username: 'demo-f4', failStreams: true });
    await setFaults(provider, { username: 'demo-f5', delayMs: 300 });
    await fetch(`${provider}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ username: 'demo-f6', faults: { failStreams: true } }),
    });

    expect((await fetch(api('demo-f1'))).status).toBe(503);
    expect(await getJson(api('demo-f2', '&action=get_vod_streams'))).toEqual({ user_info: { auth: 0 } });
    expect(Array.isArray(await getJson(api('demo-f2', '&action=get_vod_info&vod_id=10001')))).toBe(false);
    const notJson = await fetch(api('demo-f3'));
    expect(notJson.status).toBe(200);
    await expect(notJson.json()).rejects.toThrow();
    expect((await fetch(`${provider}/live/demo-f4/demo-f4/1001.ts`)).status).toBe(503);
    expect((await fetch(`${provider}/live/demo-f6/demo-f6/1001.ts`)).status).toBe(503);
    expect((await getJson<Json[]>(api('demo-f4', '&action=get_live_streams'))).length).toBe(36);
    const started = Date.now();
    await getJson(api('demo-f5'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await getJson<Json[]>(api('demo', '&action=get_live_streams'))).length).toBe(36);

    await clearFaults(provider);
    expect((await fetch(api('demo-f1'))).status).toBe(200);
  });

  it('limits faults to the actions they name', async () => {
    await setFaults(provider, { username: 'demo-f7', actions: ['get_series'], status: 500, nonJson: true });
    await setFaults(provider, { username: 'demo-f8', actions: [''], status: 503 });

    const series = await fetch(api('demo-f7', '&action=get_series'));
    expect(series.status).toBe(500);
    await expect(series.json()).rejects.toThrow();
    expect((await getJson<Json[]>(api('demo-f7', '&action=get_vod_streams'))).length).toBe(40);
    expect((await getJson(api('demo-f7'))).user_info).toMatchObject({ auth: 1 });
    expect((await fetch(`${provider}/live/demo-f7/demo-f7/1001.ts`, { method: 'HEAD' })).status).toBe(200);
    // "" is the account record
    expect((await fetch(api('demo-f8'))).status).toBe(503);
    expect((await getJson<Json[]>(api('demo-f8', '&action=get_series'))).length).toBe(8);
  });

  it('trickles a list in pieces, whole in the end, and leaves the account record alone', async () => {
    await setFaults(provider, { username: 'demo-f9', actions: ['get_live_streams'], trickleMs: 500 });
    const response = await fetch(api('demo-f9', '&action=get_live_streams'));
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    const pieces: Uint8Array[] = [];
    for (let next = await reader.read(); !next.done; next = await reader.read()) pieces.push(next.value);
    expect(pieces.length).toBeGreaterThan(1);
    const text = Buffer.concat(pieces).toString('utf8');
    expect(JSON.parse(text)).toEqual(await getJson(api('demo', '&action=get_live_streams')));
    expect((await getJson(api('demo-f9'))).user_info).toMatchObject({ auth: 1 });
  });

  it.each([
    [{ actions: 'get_series' }],
    [{ actions: [1] }],
    [{ status: 42 }],
    [{ delayMs: -1 }],
    [{ trickleMs: 'slow' }],
    [{ nonJson: 'yes' }],
    [{ username: '' }],
    [{ explode: true }],
  ])('refuses the fault request %j', async (body) => {
    const response = await fetch(`${provider}/__faults`, { method: 'POST', body: JSON.stringify(body) });
    expect(response.status).toBe(400);
  });
});

describe('around the API', () => {
  it('answers preflights and sends CORS headers on every answer', async () => {
    const preflight = await fetch(api('demo'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5000',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'range',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Range');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
    const missing = await fetch(`${provider}/nothing-here`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
    expect(
      (await fetch(`${provider}/movie/demo/demo/10001.mp4`)).headers.get('access-control-expose-headers'),
    ).toBe('Content-Range, Accept-Ranges, Content-Length');
  });

  it('logs every request with method, path and time, and forgets on DELETE', async () => {
    await clearRequestLog(provider);
    const before = Date.now();
    await fetch(api('demo-log', '&action=get_live_streams'));
    const log = await requestLog(provider);
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/player_api.php?username=demo-log&password=demo-log&action=get_live_streams',
        time: expect.any(Number),
      },
    ]);
    expect(log[0].time).toBeGreaterThanOrEqual(before);
    await clearRequestLog(provider);
    expect(await requestLog(provider)).toEqual([]);
  });

  it('prints no password', async () => {
    await fetch(api('demo', '&action=get_live_streams', 'Hunter2Secret'));
    await fetch(`${provider}/live/demo/Hunter2Secret/1001.ts`);
    await stack.printed('password=***&action=get_live_streams');
    await stack.printed('/live/demo/***/1001.ts');
    expect(stack.output()).not.toContain('Hunter2Secret');
  });
});
