import { Sizes } from '@/core/theme';

// The browser's stack header puts its items right at the screen's edges:
// they keep the screen's margin here.
export const STACK_HEADER_INSET = Sizes.fixPadding;
