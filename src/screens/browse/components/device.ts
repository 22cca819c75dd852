/** A tablet means an iPad; every other device is laid out as a phone. */
export const isTablet = false;
