export const Colors = {
  primaryColor: '#128dd2',
  primaryBackgroundColor: '#000',
  primaryBackgroundColorGradient: 'rgba(10, 28, 52, 0.6)',
  secondaryColor: '#b6c6d2',
  blackColor: '#000000',
  whiteColor: '#FFFFFF',
  grayColor: '#949494',
  lightGrayColor: '#C4C4C4',
  greenColor: 'green',
  redColor: 'red',
  darkRedColor: '#6b0707',
  channelGrayColor: '#222',
  borderColor: '#061120',
  backgroundWithOpacityColor: 'rgba(202, 239, 247, 0.7)',
  buttonsBackground: '#225a8b',
  buttonsBackgroundOpacity: 'rgba(34, 90, 139, 0.6)',
  transparent: 'transparent',
  goldColor: '#FFD700',
  tealColor: 'teal',
  royalBlueColor: 'royalblue',
  shimmerHighlightColor: '#333',
  paleGrayColor: '#ddd',
  // translucent black over the picture or the screen, by how much it hides
  shade25Color: '#00000040',
  shade50Color: 'rgba(0, 0, 0, 0.5)',
  shade60Color: 'rgba(0, 0, 0, 0.6)',
  shade63Color: '#000000a0',
  shade70Color: 'rgba(0, 0, 0, 0.7)',
  shade85Color: 'rgba(0, 0, 0, 0.85)',
  // translucent white: the tracks under progress bars
  trackColor: 'rgba(255, 255, 255, 0.3)',
  faintTrackColor: 'rgba(255, 255, 255, 0.25)',
} as const;

export const Sizes = {
  fixPadding: 12,
} as const;

/** Text sizes, smallest first; the odd sizes of one place stay where they are. */
export const FontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  title: 18,
  heading: 20,
} as const;

/** Corner radii. */
export const Radii = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
} as const;

/** Paddings, margins and gaps; `Sizes.fixPadding` is the screens' own edge. */
export const Spacing = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 16,
  xl: 24,
} as const;
