import { dropIndex } from './useRowDrag';

// rows 56 high, five of them: where a row dragged from `from` by `moved` pixels lands
describe('the place a dragged row lands on', () => {
  it.each<[string, number, number, number]>([
    ['not moved', 2, 0, 2],
    ['moved less than half a row', 2, 27, 2],
    ['moved more than half a row down', 2, 29, 3],
    ['moved two rows up', 2, -112, 0],
    ['moved more than one and a half rows up', 3, -90, 1],
    ['dragged far above the list', 1, -5000, 0],
    ['dragged far below the list', 3, 5000, 4],
    ['with no distance to read', 2, Number.NaN, 2],
  ])('%s', (_, from, moved, expected) => {
    expect(dropIndex(from, moved, 56, 5)).toBe(expected);
  });
});
