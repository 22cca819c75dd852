// Colours of the title screens that the shared theme has no key for.
export const TitleColors = {
  /** rating stars and genre chips */
  yellow: '#FFD700',
} as const;
