/** A piece of the form, from its top to its bottom, in the form's own coordinates. */
export interface Span {
  top: number;
  bottom: number;
}

/** Room kept around what is brought into view. */
export const VIEW_MARGIN = 12;

/**
 * Where a form `height` tall scrolls to, from `offset`, so that the focused
 * field and the submit button below it both show above the keyboard; when
 * they cannot show together, the field stands at the top with as much of
 * what follows as fits. A form that already shows them stays where it is.
 */
export function keepInView(offset: number, height: number, field: Span, submit: Span): number {
  const top = Math.max(0, field.top - VIEW_MARGIN);
  const bottom = submit.bottom + VIEW_MARGIN;
  if (bottom - top > height) return top;
  if (top < offset) return top;
  if (bottom > offset + height) return bottom - height;
  return offset;
}
