// Catch-up on the demo provider over real HTTP on 127.0.0.1.
import { startTestDevstack, type TestDevstack } from '../testing';

import { readStart, type TimeshiftRequest } from './timeshift';

jest.setTimeout(20_000);

describe('a start on the panel clock', () => {
  // The first two rows are one moment on two clocks. In the March row the clock jumps from 2:00 to
  // 3:00: the first pass still finds the winter offset and gives 08:00 UTC, the second finds the
  // summer one and gives 07:00 UTC, and the smaller is kept. The last row has a space where the
  // pattern wants a colon, so it reads as null.
  it.each([
    ['2026-12-25:20-00', 'America/Toronto', 1798246800],
    ['2026-12-26:01-00', 'UTC', 1798246800],
    // 1:30 happens twice the night the clocks go back: the first is meant
    ['2026-11-01:01-30', 'America/Toronto', 1793511000],
    ['2026-03-08:03-00', 'America/Toronto', 1772953200],
    ['2026-12-25 20:00', 'UTC', null],
  ])('%s in %s', (text, zone, seconds) => {
    expect(readStart(text, zone)).toBe(seconds);
  });
});

describe('catch-up requests', () => {
  let stack: TestDevstack;
  let provider: string;

  beforeAll(async () => {
    stack = await startTestDevstack();
    provider = stack.urls.provider;
  });

  afterAll(() => stack?.stop());

  /** A start `minutesAgo` before now, as a Toronto panel writes it. */
  function torontoStart(minutesAgo: number): { text: string; seconds: number } {
    // Cut to a whole minute, because the text carries no seconds and the log is later compared for
    // equality. A negative `minutesAgo` gives a start in the future.
    const seconds = Math.floor(Date.now() / 60_000 - minutesAgo) * 60;
    // The Swedish format gives "2026-12-25 20:00"; the two replacements turn it into
    // "2026-12-25:20:00" and then "2026-12-25:20-00".
    const text = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'America/Toronto',
      dateStyle: 'short',
      timeStyle: 'short',
    })
      .format(new Date(seconds * 1000))
      .replace(' ', ':')
      .replace(/(\d\d):(\d\d)$/, '$1-$2');
    return { text, seconds };
  }

  it('serves an archived channel in both forms, by range, and logs the start on the account clock', async () => {
    // The log lives as long as the stack and grows with each catch-up request, so it is emptied
    // before an exact list is expected.
    await fetch(`${provider}/__timeshift`, { method: 'DELETE' });
    const start = torontoStart(90);
    const path = `${provider}/timeshift/toronto-a/toronto-a/60/${start.text}/1001.ts`;
    const whole = await fetch(path);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp2t');
    const body = Buffer.from(await whole.arrayBuffer());
    expect(body[0]).toBe(0x47);

    // Range ends are inclusive: 188-375 is 188 bytes, the second transport stream packet, hence
    // 376 as the exclusive end of `subarray`.
    const part = await fetch(path, { headers: { Range: 'bytes=188-375' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 188-375/${body.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(body.subarray(188, 376));

    const query = await fetch(
      `${provider}/streaming/timeshift.php?username=toronto-a&password=toronto-a&stream=1001&start=${start.text}&duration=60`,
    );
    expect(query.status).toBe(200);
    await query.arrayBuffer();

    const asked = (await (await fetch(`${provider}/__timeshift`)).json()) as TimeshiftRequest[];
    // A range request is logged like a whole one, so two "path" rows come before the "query" row.
    expect(
      asked.map(({ form, start: text, startSeconds, minutes, status }) => [
        form,
        text,
        startSeconds,
        minutes,
        status,
      ]),
    ).toEqual([
      ['path', start.text, start.seconds, 60, 200],
      ['path', start.text, start.seconds, 60, 200],
      ['query', start.text, start.seconds, 60, 200],
    ]);
  });

  // The numbers are minutes back from now: 4 * 24 * 60 is four days, beyond this channel's
  // archive, and -30 lies half an hour ahead.
  it.each([
    ['a channel without archive', 'toronto-b', 90, '1002', 404],
    ['a start before the archive window', 'toronto-b', 4 * 24 * 60, '1001', 404],
    ['a start still to come', 'toronto-b', -30, '1001', 404],
    ['a wrong password', 'demo', 90, '1001', 401],
  ])('refuses %s', async (_, user, minutesAgo, stream, status) => {
    const start = torontoStart(minutesAgo);
    const password = user === 'demo' ? 'other' : user;
    const response = await fetch(`${provider}/timeshift/${user}/${password}/30/${start.text}/${stream}.ts`);
    expect(response.status).toBe(status);
  });

  it('tells the account clock in its record', async () => {
    const record = (await (
      await fetch(`${provider}/player_api.php?username=toronto&password=toronto`)
    ).json()) as { server_info: { timezone: string; time_now: string; timestamp_now: number } };
    expect(record.server_info.timezone).toBe('America/Toronto');
    const { time_now: text, timestamp_now: stamp } = record.server_info;
    // Reading the wall text as if it were UTC makes its distance from the true stamp the zone's
    // offset: 20:00 against 01:00 UTC the next day gives -18000.
    const wall = Date.parse(`${text.replace(' ', 'T')}Z`) / 1000;
    // Toronto is five hours behind UTC in winter, four in summer
    expect([-5 * 3600, -4 * 3600]).toContain(wall - stamp);
  });
});
