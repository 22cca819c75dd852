/*
 * Checks the readers in two ways: value by value in tables, then against stored provider answers.
 * For a stored answer the file name gives a kind, the kind picks a function that boils the answer
 * down to a small summary through the readers, and the summary is filed under the file name in an
 * object the block shares. The closing test compares some of those summaries with known values, so
 * the per-file tests have to run before it.
 */
import { decodeBase64 } from './base64';
import { asList, asRecord, hasId, isDisabledStatus, sameId, toNumber, toText } from './readers';
import {
  type AccountInfo,
  type Category,
  type LiveStream,
  type SeriesInfo,
  type SeriesItem,
  type ShortEpg,
  type VodInfo,
  type VodStream,
} from './records';

import { readXtreamFixture, xtreamFixtureNames } from '@/testing/xtreamFixtures';

describe('readers', () => {
  it.each<[unknown, unknown, boolean]>([
    [42, '42', true],
    ['42', 42, true],
    [' 42', '42', true],
    ['2 ', 2, true],
    [42, 42, true],
    ['abc', 'abc', true],
    [42, '042', true],
    ['42', '042', false],
    [42, 43, false],
    ['42', 'abc', false],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [0, '0', true],
    [Number.NaN, Number.NaN, false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    // Mixed types are compared as numbers and equal types as they are: 42 and '042' match because
    // both read as 42, while '42' and '042' are two texts that differ even after trimming. Each
    // pair is tried in both orders, so the answer cannot depend on which side is the text.
    expect(sameId(a, b)).toBe(expected);
    expect(sameId(b, a)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [1705276800, 1705276800],
    ['1705276800', 1705276800],
    [' 3 ', 3],
    ['4.5', 4.5],
    ['', null],
    ['n/A', null],
    [null, null],
    [undefined, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [[], null],
  ])('toNumber(%j) is %j', (value, expected) => {
    // Plain `Number()` would turn '' and [] into 0 and true into 1. The null rows hold the reader
    // to refusing them, so a missing value is not taken for a real zero.
    expect(toNumber(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['Active', 'Active'],
    [3, '3'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [Number.NaN, ''],
  ])('toText(%j) is %j', (value, expected) => {
    // The last two rows guard against plain `String()`, which would put "[object Object]" or "NaN"
    // on a screen.
    expect(toText(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    ['17', true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [{}, false],
  ])('hasId(%j) is %s', (value, expected) => {
    // 0 is a usable id, so a mere truthiness check would fail the first row, and would let the
    // blank text '  ' through.
    expect(hasId(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['Disabled', true],
    ['disabled', true],
    [' DISABLED ', true],
    ['Active', false],
    ['Disabled account', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isDisabledStatus(%j) is %s', (status, expected) => {
    // The whole text has to match once trimmed and lowercased, which is why 'Disabled account'
    // does not count.
    expect(isDisabledStatus(status)).toBe(expected);
  });

  it.each<[string, unknown, unknown[] | null]>([
    ['a list', [1, 2], [1, 2]],
    // PHP writes an array with gaps as an object keyed by index
    ['an object keyed by index', { '0': { a: 1 }, '1': { a: 2 } }, [{ a: 1 }, { a: 2 }]],
    ['one with gaps, in index order', JSON.parse('{"5":"c","0":"a","2":"b"}'), ['a', 'b', 'c']],
    ['one from 1', { '1': 'a', '2': 'b' }, ['a', 'b']],
    ['an empty object', {}, []],
    ['an error object', { user_info: { auth: 0 } }, null],
    ['keys that are no indexes', { '0': 'a', '01': 'b' }, null],
    ['a negative key', { '-1': 'a' }, null],
    ['null', null, null],
    ['a text', '[]', null],
  ])('asList reads %s', (_case, value, expected) => {
    // Gaps close up: keys 5, 0 and 2 give 'a', 'b', 'c', so 'c' ends at position 2, not 5. A
    // single key that is no plain index, such as '01', makes the whole object null, while {} has
    // no key to fail and reads as an empty list.
    expect(asList(value)).toEqual(expected);
  });

  it('tells a record from what is not one', () => {
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    // PHP writes an empty object as []
    expect(asRecord([])).toBeNull();
    // `typeof null` is 'object', so the reader needs its own null check to pass this.
    expect(asRecord(null)).toBeNull();
  });
});

// What the screens read from each kind of answer, through the readers only.
type Summary = Record<string, unknown>;
/**
 * The keys are the names `kindOf` returns, so a new kind needs an entry here and a branch there.
 * The casts in these functions only satisfy the compiler; they check nothing at run time.
 */
const readAnswer: Record<string, (answer: unknown) => Summary> = {
  account_info: (answer) => {
    // Without a usable user_info the fields are read from {}, giving '' and null instead of
    // throwing.
    const user = asRecord((answer as AccountInfo).user_info) ?? {};
    return {
      hasServerInfo: asRecord((answer as AccountInfo).server_info) !== null,
      status: toText(user.status),
      username: toText(user.username),
      maxConnections: toText(user.max_connections),
      createdAt: toNumber(user.created_at),
      expDate: toNumber(user.exp_date),
    };
  },
  categories: (answer) => {
    // An answer that is no list counts as 0 entries, and `every` is true for an empty list, so
    // `allNamed` says something only together with `count`.
    const list = asList<Category>(answer) ?? [];
    return {
      count: list.length,
      allNamed: list.every((c) => toText(c.category_name) !== '' && toText(c.category_id) !== ''),
    };
  },
  live_streams: (answer) => {
    // Each id is also compared with its own text form, which takes a numeric id through the
    // mixed-type path of `sameId`.
    const list = asList<LiveStream>(answer) ?? [];
    return {
      count: list.length,
      allIds: list.every((s) => hasId(s.stream_id) && sameId(s.stream_id, String(s.stream_id))),
      names: list.map((s) => toText(s.name)),
      numbers: list.map((s) => toText(s.num)),
    };
  },
  vod_streams: (answer) => {
    const list = asList<VodStream>(answer) ?? [];
    return {
      count: list.length,
      allIds: list.every((s) => hasId(s.stream_id)),
      ratings: list.map((s) => toNumber(s.rating_5based)),
    };
  },
  series: (answer) => {
    const list = asList<SeriesItem>(answer) ?? [];
    return {
      count: list.length,
      allIds: list.every((s) => hasId(s.series_id)),
      covers: list.map((s) => typeof toText(s.cover)),
    };
  },
  series_info: (answer) => {
    const info = answer as SeriesInfo;
    // Kept apart in the summary: null when seasons is no list, 0 when it is an empty one.
    const seasons = asList(info.seasons);
    // Episodes come as an object by season or as a list of lists. `asRecord` is null for a list,
    // so the object form is used when there is one and the list form otherwise.
    const byKey = asRecord(info.episodes);
    const asArrays = asList<unknown[]>(info.episodes);
    return {
      seasons: seasons?.length ?? null,
      episodeGroups: byKey ? Object.keys(byKey).length : (asArrays?.length ?? 0),
      episodesHaveIds: (byKey ? Object.values(byKey) : (asArrays ?? []))
        .flatMap((group) => asList<{ id?: unknown }>(group) ?? [])
        .every((episode) => hasId(episode.id)),
    };
  },
  short_epg: (answer) => {
    // Titles that are no text become null and are not passed to the decoder; the entry stays, so
    // titles and starts keep the same positions.
    const listings = asList<Record<string, unknown>>((answer as ShortEpg).epg_listings) ?? [];
    return {
      count: listings.length,
      titles: listings.map((l) => (typeof l.title === 'string' ? decodeBase64(l.title) : null)),
      starts: listings.map((l) => toNumber(l.start_timestamp)),
    };
  },
  vod_info: (answer) => {
    const info = answer as VodInfo;
    return {
      streamId: hasId(asRecord(info.movie_data)?.stream_id),
      infoFields: asRecord(info.info) !== null,
    };
  },
  streams_rows: (answer) => {
    const rows = asRecord(answer) ?? {};
    return {
      kinds: Object.keys(rows).length,
      vodRating: toNumber(asRecord(rows.get_vod_streams_row)?.rating),
    };
  },
};

/**
 * The dot in 'get_series.' keeps that branch from taking get_series_info files. An unknown name
 * throws, so a new fixture without a reader fails its test instead of going unread.
 */
function kindOf(file: string): string {
  if (file.startsWith('account_info')) return 'account_info';
  if (/^get_(live|vod|series)_categories/.test(file)) return 'categories';
  if (file.startsWith('get_live_streams')) return 'live_streams';
  if (file.startsWith('get_vod_streams')) return 'vod_streams';
  if (file.startsWith('get_series_info')) return 'series_info';
  if (file.startsWith('get_series.')) return 'series';
  if (file.startsWith('get_short_epg')) return 'short_epg';
  if (file.startsWith('get_vod_info')) return 'vod_info';
  if (file.startsWith('get_streams_rows')) return 'streams_rows';
  throw new Error(`no reader for ${file}`);
}

/**
 * Read while the file loads, because `it.each` needs its rows when the tests are defined.
 */
const fixtures = xtreamFixtureNames();
const describeFixtures = fixtures.length > 0 ? describe : describe.skip;

describeFixtures('reading real provider answers', () => {
  const summaries: Record<string, Summary> = {};
  // The body of a skipped describe still runs, and `it.each` refuses an empty table, so one
  // placeholder row stands in when there are no fixtures.
  it.each(fixtures.length > 0 ? fixtures : ['none'])('%s reads without failing', (file) => {
    const answer = readXtreamFixture(file);
    summaries[file] = readAnswer[kindOf(file)](answer);
  });

  it('reads sensible values from them', () => {
    // `toMatchObject` checks just the fields listed. A null expDate means the account's date was
    // missing or not numeric.
    expect(summaries['account_info.tellytv-eternal.json']).toMatchObject({
      hasServerInfo: true,
      status: 'Active',
      maxConnections: '3',
      createdAt: 1526616000,
      expDate: null,
    });
    expect(summaries['account_info.tellytv-iris.json']).toMatchObject({
      expDate: 1537821177,
      username: 'IRIS_USERNAME',
    });
    expect(summaries['get_live_categories.tellytv-hellraiser.json']).toEqual({ count: 50, allNamed: true });
    const live = summaries['get_live_streams.tellytv-sample.json'];
    expect(live).toMatchObject({ count: 15, allIds: true });
    expect((live.names as string[])[2]).toBe('ES: BEIN SPORTS ñ');
    // An entry without a usable name still counts among the 15 and reads as ''.
    expect((live.names as string[])[11]).toBe('');
    expect(summaries['get_vod_streams.tellytv-sample.json']).toMatchObject({ count: 7, allIds: true });
    expect(summaries['get_series.tellytv-sample.json']).toMatchObject({ count: 6, allIds: true });
    expect(summaries['get_series_info.movian-xctv-it2019.json']).toEqual({
      seasons: 0,
      episodeGroups: 1,
      episodesHaveIds: true,
    });
    expect(summaries['get_series_info.episodes-as-array.synthetic.json']).toMatchObject({
      seasons: 0,
      episodeGroups: 2,
    });
    // A season can be listed while no episodes are: one season, no groups.
    expect(summaries['get_series_info.seasons-entry.m3u-editor-384.json']).toMatchObject({
      seasons: 1,
      episodeGroups: 0,
    });
    expect(summaries['get_short_epg.observed-quirks.synthetic.json']).toEqual({
      count: 3,
      titles: ['Noticias 24h', 'Película: El Día D', null],
      starts: [1798362000, 1798365600, 1798372800],
    });
    expect(summaries['get_vod_info.info-empty-array.synthetic.json']).toEqual({
      streamId: true,
      infoFields: false,
    });
    expect(summaries['get_vod_info.movian-xctv-it2019.json']).toEqual({ streamId: true, infoFields: true });
    expect(summaries['get_streams_rows.movian-xctv-it2019.json']).toMatchObject({ vodRating: null });
  });
});
