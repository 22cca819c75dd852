import { Colors } from '@/core/theme';

/** The browser switch draws its knob in a colour of its own when on; keep it white. */
export const switchThumbColors = { activeThumbColor: Colors.whiteColor };
