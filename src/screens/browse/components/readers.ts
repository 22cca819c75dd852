import { type Category, type LiveStream, type SeriesItem, type VodStream } from '@/provider/records';

// Field readers handed to the list helpers. Module-level, so memoised work
// keyed by them is kept across renders. Entries may be null in messy answers.
export const channelId = (item: LiveStream | null) => item?.stream_id;
export const movieId = (item: VodStream | null) => item?.stream_id;
export const seriesId = (item: SeriesItem | null) => item?.series_id;
export const categoryId = (item: Category | null) => item?.category_id;
export const itemName = (item: LiveStream | VodStream | SeriesItem | null) => item?.name;
export const categoryName = (item: Category | null) => item?.category_name;
