/*
 * Compares the indexed lookup, `positionsById`, with a plain scan that asks `sameId` about every
 * record. The scan supplies most of the expected positions, so the index must agree with `sameId`
 * on every id form tried, in list order. Fixed positions are written out only where lists must
 * stay separate or rounding matters.
 */
import { categoryIdOf, positionsById, streamIdOf } from './idIndex';
import { sameId } from './readers';

// ids in every form providers send them, and entries that are not records
const channels = [
  { stream_id: 42, category_id: '1' },
  { stream_id: '42', category_id: 1 },
  { stream_id: ' 42 ', category_id: ' 1' },
  { stream_id: '042', category_id: '01' },
  null,
  { stream_id: 'abc', category_id: 'news' },
  { category_id: '' },
  { stream_id: 7, category_id: null },
  { stream_id: 42, category_id: '1' },
  { stream_id: Number.NaN, category_id: 2 },
  { stream_id: 4.5, category_id: '4.5' },
] as ({ stream_id?: unknown; category_id?: unknown } | null)[];

/** What a look at every channel with `sameId` finds. */
function plainPositions(
  read: (record: { stream_id?: unknown; category_id?: unknown }) => unknown,
  id: unknown,
) {
  // Null entries are skipped before `read`, which would throw on them, yet they still count as
  // positions.
  return channels.flatMap((channel, position) =>
    channel !== null && sameId(read(channel), id) ? [position] : [],
  );
}

describe('positions by id', () => {
  it.each<[string, unknown]>([
    ['a number', 42],
    ['its text', '42'],
    ['its text with blanks', ' 42 '],
    ['a leading zero', '042'],
    ['a text that is no number', 'abc'],
    ['a number no record has', 99],
    ['a fraction', 4.5],
    ['the empty text', ''],
    ['nothing', undefined],
    ['not a number', Number.NaN],
  ])('by stream id, %s finds what a look at every channel finds', (_case, id) => {
    // For example, 42 finds 0, 1, 2, 3 and 8, while "42" leaves out 3, where the id is the text
    // "042".
    expect(positionsById(channels, streamIdOf, id)).toEqual(plainPositions(streamIdOf, id));
  });

  it.each<[string, unknown]>([
    ['a text', '1'],
    ['a number', 1],
    ['a text with a leading zero', '01'],
    ['a text with a blank', ' 1'],
    ['a number only one record has', 2],
    ['a fraction as text', '4.5'],
  ])('by category, %s finds what a look at every channel finds', (_case, id) => {
    expect(positionsById(channels, categoryIdOf, id)).toEqual(plainPositions(categoryIdOf, id));
  });

  it('keeps one index per list: another list with the same ids is looked up on its own', () => {
    const other = channels.slice().reverse();
    expect(positionsById(channels, streamIdOf, 7)).toEqual([7]);
    // With 11 entries, position 7 becomes 10 - 7 = 3 once reversed; an index shared between the
    // lists would still answer 7.
    expect(positionsById(other, streamIdOf, 7)).toEqual([3]);
  });
});

// The index keeps the positions of ids with a number in order of that
// number, so lists out of order, repeats, numbers a double cannot tell apart
// (ids beyond 2^53 sent as text) and fractions each take their own path to it.
describe('positions by id, in lists of every order', () => {
  // A double cannot hold 2^53 + 1, so these three texts all read as the number 2^53.
  const beyond = ['9007199254740993', '9007199254740992', ' 9007199254740993'];
  // The first list is sorted packed: its 12 entries give a scale of 16, so -2 at position 4 packs
  // to -28 and unpacks to -28 + 32 = 4. One fraction, or one number too large to pack, sends the
  // whole list to the comparing sort.
  const lists: [string, unknown[]][] = [
    ['whole numbers out of order, with repeats', [5, '3', 900, ' 5', -2, 3, '005', 0, '-0', 5, 12, '12 ']],
    ['ids beyond 2^53, as text and as the number they round to', [...beyond, 9007199254740992, 7, '7']],
    ['fractions among whole numbers', [2.5, 1, '2.50', 1e300, '1e300', -3, '1', 2.5]],
    ['texts with no number among numbers', ['b', 4, ' b', 'a', '4', 'Infinity', 'a ']],
  ];

  it.each(lists)('%s: every id finds what a look at every record finds', (_case, ids) => {
    const list = ids.map((stream_id) => ({ stream_id }));
    const plain = (id: unknown) => list.flatMap((record, at) => (sameId(record.stream_id, id) ? [at] : []));
    // Besides the list's own ids, these probe numbers between, below and above the stored ones,
    // where the two searches can meet on an empty range.
    for (const id of [...ids, 4.5, -1, 'none', 1e15, String(Number.MAX_SAFE_INTEGER + 1)])
      expect([id, positionsById(list, streamIdOf, id)]).toEqual([id, plain(id)]);
  });

  it('tells apart two ids beyond 2^53 sent as text, and finds both by the number they round to', () => {
    const list = beyond.map((stream_id) => ({ stream_id }));
    // The number search narrows to all three records, then `sameId` keeps those with the same
    // trimmed text. The numeric id below skips that filter and gets all three.
    expect(positionsById(list, streamIdOf, '9007199254740993')).toEqual([0, 2]);
    expect(positionsById(list, streamIdOf, '9007199254740992')).toEqual([1]);
    expect(positionsById(list, streamIdOf, 9007199254740992)).toEqual([0, 1, 2]);
  });
});
