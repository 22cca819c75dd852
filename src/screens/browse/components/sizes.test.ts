import { rowTiles, tilesAcross } from './sizes';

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
