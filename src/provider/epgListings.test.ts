/*
 * Checks the way from a provider's raw guide answer to the programme on at a given moment. Single
 * time values are read first, with a panel clock for texts that carry no offset, and then that
 * clock is itself worked out from an account record. The later cases put whole guides through the
 * reader, which sorts and repairs them, and finally shift the result and look programmes up in it.
 */
import { encodeBase64 } from './base64';
import {
  listingTime,
  programmeAt,
  type ProviderClock,
  readProgrammes,
  readProviderClock,
  shiftProgrammes,
} from './epgListings';

const toronto: ProviderClock = { zone: 'America/Toronto' };
/**
 * Unix seconds of a date text. The text needs its Z, because Date.parse reads a date and time
 * without an offset in the zone of the test process.
 */
const utcOf = (text: string) => Date.parse(text) / 1000;

describe('listing times', () => {
  // An offset inside the text wins over the clock: 20:00 +02:00 is 18:00 UTC even with Toronto
  // given. Around the spring change, 1:30 is 6:30 UTC and 3:30 is 7:30 UTC, two hours apart on the
  // wall but one in fact. A text without an offset and without a clock gives null rather than a
  // guess, and so does a zero.
  it.each<[string, unknown, ProviderClock | null, number | null]>([
    ['seconds as a number', 1_767_772_800, null, 1_767_772_800],
    ['seconds as text', '1767772800', null, 1_767_772_800],
    ['milliseconds', 1_767_772_800_000, null, 1_767_772_800],
    ['a date text with its offset', '2026-07-01 20:00:00 +02:00', toronto, utcOf('2026-07-01T18:00:00Z')],
    ['a date text in UTC', '2026-07-01T20:00:00Z', toronto, utcOf('2026-07-01T20:00:00Z')],
    ['Toronto in summer (4 hours behind)', '2026-07-01 20:00:00', toronto, utcOf('2026-07-02T00:00:00Z')],
    ['Toronto in winter (5 hours behind)', '2026-01-15 20:00:00', toronto, utcOf('2026-01-16T01:00:00Z')],
    ['just after the clocks went forward', '2026-03-08 03:30:00', toronto, utcOf('2026-03-08T07:30:00Z')],
    ['just before they went forward', '2026-03-08 01:30:00', toronto, utcOf('2026-03-08T06:30:00Z')],
    ['Tokyo', '2026-07-01 09:00', { zone: 'Asia/Tokyo' }, utcOf('2026-07-01T00:00:00Z')],
    [
      'a panel clock told by its offset',
      '2026-07-01 20:00:00',
      { offsetSeconds: 19_800 },
      utcOf('2026-07-01T14:30:00Z'),
    ],
    ['a date text without an offset, the panel clock unknown', '2026-07-01 20:00:00', null, null],
    ['0', '0', toronto, null],
    ['an empty text', '', toronto, null],
    ['a broken date', '2026-07-01 2x:00', toronto, null],
    ['null', null, toronto, null],
  ])('%s', (_case, value, clock, expected) => {
    expect(listingTime(value, clock)).toBe(expected);
  });
});

describe('the panel clock from the account record', () => {
  // Without a usable zone, the offset is the clock text read as UTC minus the timestamp. In the
  // third row that is 20:00:00 minus 01:00:03 the next day, or -18003 seconds, which rounds to
  // -18000. In the row beyond any zone the text runs 72 hours ahead, so the result is no clock at
  // all.
  it.each<[string, unknown, ProviderClock | null]>([
    ['a zone', { server_info: { timezone: 'America/Toronto' } }, toronto],
    [
      'an unknown zone: the record clocks tell the offset, rounded to a quarter hour',
      {
        server_info: {
          timezone: 'Mars/Olympus',
          time_now: '2026-07-01 20:00:07',
          timestamp_now: 1_782_950_400,
        },
      },
      { offsetSeconds: utcOf('2026-07-01T20:00:00Z') - 1_782_950_400 },
    ],
    [
      'no zone, clock text 5 hours behind the timestamp',
      {
        server_info: {
          time_now: '2026-01-15 20:00:00',
          timestamp_now: String(utcOf('2026-01-16T01:00:03Z')),
        },
      },
      { offsetSeconds: -18_000 },
    ],
    [
      'a half-hour zone by offset, the timestamp as text',
      { server_info: { time_now: '2026-12-26 06:30:00', timestamp_now: '1798246800' } },
      { offsetSeconds: 5.5 * 3600 },
    ],
    [
      'an offset beyond any zone',
      { server_info: { time_now: '2026-12-29 01:00:00', timestamp_now: 1798246800 } },
      null,
    ],
    ['no clock at all', { server_info: { timezone: '' } }, null],
    ['no record', { user_info: { auth: 0 } }, null],
  ])('%s', (_case, record, expected) => {
    expect(readProviderClock(record)).toEqual(expected);
  });
});

