// Phones draw the platforms' own header back buttons, with their own touch areas.
export function headerBackOptions(_goBack: () => void) {
  return {};
}
