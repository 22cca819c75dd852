// Fixed tile sizes: every strip and grid knows each item's place without
// measuring it, which is what lets them render only what is on screen.

export const ROW_PREVIEW_COUNT = 20;
export const TILE_GAP = 10;
export const SCREEN_PADDING = 12;

export const rowTiles = {
  channel: { width: 90, height: 90 },
  poster: { width: 110, height: 165 },
  category: { width: 160, height: 60 },
} as const;

export type TileShape = keyof typeof rowTiles;

/** Height of the one-line title under a poster. */
export const CAPTION_HEIGHT = 24;

/** Width of one of `columns` equal tiles across a screen of `screenWidth`. */
export function columnWidth(screenWidth: number, columns: number): number {
  const free = screenWidth - 2 * SCREEN_PADDING - (columns - 1) * TILE_GAP;
  return Math.max(1, Math.floor(free / columns));
}

/**
 * How many columns a grid lays across a screen of `screenWidth`: `fewest` on a
 * phone, and as many more as fit tiles of at least `narrowest` on a wider
 * screen, so a tablet's tiles keep a phone's size instead of growing.
 */
export function gridColumns(screenWidth: number, fewest: number, narrowest: number): number {
  const fit = Math.floor((screenWidth - 2 * SCREEN_PADDING + TILE_GAP) / (narrowest + TILE_GAP));
  return Math.max(fewest, fit);
}

/** The narrowest tiles of the see-all grids; their phone sizes stay two posters or three logos a row. */
export const gridTiles = { poster: 170, square: 110 } as const;

export const CATEGORY_GRID_TILE_HEIGHT = 80;

/** How many tiles of a strip a screen of `screenWidth` shows at once, the one cut by its edge included. */
export function tilesAcross(screenWidth: number, tileWidth: number): number {
  return Math.max(1, Math.min(ROW_PREVIEW_COUNT, Math.ceil(screenWidth / (tileWidth + TILE_GAP))));
}
