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
} as const;

export const Sizes = {
  fixPadding: 12,
} as const;
