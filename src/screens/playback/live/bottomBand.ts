import { Colors } from '@/core/theme';

/** The see-through black band the guide and the channel strip lay over the foot of the picture. */
export const bottomBand = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: Colors.blackColor,
  opacity: 0.8,
} as const;
