// The phones' own stack headers keep their items off the screen's edges.
export const STACK_HEADER_INSET = 0;
