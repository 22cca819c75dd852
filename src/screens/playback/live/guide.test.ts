/*
 * Tests how a provider's short guide answer becomes what the band shows: the titles on now and
 * next, the progress over both, and the programmes handed to catch-up. The cases pass listings and
 * a time in Unix seconds straight to the readers, so no clock or network is involved. They cover
 * the odd forms answers come in, such as text or millisecond times, missing stop times, shuffled
 * lists and titles that may or may not be Base64. The last blocks use recorded fixtures, the
 * panel's time zone and the guide offset.
 */
import { guideProgress, readGuide, readProgrammesGuide } from './guide';

import { encodeBase64 } from '@/provider/base64';
import { readProgrammes, sendsBase64, shiftProgrammes, titleText } from '@/provider/epgListings';
import { readXtreamFixture, xtreamFixtureNames } from '@/testing/xtreamFixtures';

describe('progress over the span of both programmes', () => {
  const start = 1_767_772_800;
  // One programme has its times as text and the other as numbers; the progress must come out the
  // same for both forms.
  const now = { start_timestamp: String(start), stop_timestamp: String(start + 3600) };
  const next = { start_timestamp: start + 3600, stop_timestamp: start + 7200 };

  // The span is 7200 seconds, so 1800 gives 0.25. The last row lies 1000 spans after the start and
  // expects 100: the result is a fraction, but its ceiling is 100 and not 1. The band itself
  // limits the value to 1 before drawing it.
  it.each([
    ['30 minutes into a 60-minute programme followed by another', start + 1800, 0.25],
    ['at the start', start, 0],
    ['long after the span', start + 7200 * 1000, 100],
  ])('%s', (_case, seconds, expected) => {
    expect(guideProgress(now, next, seconds)).toBe(expected);
  });

  // Each row is read 1800 seconds after the start, so a span that ends after 3600 gives 0.5. A
  // stop time of 0 counts as unknown, not as a time in 1970. Without a start or without any end
  // there is no span, and the progress is 0.
  it.each<[string, object, object | null, number]>([
    ['the next one has a stop time of 0: the span ends with now', now, { ...next, stop_timestamp: '0' }, 0.5],
    ['no next one: the span ends with now', now, null, 0.5],
    [
      'now without a stop time: the span ends where the next one starts',
      { start_timestamp: start },
      { start_timestamp: start + 3600 },
      0.5,
    ],
    ['no end known at all', { start_timestamp: start }, { stop_timestamp: 'n/A' }, 0],
    ['no start time', { stop_timestamp: start + 3600 }, next, 0],
  ])('%s', (_case, on, after, expected) => {
    expect(guideProgress(on, after, start + 1800)).toBe(expected);
  });
});

