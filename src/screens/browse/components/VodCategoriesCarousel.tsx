import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useCategoryRequest } from './categoryFlows';
import { CategoryRow } from './CategoryRow';
import { useBrowseNavigation } from './navigation';

import { LoadingModal } from '@/core/LoadingModal';
import { BASE_URL } from '@/provider/baseUrl';
import { type Category } from '@/provider/records';

interface VodCategoriesCarouselProps {
  /** The movie list answer, absent until it arrives. */
  movies: unknown;
  /** Movie categories with the "all" entry first. */
  categories: readonly Category[];
}

/** The movie categories row: a tap asks the provider for that category's movies. */
export function VodCategoriesCarousel({ movies, categories }: VodCategoriesCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  const { busy, open } = useCategoryRequest();

  const openCategory = useCallback(
    (category: Category | null) =>
      open(
        category ?? {},
        movies,
        (api, id) => api.getFilteredVodsByCategory('get_vod_streams', id),
        (items) => navigation.navigate('all_vods', { vodData: items, playlistUrl: BASE_URL, isVod: true }),
      ),
    [movies, navigation, open],
  );

  return (
    <>
      <CategoryRow
        title={t('home.vodCategories')}
        testID="row-movie-categories"
        categories={categories}
        onPressCategory={openCategory}
        onSeeAll={() =>
          navigation.navigate('all_categories', {
            categoryData: categories,
            channelData: movies,
            playlistUrl: BASE_URL,
            isVod: true,
            isChannel: false,
          })
        }
      />
      <LoadingModal visible={busy} />
    </>
  );
}
