import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { channelsOfCategory } from './categoryFlows';
import { CategoryRow } from './CategoryRow';
import { useBrowseNavigation } from './navigation';

import { BASE_URL } from '@/provider/baseUrl';
import { type Category } from '@/provider/records';

interface ChannelCategoriesCarouselProps {
  /** The channel list answer, absent until it arrives. */
  channels: unknown;
  /** Live categories with the "all" entry first. */
  categories: readonly Category[];
}

/** The live categories row: a tap filters the channels held in memory, no request. */
export function ChannelCategoriesCarousel({ channels, categories }: ChannelCategoriesCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();

  const openCategory = useCallback(
    (category: Category | null) =>
      navigation.navigate('all_channels', {
        channelData: channelsOfCategory(channels, category ?? {}),
        playlistUrl: BASE_URL,
      }),
    [channels, navigation],
  );

  return (
    <CategoryRow
      title={t('home.categories')}
      testID="row-live-categories"
      categories={categories}
      onPressCategory={openCategory}
      onSeeAll={() =>
        navigation.navigate('all_categories', {
          categoryData: categories,
          channelData: channels,
          playlistUrl: BASE_URL,
          isVod: false,
          isChannel: true,
        })
      }
    />
  );
}