describe('reading a short guide answer', () => {
  const T = 1_767_772_800;
  // Builds a listing with a Base64 title; the times are left untyped so that rows can pass
  // numbers, text or null.
  const at = (title: string, start: unknown, stop: unknown) => ({
    title: encodeBase64(title),
    start_timestamp: start,
    stop_timestamp: stop,
  });
  // Four one-hour programmes without gaps, where T is the start of Noon. Morning has its times as
  // text.
  const day = [
    at('Early', T - 7200, T - 3600),
    at('Morning', String(T - 3600), String(T)),
    at('Noon', T, T + 3600),
    at('Afternoon', T + 3600, T + 7200),
  ];
  const untimed = (...titles: string[]) => titles.map((title) => ({ title: encodeBase64(title) }));

  // A null result means there is nothing to show at all, while an empty title means only that side
  // is unknown. A start time belongs to its programme and a stop time does not: at exactly T,
  // Morning has ended and Noon is on, and at T + 7200 the last listing is over.
  it.each<[string, unknown[], number, { now: string; next: string } | null]>([
    ['the listing on now by its times, not the first one', day, T + 1800, { now: 'Noon', next: 'Afternoon' }],
    ['times sent as text', day, T - 1800, { now: 'Morning', next: 'Noon' }],
    ['a programme ends when its stop time comes', day, T, { now: 'Noon', next: 'Afternoon' }],
    ['the last listing on now: nothing known after it', day, T + 5400, { now: 'Afternoon', next: '' }],
    ['before the first listing: only the next one', day.slice(2), T - 60, { now: '', next: 'Noon' }],
    ['every listing over', day, T + 7200, null],
    [
      'a listing without a stop time runs until the next one starts',
      [at('Open', T - 60, '0'), at('Later', T + 600, T + 1200)],
      T,
      { now: 'Open', next: 'Later' },
    ],
    [
      'the last listing without a stop time runs on',
      [at('Late show', T - 60, null)],
      T + 99_999,
      { now: 'Late show', next: '' },
    ],
    [
      'no times: the first two listings, as they come',
      untimed('First', 'Second', 'Third'),
      T,
      { now: 'First', next: 'Second' },
    ],
    ['no times and one listing', untimed('Only'), T, null],
    ['an empty list', [], T, null],
  ])('%s', (_case, listings, seconds, expected) => {
    const reading = readGuide({ epg_listings: listings }, seconds);
    expect(reading === null ? null : { now: reading.now, next: reading.next }).toEqual(expected);
  });

  // 2026-12-25 18:00 UTC
  const X = Date.UTC(2026, 11, 25, 18) / 1000;
  // Unlike at(), this leaves the title as it is, for answers that do not encode their titles.
  const plain = (title: string, start: unknown, stop: unknown) => ({
    title,
    start_timestamp: start,
    stop_timestamp: stop,
  });
  // The time rows describe the same evening in several notations. 20:00 at +02:00 and 13:00 at
  // -05:00 are both 18:00 UTC, which is X, so at X + 60 the programme On is running. In the title
  // rows the whole answer decides: Kids and Wild would pass as Base64, yet they must stay as they
  // are when the titles are plain.
  it.each<[string, unknown[], number, { now: string; next: string }]>([
    [
      'times in milliseconds, as numbers and as text',
      [
        at('Before', (X - 3600) * 1000, X * 1000),
        at('On', String(X * 1000), String((X + 3600) * 1000)),
        at('After', (X + 3600) * 1000, (X + 7200) * 1000),
      ],
      X + 60,
      { now: 'On', next: 'After' },
    ],
    [
      'text times with an offset',
      [
        at('Before', '2026-12-25 19:00:00 +02:00', '2026-12-25 20:00:00 +02:00'),
        at('On', '2026-12-25 20:00:00 +02:00', '2026-12-25 21:00:00 +02:00'),
        at('After', '2026-12-25T21:00:00+0200', '2026-12-25 20:00:00Z'),
      ],
      X + 60,
      { now: 'On', next: 'After' },
    ],
    [
      'text times with an offset in start and end when the timestamps are missing',
      [
        {
          title: encodeBase64('Before'),
          start: '2026-12-25 18:00:00 +01:00',
          end: '2026-12-25 19:00:00 +01:00',
        },
        { title: encodeBase64('On'), start: '2026-12-25 13:00:00 -05:00', end: '2026-12-25 14:00:00 -05:00' },
        {
          title: encodeBase64('After'),
          start: '2026-12-25 14:00:00 -05:00',
          end: '2026-12-25 15:00:00 -05:00',
        },
      ],
      X + 60,
      { now: 'On', next: 'After' },
    ],
    ['listings out of order', [day[3], day[0], day[2], day[1]], T - 1800, { now: 'Morning', next: 'Noon' }],
    ['listings out of order, none on now', [day[3], day[2]], T - 60, { now: '', next: 'Noon' }],
    [
      'listings keyed by index',
      // PHP sends an array with gaps as an object
      { 0: day[0], 3: day[3], 2: day[2] } as unknown as unknown[],
      T + 1800,
      { now: 'Noon', next: 'Afternoon' },
    ],
    [
      'plain titles that happen to be valid Base64',
      [
        plain('Kids', T, T + 3600),
        plain('Wild', T + 3600, T + 7200),
        plain('Morning News', T + 7200, T + 9000),
      ],
      T + 60,
      { now: 'Kids', next: 'Wild' },
    ],
    [
      'only such plain titles',
      [plain('Kids', T, T + 3600), plain('Wild', T + 3600, T + 7200)],
      T + 60,
      { now: 'Kids', next: 'Wild' },
    ],
    [
      'the same titles in Base64',
      [at('Kids', T, T + 3600), at('Wild', T + 3600, T + 7200)],
      T + 60,
      { now: 'Kids', next: 'Wild' },
    ],
    [
      'a Base64 answer with one plain title',
      [at('Noticias 24h', T, T + 3600), plain('Plain Title', T + 3600, T + 7200)],
      T + 60,
      { now: 'Noticias 24h', next: 'Plain Title' },
    ],
  ])('%s', (_case, listings, seconds, expected) => {
    const reading = readGuide({ epg_listings: listings }, seconds);
    expect(reading === null ? null : { now: reading.now, next: reading.next }).toEqual(expected);
  });

  // None of these shapes holds a usable listing, and each must give null without throwing, because
  // providers answer with such bodies too.
  it.each([
    ['no list', { epg_listings: 'none' }],
    ['an error object', { user_info: { auth: 0 } }],
    ['no answer', null],
    ['entries that are not records', { epg_listings: [null, 'x', 3] }],
  ])('%s gives nothing to show', (_case, answer) => {
    expect(readGuide(answer, T)).toBeNull();
  });

  // The second argument says whether the answer as a whole uses Base64. Kids shows why it matters:
  // its four letters decode to the printable text *'l, so the title alone cannot tell which
  // reading is right. With the flag set, a title that does not decode to text is kept, and
  // anything but a string becomes empty.
  it.each<[unknown, string, string]>([
    [encodeBase64('Película: El Día D'), 'Película: El Día D', encodeBase64('Película: El Día D')],
    ['Plain Title Not Base64', 'Plain Title Not Base64', 'Plain Title Not Base64'],
    // valid Base64 whose bytes are no UTF-8 text
    ['News', 'News', 'News'],
    // valid Base64 of UTF-8 bytes that are control characters, not text
    ['Film', 'Film', 'Film'],
    ['Kids', "*'l", 'Kids'],
    ['', '', ''],
    [null, '', ''],
    [42, '', ''],
  ])('the title %j shows as %j in a Base64 answer and as %j in a plain one', (title, base64, plain) => {
    expect([titleText(title, true), titleText(title, false)]).toEqual([base64, plain]);
  });

  // Kid and Cinema have 3 and 6 bytes, so their Base64 has no padding to recognise it by; Kid
  // becomes S2lk. One plain title beside encoded ones does not turn the answer into a plain one.
  it.each<[string, unknown[], boolean]>([
    ['Base64 titles', [encodeBase64('Noticias 24h'), encodeBase64('Cine')], true],
    ['one padded Base64 word', [encodeBase64('News')], true],
    ['Base64 words without padding', [encodeBase64('Kid'), encodeBase64('Cinema')], true],
    ['Base64 titles beside a plain one', [encodeBase64('Noticias 24h'), 'Plain Title Not Base64'], true],
    ['plain words that are valid Base64', ['Kids', 'Wild'], false],
    ['plain titles, some valid Base64', ['Kids', 'Morning News', 'Wild'], false],
    ['plain titles that are no Base64', ['Morning News', 'Breakfast Show'], false],
    ['no titles', [null, '', 3], false],
  ])('%s: Base64 %s', (_case, titles, base64) => {
    expect(sendsBase64(titles)).toBe(base64);
  });
});

