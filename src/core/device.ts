import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';

/** A tablet means an iPad; every other device, Android tablets included, is laid out as a phone. */
export const isTablet = Platform.OS === 'ios' && Platform.isPad;
