// Phones show the platform's own alerts; there is nothing to draw.
export function DialogHost() {
  return null;
}