/**
 * The block is skipped, not failed, when no short guide fixture is present.
 */
const describeFixtures = xtreamFixtureNames().some((file) => file.startsWith('get_short_epg'))
  ? describe
  : describe.skip;

describeFixtures('real and documented short guides', () => {
  // The fractions are seconds since the start of the programme on now over the seconds of the
  // span. In the first file the span is 21600 while a second programme follows, and 10800 once the
  // last one is on. In the second file the last programme has no usable end, so its progress is 0
  // although its title is known.
  it.each<[string, number, { now: string; next: string; progress: number }]>([
    // plain-text titles, numeric times, listed in time order
    [
      'get_short_epg.documented-worldofiptv.json',
      1735025000,
      { now: 'Morning News', next: 'Breakfast Show', progress: 5000 / 21600 },
    ],
    [
      'get_short_epg.documented-worldofiptv.json',
      1735035000,
      { now: 'Breakfast Show', next: '', progress: 4200 / 10800 },
    ],
    // Base64 titles, times as text and numbers, a plain title and a stop time of "0"
    [
      'get_short_epg.observed-quirks.synthetic.json',
      1798363800,
      { now: 'Noticias 24h', next: 'Película: El Día D', progress: 1800 / 10800 },
    ],
    [
      'get_short_epg.observed-quirks.synthetic.json',
      1798370000,
      { now: 'Película: El Día D', next: 'Plain Title Not Base64', progress: 4400 / 7200 },
    ],
    [
      'get_short_epg.observed-quirks.synthetic.json',
      1798380000,
      { now: 'Plain Title Not Base64', next: '', progress: 0 },
    ],
  ])('%s at %d', (file, seconds, expected) => {
    const reading = readGuide(readXtreamFixture(file), seconds);
    // The progress is a floating-point quotient, so it is compared to six decimals and not for
    // equality.
    expect(reading).toMatchObject({ ...expected, progress: expect.closeTo(expected.progress, 6) });
  });
});

