/** A mouse has no habit of long presses: in the browser each item has a small remove control too. */
export const SHOWS_REMOVE_CONTROL = true;
