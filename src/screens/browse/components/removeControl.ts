/** On a phone a long press takes an item out of the continue-watching row. */
export const SHOWS_REMOVE_CONTROL = false;