describe('the programmes catch-up opens', () => {
  const T = 1_798_246_800;
  // Catch-up needs both a start and an end. In the second row Now ends where Next starts, at T +
  // 600, but nothing tells when Next ends, so Next is not handed on. Without times the list is
  // empty, even though the band can still show both titles. The archive flag is passed on in the
  // form it was sent.
  it.each([
    [
      'times, titles and the archive flag of now and next',
      [
        { title: 'Tm93', start_timestamp: T - 600, stop_timestamp: T + 600, has_archive: '1' },
        { title: 'TmV4dA==', start_timestamp: T + 600, stop_timestamp: T + 1800 },
      ],
      [
        { title: 'Now', start: T - 600, stop: T + 600, hasArchive: '1' },
        { title: 'Next', start: T + 600, stop: T + 1800 },
      ],
    ],
    [
      'an end taken from the next start',
      [
        { title: 'Now', start_timestamp: T - 600 },
        { title: 'Next', start_timestamp: T + 600 },
      ],
      [{ title: 'Now', start: T - 600, stop: T + 600 }],
    ],
    ['no times at all', [{ title: 'A' }, { title: 'B' }], []],
  ])('%s', (_, listings, programmes) => {
    expect(readGuide({ epg_listings: listings }, T)?.programmes).toEqual(programmes);
  });
});

describe('the band on the panel clock and with the guide offset', () => {
  // Converts a readable UTC time to the Unix seconds the guide functions work with.
  const at = (text: string) => Date.parse(text) / 1000;
  // Three programmes of one hour each, back to back from 19:00 to 22:00 UTC.
  const answer = {
    epg_listings: [
      {
        title: 'First',
        start_timestamp: at('2026-07-01T19:00:00Z'),
        stop_timestamp: at('2026-07-01T20:00:00Z'),
      },
      {
        title: 'Second',
        start_timestamp: at('2026-07-01T20:00:00Z'),
        stop_timestamp: at('2026-07-01T21:00:00Z'),
      },
      {
        title: 'Third',
        start_timestamp: at('2026-07-01T21:00:00Z'),
        stop_timestamp: at('2026-07-01T22:00:00Z'),
      },
    ],
  };

  // the band hands catch-up the programmes it shows, at their shifted times
  it.each([
    [0, 'Second', 'Third', 0.25, '20:00'],
    [60 * 60, 'First', 'Second', 0.25, '20:00'],
    [-60 * 60, 'Third', '', 0.5, '20:00'],
    [-3 * 60 * 60, '', '', null, null],
    [3 * 60 * 60, '', 'First', 0, '22:00'],
  ])('with an offset of %p seconds, now is %p and next %p', (offset, now, next, progress, firstStart) => {
    // The offset moves the programmes, not the clock, which stays at 20:30. With +3600 First runs
    // from 20:00 to 21:00 and is on, at 1800 of 7200 seconds. With -3600 Third takes that hour
    // with nothing after it, so 1800 of 3600 gives 0.5. Three hours back, the last one ends at
    // 19:00 and nothing is left.
    const programmes = shiftProgrammes(readProgrammes(answer, null), offset);
    const reading = readProgrammesGuide(programmes, at('2026-07-01T20:30:00Z'));
    if (progress === null) return expect(reading).toBeNull();
    expect(reading).toMatchObject({ now, next, progress });
    // An unknown side is an empty title and has no programme, so it is dropped from the expected
    // list.
    expect(reading?.programmes.map((programme) => programme.title)).toEqual([now, next].filter(Boolean));
    expect(reading?.programmes[0].start).toBe(at(`2026-07-01T${firstStart}:00Z`));
  });

  it('reads text times without an offset on the panel clock', () => {
    const texts = {
      epg_listings: [
        { title: 'Evening', start: '2026-07-01 16:00:00', end: '2026-07-01 17:00:00' },
        { title: 'Night', start: '2026-07-01 17:00:00', end: '2026-07-01 18:00:00' },
      ],
    };
    const now = at('2026-07-01T20:30:00Z');
    // Toronto is four hours behind UTC in July, so 16:00 there is 20:00 UTC and Evening is half
    // over at 20:30. Read as UTC, Night would have ended at 18:00.
    expect(readGuide(texts, now, { zone: 'America/Toronto' })).toMatchObject({
      now: 'Evening',
      next: 'Night',
    });
    // the same texts on a UTC clock are long over
    expect(readGuide(texts, now, { zone: 'UTC' })).toBeNull();
  });
});
