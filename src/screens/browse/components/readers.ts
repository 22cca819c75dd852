import { type Category, type LiveStream, type SeriesItem, type VodStream } from '@/provider/records';

// Field readers handed to the list helpers. Module-level, so memoised work
// keyed by them is kept across renders. Entries may be null in messy answers.
export const channelId = (item: LiveStream | null) => item?.stream_id;
export const movieId = (item: VodStream | null) => item?.stream_id;
export const seriesId = (item: SeriesItem | null) => item?.series_id;
export const categoryId = (item: Category | null) => item?.category_id;
export const itemName = (item: LiveStream | VodStream | SeriesItem | null) => item?.name;
export const categoryName = (item: Category | null) => item?.category_name;
/** A movie or a series, as the poster rows and grids hold them. */
export type Title = VodStream | SeriesItem | null;

/** The picture of a movie (`isVod`) is its stream_icon, of a series its cover. */
export const titleImage = (item: Title, isVod: boolean) =>
  isVod ? (item as VodStream | null)?.stream_icon : (item as SeriesItem | null)?.cover;
