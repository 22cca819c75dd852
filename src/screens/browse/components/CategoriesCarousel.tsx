import { useCallback, useMemo } from 'react';
import { type ListRenderItem } from 'react-native';

import { channelsOfCategory, useCategoryRequest } from './categoryFlows';
import { useBrowseNavigation } from './navigation';
import { categoryId } from './readers';
import { type RowFailure } from './rowFailure';
import { RowFrame } from './RowFrame';
import { rowTiles } from './sizes';
import { CategoryTile } from './Tiles';

import { LoadingModal } from '@/core/LoadingModal';
import { Strings } from '@/core/strings';
import { categoryKindOf, useItemsArranger } from '@/library/arrangement';
import { isLockedItem } from '@/library/categoryRules';
import { whenUnlocked } from '@/library/pinGate';
import { BASE_URL } from '@/provider/baseUrl';
import { type Category } from '@/provider/records';

interface CategoriesCarouselProps {
  title: string;
  testID: string;
  /** The derived category list, the "all" entry first; empty until the provider's list arrives. */
  categories: readonly Category[];
  /** The row's item list answer (channels, movies or series), absent until it arrives. */
  items: unknown;
  /** Movie categories; with neither flag, series categories. */
  isVod: boolean;
  /** Live categories: a tap filters the channels held in memory instead of asking the provider. */
  isChannel: boolean;
  /** The provider's category list failed. */
  failure: RowFailure | null;
}

/**
 * The three category rows. A live category opens its channels at once; a
 * movie or series category is asked of the provider, under the loading veil.
 */
export function CategoriesCarousel({
  title,
  testID,
  categories,
  items,
  isVod,
  isChannel,
  failure,
}: CategoriesCarouselProps) {
  const navigation = useBrowseNavigation();
  const { busy, open, cancel } = useCategoryRequest();
  const arrange = useItemsArranger(categoryKindOf(isChannel, isVod));
  const list = useMemo(() => (categories.length === 0 ? null : categories), [categories]);

  const openCategory = useCallback(
    (category: Category | null) =>
      whenUnlocked(isLockedItem(category), () => {
        if (isChannel) {
          navigation.navigate(Strings.allChannels, {
            channelData: channelsOfCategory(items, category ?? {}),
            playlistUrl: BASE_URL,
          });
          return;
        }
        const action = isVod ? 'get_vod_streams' : 'get_series';
        void open(
          category ?? {},
          items,
          (api, id) => api.getFilteredVodsByCategory(action, id),
          (result) =>
            navigation.navigate(Strings.all_vods, { vodData: arrange(result), playlistUrl: BASE_URL, isVod }),
        );
      }),
    [arrange, isChannel, isVod, items, navigation, open],
  );

  const renderItem: ListRenderItem<Category | null> = useCallback(
    ({ item }) => (
      <CategoryTile
        item={item}
        width={rowTiles.category.width}
        height={rowTiles.category.height}
        lines={1}
        onPress={openCategory}
      />
    ),
    [openCategory],
  );

  return (
    <>
      <RowFrame
        title={title}
        testID={testID}
        onSeeAll={() =>
          navigation.navigate(Strings.all_categories, {
            categoryData: categories,
            channelData: items,
            playlistUrl: BASE_URL,
            isVod,
            isChannel,
          })
        }
        list={list}
        failure={failure}
        shape="category"
        renderItem={renderItem}
        readId={categoryId}
      />
      {isChannel ? null : <LoadingModal visible={busy} onClose={cancel} />}
    </>
  );
}
