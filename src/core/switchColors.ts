/** Extra colours the switch takes on this platform (none: thumbColor covers both states). */
export const switchThumbColors = {};
