/*
 * Checks which fields of a catalogue record survive reading, and in what form. Most cases hand
 * parsed values straight to `readCatalogueList`; the last group starts from JSON text and passes
 * `readCatalogueAnswer` to the parser, because ids too long for a number can only be saved while
 * the text is still at hand. Answers that are no list have to come through as well.
 */
import { positionsById, streamIdOf } from './idIndex';
import { parseProviderJson } from './providerJson';
import { type CatalogueKind } from './queries';
import { readCatalogueAnswer, readCatalogueList } from './slimRecords';

/**
 * `stream_type` and `category_ids` are here to be dropped. Other tests reuse this record, so they
 * spread it instead of changing it.
 */
const channel = {
  num: 1,
  name: 'News',
  stream_type: 'live',
  stream_id: '1001',
  stream_icon: 'http://h/logo.png',
  epg_channel_id: 'news.dev',
  added: '1704067200',
  category_id: '1',
  category_ids: [1],
  tv_archive: 0,
};
/**
 * `rating` has to go while `rating_5based` stays; `num` goes too, although channels keep theirs.
 */
const movie = {
  num: 1,
  name: 'Dune',
  title: 'Dune (2021)',
  stream_type: 'movie',
  stream_id: 20001,
  stream_icon: '',
  rating: '7.9',
  rating_5based: 3.9,
  added: '1704067200',
  category_id: '101',
  container_extension: 'mkv',
};

describe('reading a catalogue list', () => {
  it.each<[CatalogueKind, object, object]>([
    [
      'channels',
      channel,
      {
        stream_id: '1001',
        num: 1,
        name: 'News',
        stream_icon: 'http://h/logo.png',
        category_id: '1',
        epg_channel_id: 'news.dev',
        added: '1704067200',
        tv_archive: 0,
      },
    ],
    [
      'vods',
      movie,
      {
        stream_id: 20001,
        name: 'Dune',
        title: 'Dune (2021)',
        stream_icon: '',
        rating_5based: 3.9,
        category_id: '101',
        container_extension: 'mkv',
        added: '1704067200',
      },
    ],
    [
      'series',
      {
        series_id: '501',
        name: 'Dark',
        cover: null,
        rating_5based: '4',
        plot: 'Long text',
        category_id: '201',
        last_modified: '1704067200',
      },
      {
        series_id: '501',
        name: 'Dark',
        cover: null,
        rating_5based: '4',
        category_id: '201',
        last_modified: '1704067200',
      },
    ],
    [
      'categories',
      { category_id: '1', category_name: 'News', parent_id: 0, extra: 'x' },
      { category_id: '1', category_name: 'News', parent_id: 0 },
    ],
  ])('%s keep only the fields the app reads, in the forms they came in', (kind, record, kept) => {
    const [read] = readCatalogueList(kind, [record]) as object[];
    // `toStrictEqual` treats a key holding undefined as a difference, so those are filtered out
    // first. null and '' are not filtered: the series' null cover and the movie's empty icon must
    // both come through.
    expect(Object.fromEntries(Object.entries(read).filter(([, value]) => value !== undefined))).toStrictEqual(
      kept,
    );
  });

  // the adult offer reads the flag; most providers send 0 for every item, which is not kept
  it.each<[CatalogueKind, string]>([
    ['channels', 'stream_id'],
    ['vods', 'stream_id'],
    ['series', 'series_id'],
  ])('%s keep is_adult only where the provider sets it', (kind, idField) => {
    // The first three values mean yes, the other five do not.
    const flags = ['1', 1, true, 0, '0', false, null, ''];
    const read = readCatalogueList(
      kind,
      flags.map((is_adult, index) => ({ [idField]: index, is_adult })),
    ) as Record<string, unknown>[];
    // A set flag keeps the form it came in, so '1' is not turned into 1 or true.
    expect(read.map((record) => record.is_adult)).toEqual([
      '1',
      1,
      true,
      ...flags.slice(3).map(() => undefined),
    ]);
    // Reading a field gives undefined both for a missing key and for a key holding undefined; `in`
    // tells them apart, so the five unset records must lack the key altogether.
    expect(read.filter((record) => 'is_adult' in record)).toHaveLength(3);
  });

  it('a field left out reads as absent: a movie without a title has none', () => {
    const [read] = readCatalogueList('vods', [{ stream_id: 1, name: 'Up' }]) as Record<string, unknown>[];
    expect('title' in read).toBe(false);
    expect(read.stream_icon).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['an error object', { user_info: { auth: 0 } }],
    ['a text', 'not a list'],
    ['null', null],
  ])('%s is handed on as it came', (_case, answer) => {
    // `toBe` demands the same object, not a copy, so whoever reads the answer later can still see
    // that it is an error.
    expect(readCatalogueList('vods', answer)).toBe(answer);
  });

  it('keeps entries that are not records where they were', () => {
    // Nothing is filtered out: four entries go in and four come back, so the channel stays at
    // position 2.
    expect(readCatalogueList('channels', [null, 7, channel, 'x'])).toEqual([
      null,
      7,
      expect.objectContaining({ name: 'News' }),
      'x',
    ]);
  });

  it('the channels it reads are found by id, as the strip looks for them', () => {
    // One id is text and the other a number, as providers mix them.
    const list = readCatalogueList('channels', [channel, { ...channel, stream_id: 1002 }]) as object[];
    // The text '1002' has to find the numeric 1002, which sits at position 1.
    expect(positionsById(list, streamIdOf, '1002')).toEqual([1]);
  });
});

