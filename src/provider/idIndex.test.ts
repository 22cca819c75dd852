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
    expect(positionsById(other, streamIdOf, 7)).toEqual([3]);
  });
});
