/*
 * Builds lists of channels, movies, series and categories for tests. The list records are computed
 * from their index, without randomness, so tests can predict ids and names.
 */
import { type Category, type LiveStream, type SeriesItem, type VodStream } from '@/provider/records';

// Small catalogues in the provider's own shapes: ids alternate between
// numbers and numeric text, as real answers do.

export const channels = (
  count: number,
  categoryOf = (index: number) => String(1 + (index % 2)),
): LiveStream[] =>
  Array.from({ length: count }, (_, index) => ({
    stream_id: index % 2 === 0 ? index + 1 : String(index + 1),
    name: `Channel ${index + 1}`,
    stream_icon: index % 3 === 0 ? '' : `http://127.0.0.1/logo-${index + 1}.png`,
    category_id: categoryOf(index),
    num: index + 1,
  }));

/**
 * Ids run 100, "101", 102 and so on, clear of the channel ids while there are fewer than 100
 * channels.
 */
export const movies = (count: number): VodStream[] =>
  Array.from({ length: count }, (_, index) => ({
    stream_id: index % 2 === 0 ? 100 + index : String(100 + index),
    name: `Movie ${index + 1}`,
    stream_icon: `http://127.0.0.1/poster-${index + 1}.png`,
    rating_5based: 3.5,
    category_id: '10',
  }));

/**
 * These ids are all numbers, from 500 up; movies reach that range at 401 entries.
 */
export const series = (count: number): SeriesItem[] =>
  Array.from({ length: count }, (_, index) => ({
    series_id: 500 + index,
    name: `Series ${index + 1}`,
    cover: '',
    rating_5based: 4,
    category_id: '20',
  }));

/**
 * Each pair is an id followed by a name.
 */
export const categories = (...names: [string, string][]): Category[] =>
  names.map(([category_id, category_name]) => ({ category_id, category_name, parent_id: 0 }));
