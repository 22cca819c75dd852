import { MIN_TOUCH_SIZE, touchArea } from './touchArea';

describe('touchArea', () => {
  it.each([
    // drawn size, padding each side across and down
    [32, 32, 6, 6],
    [26, 26, 9, 9],
    // an odd shortfall rounds up: never below the touch size
    [30, 21, 7, 12],
    // wide enough one way: padded only the other
    [66, 22, 0, 11],
    [MIN_TOUCH_SIZE, MIN_TOUCH_SIZE, 0, 0],
    [60, 60, 0, 0],
  ])('a control drawn %i by %i is padded %i across and %i down', (width, height, x, y) => {
    const style = touchArea(width, height);
    expect(style).toEqual({
      paddingHorizontal: x,
      paddingVertical: y,
      marginHorizontal: -x,
      marginVertical: -y,
    });
    expect(width + 2 * x).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(height + 2 * y).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });
});
