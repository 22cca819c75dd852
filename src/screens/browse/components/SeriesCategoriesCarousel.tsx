import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useCategoryRequest } from './categoryFlows';
import { CategoryRow } from './CategoryRow';
import { useBrowseNavigation } from './navigation';

import { LoadingModal } from '@/core/LoadingModal';
import { BASE_URL } from '@/provider/baseUrl';
import { type Category } from '@/provider/records';

interface SeriesCategoriesCarouselProps {
  /** Series categories with the "all" entry first. */
  categories: readonly Category[];
  /** The series list answer, absent until it arrives. */
  series: unknown;
}

/** The series categories row: a tap asks the provider for that category's series. */
export function SeriesCategoriesCarousel({ categories, series }: SeriesCategoriesCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  const { busy, open } = useCategoryRequest();

  const openCategory = useCallback(
    (category: Category | null) =>
      open(
        category ?? {},
        series,
        (api, id) => api.getFilteredVodsByCategory('get_series', id),
        (items) => navigation.navigate('all_vods', { vodData: items, playlistUrl: BASE_URL, isVod: false }),
      ),
    [navigation, open, series],
  );

  return (
    <>
      <CategoryRow
        title={t('home.seriesCategories')}
        testID="row-series-categories"
        categories={categories}
        onPressCategory={openCategory}
        onSeeAll={() =>
          navigation.navigate('all_categories', {
            categoryData: categories,
            channelData: series,
            playlistUrl: BASE_URL,
            isVod: false,
            isChannel: false,
          })
        }
      />
      <LoadingModal visible={busy} />
    </>
  );
}
