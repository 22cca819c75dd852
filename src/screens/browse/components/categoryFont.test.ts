import { CATEGORY_FONT_SIZE, CATEGORY_MIN_FONT_SIZE, categoryFontSize } from './categoryFont';

// 90 is the text's width on a grid tile of a 375-wide phone; 140 on a home row's tile.
describe('categoryFontSize', () => {
  it.each([
    ['News', 90, CATEGORY_FONT_SIZE],
    // short words wrap between them at the usual size
    ['Science Fiction', 90, CATEGORY_FONT_SIZE],
    ['Documentaries', 140, CATEGORY_FONT_SIZE],
    // one long word shrinks instead of breaking in the middle
    ['Documentaries', 90, 12],
    ['Kids & Documentaries', 90, 12],
    ['DOCUMENTARIES', 90, 9],
    // never smaller than can be read: such a word breaks after all
    ['Supercalifragilisticexpialidocious', 90, CATEGORY_MIN_FONT_SIZE],
    // Chinese breaks between any two characters
    ['纪录片频道', 40, CATEGORY_FONT_SIZE],
    ['الأفلام الوثائقية', 90, CATEGORY_FONT_SIZE],
    ['', 90, CATEGORY_FONT_SIZE],
  ])('%j on a text %i wide: %i', (name, width, size) => {
    expect(categoryFontSize(name, width)).toBe(size);
  });
});
