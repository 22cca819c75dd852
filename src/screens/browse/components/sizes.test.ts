import { columnWidth, gridColumns, gridTiles, rowTiles, tilesAcross } from './sizes';

describe('tiles a strip shows across a screen', () => {
  it.each([
    ['a phone, posters', 390, rowTiles.poster.width, 4],
    ['a phone, channels', 390, rowTiles.channel.width, 4],
    ['exactly full', 400, rowTiles.channel.width, 4],
    ['one point more shows the next one cut', 401, rowTiles.channel.width, 5],
    ['a wide window, never more than the row holds', 4000, rowTiles.channel.width, 20],
    ['no width yet, still one', 0, rowTiles.category.width, 1],
  ])('%s', (_case, screenWidth, tileWidth, expected) => {
    expect(tilesAcross(screenWidth, tileWidth)).toBe(expected);
  });
});

describe('columns of a see-all grid', () => {
  it.each([
    ['a small phone keeps two posters', 360, 2, gridTiles.poster, 2],
    ['a large phone keeps two posters', 430, 2, gridTiles.poster, 2],
    ['a tablet upright', 1024, 2, gridTiles.poster, 5],
    ['a tablet on its side', 1366, 2, gridTiles.poster, 7],
    ['a phone keeps three logos', 412, 3, gridTiles.square, 3],
    ['a tablet upright, logos', 1024, 3, gridTiles.square, 8],
    ['no width yet', 0, 3, gridTiles.square, 3],
  ])('%s', (_case, screenWidth, fewest, narrowest, expected) => {
    expect(gridColumns(screenWidth, fewest, narrowest)).toBe(expected);
  });

  it('never makes a tablet poster narrower than the narrowest nor much wider than a phone one', () => {
    for (const screenWidth of [600, 768, 1024, 1180, 1366]) {
      const width = columnWidth(screenWidth, gridColumns(screenWidth, 2, gridTiles.poster));
      expect(width).toBeGreaterThanOrEqual(gridTiles.poster);
      expect(width).toBeLessThan(2 * gridTiles.poster);
    }
  });
});