describe('reading a catalogue answer from its text', () => {
  // The reader runs inside the parser, just as a fetched answer is read, so both steps are tested
  // together.
  const read = (kind: CatalogueKind, text: string) =>
    parseProviderJson(text, (answer) => readCatalogueAnswer(kind, answer));

  it.each<[string, CatalogueKind, string, object]>([
    [
      'two channels whose ids differ beyond 2^53 stay two',
      'channels',
      '[{"stream_id":9007199254740993,"num":1},{"stream_id":9007199254740992,"num":2}]',
      [
        expect.objectContaining({ stream_id: '9007199254740993', num: 1 }),
        expect.objectContaining({ stream_id: '9007199254740992', num: 2 }),
      ],
    ],
    [
      "a movie's long category id",
      'vods',
      '[{"stream_id":5,"category_id":12345678901234567890}]',
      [expect.objectContaining({ stream_id: 5, category_id: '12345678901234567890' })],
    ],
    [
      "a series' long id",
      'series',
      '[{"series_id":-9007199254740993,"name":"Dark"}]',
      [expect.objectContaining({ series_id: '-9007199254740993', name: 'Dark' })],
    ],
    [
      'a long number in an answer that is not a list',
      'channels',
      '{"user_info":{"id":90071992547409930}}',
      { user_info: { id: '90071992547409930' } },
    ],
  ])('%s', (_case, kind, text, expected) => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold: it rounds to 9007199254740992, the
    // id of the other channel, and the two would become one. Such values therefore arrive as text,
    // while short ones such as 5 stay numbers.
    expect(read(kind, text)).toEqual(expected);
  });

  it('a dropped field too long for a number does not make the list be parsed again', () => {
    // The spy still calls the real `JSON.parse`; it only counts.
    const parse = jest.spyOn(JSON, 'parse');
    const [movie] = read('vods', '[{"stream_id":5,"id":9007199254740993,"name":"Up"}]') as object[];
    // The overlong number sits in `id`, which movies do not keep, so nothing is lost by the first
    // parse and a second pass over a possibly huge list would be wasted.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(movie).toEqual(expect.objectContaining({ stream_id: 5, name: 'Up' }));
    parse.mockRestore();
  });
});
