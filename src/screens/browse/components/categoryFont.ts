// A category's name wraps between its words; a word longer than the tile is
// wide would be cut in the middle ("Documentarie / s"), so the name shrinks
// until its longest word fits on one line. Widths are reckoned, not measured:
// in ems of a bold sans-serif face, each glyph class rounded up a little.

export const CATEGORY_FONT_SIZE = 14;
export const CATEGORY_MIN_FONT_SIZE = 9;

const narrow = /[iIjlt.,;:!|'’]/;
const slim = /[fr()\-/]/;
const broad = /[mwMW@%]/;
// Chinese, Japanese and Korean break between any two characters: each is a word of its own.
const ideograph = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u;

function glyphWidth(char: string): number {
  if (ideograph.test(char)) return 1;
  if (narrow.test(char)) return 0.3;
  if (slim.test(char)) return 0.4;
  if (broad.test(char)) return 0.95;
  if (/[A-Z]/.test(char)) return 0.72;
  return 0.6;
}

/** The ems of the widest piece of `name` that a line can never break. */
export function longestWordEms(name: string): number {
  let widest = 0;
  let word = 0;
  for (const char of name) {
    if (/\s/.test(char) || ideograph.test(char)) {
      widest = Math.max(widest, word, ideograph.test(char) ? glyphWidth(char) : 0);
      word = 0;
    } else {
      word += glyphWidth(char);
    }
  }
  return Math.max(widest, word);
}

/** The name's font size on a tile whose text is `width` wide: its usual size, or less until its longest word fits. */
export function categoryFontSize(name: string, width: number): number {
  const ems = longestWordEms(name);
  if (ems === 0) return CATEGORY_FONT_SIZE;
  const fitting = Math.floor(width / ems);
  return Math.max(CATEGORY_MIN_FONT_SIZE, Math.min(CATEGORY_FONT_SIZE, fitting));
}