describe('reading a channel guide', () => {
  // Full hours of one fixed day in UTC, so expected times read as plain hours.
  const at = (hour: number) => utcOf(`2026-07-01T${String(hour).padStart(2, '0')}:00:00Z`);
  const listing = (start: number | string, stop: number | string | null, title: string, extra = {}) => ({
    start_timestamp: start,
    stop_timestamp: stop,
    title,
    ...extra,
  });
  // Keeps only start, stop and title, so the table can compare short rows; the other fields have a
  // test of their own below.
  const read = (listings: unknown, clock: ProviderClock | null = null) =>
    readProgrammes({ epg_listings: listings }, clock).map(({ start, stop, title }) => [start, stop, title]);

  // Kids and News are four letters each and valid Base64, so the alphabet alone cannot decide
  // whether to decode. Where timestamps and texts disagree, the text 20:00 in Toronto would mean
  // midnight UTC, four hours late. Listing B stops before it starts, which counts as having no
  // stop, so it runs until C at 21:00. C has neither a readable stop nor a successor and is
  // dropped.
  it.each<[string, unknown, ProviderClock | null, unknown[]]>([
    [
      'Base64 titles, out of order',
      [listing(at(20), at(21), encodeBase64('Late News')), listing(at(19), at(20), encodeBase64('Früh'))],
      null,
      [
        [at(19), at(20), 'Früh'],
        [at(20), at(21), 'Late News'],
      ],
    ],
    [
      'plain titles that happen to be Base64 stay as sent',
      [listing(at(19), at(20), 'Kids'), listing(at(20), at(21), 'News')],
      null,
      [
        [at(19), at(20), 'Kids'],
        [at(20), at(21), 'News'],
      ],
    ],
    [
      'text times only, on the panel clock in Toronto',
      [{ start: '2026-07-01 16:00:00', end: '2026-07-01 17:00:00', title: 'Evening' }],
      toronto,
      [[at(20), at(21), 'Evening']],
    ],
    [
      'timestamps win over text times',
      [{ ...listing(at(20), at(21), 'Evening'), start: '2026-07-01 20:00:00', end: '2026-07-01 21:00:00' }],
      toronto,
      [[at(20), at(21), 'Evening']],
    ],
    [
      'a listing without a start is left out, not drawn at 1970',
      [listing('0', at(20), 'Broken'), listing('', '', 'Empty'), listing(at(20), at(21), 'Good')],
      null,
      [[at(20), at(21), 'Good']],
    ],
    [
      'without a stop, a listing runs until the next one; the last one without a stop is left out',
      [listing(at(19), null, 'A'), listing(at(20), at(19), 'B'), listing(at(21), 'n/A', 'C')],
      null,
      [
        [at(19), at(20), 'A'],
        [at(20), at(21), 'B'],
      ],
    ],
    [
      'an overlap ends the earlier programme where the later one starts; a gap stays',
      [listing(at(18), at(20), 'Long'), listing(at(19), at(20), 'Inside'), listing(at(21), at(22), 'After')],
      null,
      [
        [at(18), at(19), 'Long'],
        [at(19), at(20), 'Inside'],
        [at(21), at(22), 'After'],
      ],
    ],
    [
      'a listing sent twice shows once',
      [listing(at(19), at(20), 'Twice'), listing(at(19), at(20), 'Twice')],
      null,
      [[at(19), at(20), 'Twice']],
    ],
    ['no listings', [], null, []],
    ['an error object', { error: 'refused' }, null, []],
    [
      'listings keyed by index, with entries that are no records',
      { '0': listing(at(19), at(20), 'A'), '2': null, '4': 'x' },
      null,
      [[at(19), at(20), 'A']],
    ],
  ])('%s', (_case, listings, clock, expected) => {
    expect(read(listings, clock)).toEqual(expected);
  });

  // One listing mixes an encoded title with a plain description, so decoding must be decided per
  // field and not once for the listing. The archive mark arrives as the text 1 and comes out as
  // true.
  it('decodes descriptions on their own and reads the archive mark', () => {
    const [programme] = readProgrammes(
      {
        epg_listings: [
          listing(at(19), at(20), encodeBase64('Title'), { description: 'Plain words.', has_archive: '1' }),
        ],
      },
      null,
    );
    expect(programme).toMatchObject({ title: 'Title', description: 'Plain words.', hasArchive: true });
  });

  // Shifted back an hour, A runs from 18:00 to 19:00 and B from 20:00 to 21:00. A minute past
  // 19:00 falls in the gap and finds nothing. The start belongs to a programme and the stop does
  // not: 20:00 finds B, 21:00 finds null.
  it('finds the programme on at a time, after the guide offset moved them', () => {
    const programmes = shiftProgrammes(
      readProgrammes({ epg_listings: [listing(at(19), at(20), 'A'), listing(at(21), at(22), 'B')] }, null),
      -3600,
    );
    expect(programmeAt(programmes, at(18) + 60)?.title).toBe('A');
    expect(programmeAt(programmes, at(19) + 60)).toBeNull();
    expect(programmeAt(programmes, at(20))?.title).toBe('B');
    expect(programmeAt(programmes, at(21))).toBeNull();
  });
});
