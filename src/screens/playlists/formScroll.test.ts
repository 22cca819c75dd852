import { keepInView, VIEW_MARGIN } from './formScroll';

// A field from 300 to 340 and the submit button from 400 to 444.
const field = { top: 300, bottom: 340 };
const submit = { top: 400, bottom: 444 };

describe('keepInView', () => {
  it.each([
    // the keyboard leaves 600 of the form: both show already, nothing moves
    ['both show', 0, 600, 0],
    // the keyboard leaves 300: the form scrolls up until the button clears it
    ['the button under the keyboard', 0, 300, submit.bottom + VIEW_MARGIN - 300],
    // scrolled past the field: back down to it
    ['the field above the view', 320, 300, field.top - VIEW_MARGIN],
    // 120 cannot hold both: the field at the top
    ['no room for both', 0, 120, field.top - VIEW_MARGIN],
    ['no room for both, scrolled past', 500, 120, field.top - VIEW_MARGIN],
  ])('%s (offset %i, %i high): scrolls to %i', (_, offset, height, expected) => {
    expect(keepInView(offset, height, field, submit)).toBe(expected);
  });

  it('never scrolls above the form', () => {
    expect(keepInView(40, 100, { top: 4, bottom: 44 }, { top: 60, bottom: 104 })).toBe(0);
  });
});
