import { useCallback } from 'react';

import { browseKinds, type CategoryOpener } from './browseKinds';
import { type CategoryItem, channelsOfCategory, useCategoryRequest } from './categoryFlows';
import { useBrowseNavigation } from './navigation';

import { Strings } from '@/core/strings';
import { useItemsArranger } from '@/library/arrangement';
import { type CategoryKind, isLockedItem } from '@/library/categoryRules';
import { whenUnlocked } from '@/library/pinGate';
import { type CatalogueList } from '@/provider/queries';
import { type Category } from '@/provider/records';

/**
 * Opens a category of one kind, behind the PIN when it is locked: a live
 * category's channels at once, a movie or series category once the provider
 * has sent its items (under the loading veil, while `busy`).
 */
export function useOpenCategory(
  kind: CategoryKind,
  items: CatalogueList<CategoryItem> | undefined,
  playlistUrl: string | undefined,
  opener: CategoryOpener,
) {
  const navigation = useBrowseNavigation();
  const { busy, open, cancel } = useCategoryRequest();
  const arrange = useItemsArranger(kind);
  const { isVod, categoryItems } = browseKinds[kind];

  const openCategory = useCallback(
    (category: Category | null) =>
      whenUnlocked(isLockedItem(category), () => {
        if (categoryItems === null) {
          navigation.navigate(Strings.allChannels, {
            channelData: channelsOfCategory(items, category ?? {}),
            playlistUrl,
          });
          return;
        }
        void open(category ?? {}, items, categoryItems[opener], (result) =>
          navigation.navigate(Strings.all_vods, { vodData: arrange(result), playlistUrl, isVod }),
        );
      }),
    [arrange, categoryItems, isVod, items, navigation, open, opener, playlistUrl],
  );

  return { busy, cancel, openCategory };
}
