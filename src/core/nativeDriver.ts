/** Phones run opacity animations on the native side, off the script thread. */
export const useNativeDriver = true;
