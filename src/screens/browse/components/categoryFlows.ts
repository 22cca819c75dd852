import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/core/log';
import { type ProviderApi } from '@/provider/apiConfig';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { fetchContent } from '@/provider/content';
import { categoryIdOf, positionsById } from '@/provider/idIndex';
import { type CatalogueList, catalogueListOf } from '@/provider/queries';
import { type Category, type Id, type LiveStream, type SeriesItem, type VodStream } from '@/provider/records';

/** The items of a category: channels, movies or series. */
export type CategoryItem = LiveStream | VodStream | SeriesItem;

/** The app's own "all" category, put first in the category lists built for the home rows. */
export const ALL_CATEGORY_ID = '000';

export function allCategory(name: string): Category {
  return { category_id: ALL_CATEGORY_ID, parent_id: 0, category_name: name };
}

export function isAllCategory(category: Category | null | undefined): boolean {
  return category?.category_id === ALL_CATEGORY_ID;
}

/**
 * The channels of a live category, in list order. Providers send the category
 * list's ids and the channels' ids in different forms (1, "1", "1 "), so they
 * are compared as ids, not as they come; "all" gives the channel list as it
 * was handed over. Without a channel list there is no result, and a failed
 * one (null) has no channels.
 */
export function channelsOfCategory<T extends { category_id?: unknown }>(
  channels: CatalogueList<T> | undefined,
  category: Category,
): CatalogueList<T> | undefined {
  if (channels === undefined || channels === null || isAllCategory(category)) return channels;
  return positionsById(channels, categoryIdOf, category?.category_id).map((position) => channels[position]);
}

/**
 * The movies or series of a tapped category: "all" is the list already held,
 * any other category is asked of the provider (never cached, every tap asks).
 * `busy` is on from the tap until the answer is in, success or not; taps in
 * between are ignored. `cancel` gives up waiting (the user left the veil).
 * An answer that comes back after that, or after the screen has closed (the
 * browser's back button gets past the veil), opens nothing.
 */
export function useCategoryRequest() {
  const { address, playlistId } = useCurrentPlaylist();
  const [busy, setBusy] = useState(false);
  // the request whose answer is still wanted; each tap gets a number of its own
  const wanted = useRef<number | null>(null);
  const count = useRef(0);

  useEffect(
    () => () => {
      wanted.current = null;
    },
    [],
  );

  const cancel = useCallback(() => {
    wanted.current = null;
    setBusy(false);
  }, []);

  const open = useCallback(
    async (
      category: Category,
      whole: CatalogueList<CategoryItem> | undefined,
      build: (api: ProviderApi, categoryId: Id) => string,
      onResult: (items: CatalogueList<CategoryItem> | undefined) => void,
    ) => {
      if (wanted.current !== null) return;
      const request = ++count.current;
      wanted.current = request;
      setBusy(true);
      try {
        const items = isAllCategory(category)
          ? whole
          : catalogueListOf<CategoryItem>(
              await fetchContent({ address, playlistId }, (api) => build(api, category?.category_id ?? '')),
            );
        if (wanted.current !== request) return;
        wanted.current = null;
        setBusy(false);
        onResult(items);
      } catch (error) {
        logError('Error fetching VODs by category', error);
        if (wanted.current !== request) return;
        wanted.current = null;
        setBusy(false);
      }
    },
    [address, playlistId],
  );

  return { busy, open, cancel };
}
