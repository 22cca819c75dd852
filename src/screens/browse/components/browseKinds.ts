import { type MaterialIcons } from '@expo/vector-icons';
import { type ParseKeys } from 'i18next';
import { type ComponentProps } from 'react';

import { type CategoryKind } from '@/library/categoryRules';
import { type ProviderApi } from '@/provider/apiConfig';
import { type CatalogueKind } from '@/provider/queries';
import { type Id } from '@/provider/records';

// What differs between live TV, movies and series as the browse screens show
// them, in one place: which lists they come from, the flags their routes
// carry, the rows' texts, and how a category is opened.

/** Where a category is opened from: a home row, or the categories screen. */
export type CategoryOpener = 'row' | 'screen';

export type CategoryItemsRequest = (api: ProviderApi, categoryId: Id) => string;

export interface BrowseKind {
  /** the catalogue lists of its items and of its categories */
  lists: { items: CatalogueKind; categories: CatalogueKind };
  /** the flags the category and title routes carry for it */
  isVod: boolean;
  isChannel: boolean;
  /** the big tile that opens its categories */
  main: { icon: ComponentProps<typeof MaterialIcons>['name']; label: ParseKeys };
  /** the row of its first items, and the row of its categories */
  itemsRow: { title: ParseKeys; testID: string; emptyText: ParseKeys };
  categoriesRow: { title: ParseKeys; testID: string };
  /** the name of the app's own "all" category */
  allCategory: ParseKeys;
  /**
   * How a category's items are asked of the provider: the request the home
   * row builds and the one the categories screen builds (the same address,
   * built each its own way); null for live TV, whose categories filter the
   * channels held in memory.
   */
  categoryItems: Record<CategoryOpener, CategoryItemsRequest> | null;
}

export const browseKinds = {
  live: {
    lists: { items: 'channels', categories: 'categories' },
    isVod: false,
    isChannel: true,
    main: { icon: 'live-tv', label: 'mainCarousel.live' },
    itemsRow: { title: 'home.tv_channels', testID: 'row-channels', emptyText: 'home.noChannels' },
    categoriesRow: { title: 'home.categories', testID: 'row-live-categories' },
    allCategory: 'home.allChannels',
    categoryItems: null,
  },
  movies: {
    lists: { items: 'vods', categories: 'vodsCategories' },
    isVod: true,
    isChannel: false,
    main: { icon: 'movie-filter', label: 'mainCarousel.movies' },
    itemsRow: { title: 'home.videoOnDemand', testID: 'row-movies', emptyText: 'home.noMovies' },
    categoriesRow: { title: 'home.vodCategories', testID: 'row-movie-categories' },
    allCategory: 'home.allVods',
    categoryItems: {
      row: (api, id) => api.getFilteredVodsByCategory('get_vod_streams', id),
      screen: (api, id) => api.getVodStreamsByCategoryId(id),
    },
  },
  series: {
    lists: { items: 'series', categories: 'seriesCategories' },
    isVod: false,
    isChannel: false,
    main: { icon: 'local-movies', label: 'mainCarousel.series' },
    itemsRow: { title: 'home.series', testID: 'row-series', emptyText: 'home.noSeries' },
    categoriesRow: { title: 'home.seriesCategories', testID: 'row-series-categories' },
    allCategory: 'home.allSeries',
    categoryItems: {
      row: (api, id) => api.getFilteredVodsByCategory('get_series', id),
      screen: (api, id) => api.getSeriesStreamsByCategoryId(id),
    },
  },
} as const satisfies Record<CategoryKind, BrowseKind>;

/** The kinds whose items are titles: movies and series, shown as posters and covers. */
export type TitleKind = Exclude<CategoryKind, 'live'>;
