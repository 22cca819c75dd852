import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { CategoriesCarousel } from './CategoriesCarousel';
import { type RowFailure } from './rowFailure';

import { type Category } from '@/provider/records';

interface VodCategoriesCarouselProps {
  /** The movie list answer, absent until it arrives. */
  movies: unknown;
  /** Movie categories with the "all" entry first. */
  categories: readonly Category[];
  /** The provider's category list failed. */
  failure: RowFailure | null;
}

/** The movie categories row: a tap asks the provider for that category's movies. */
export const VodCategoriesCarousel = memo(function VodCategoriesCarousel({
  movies,
  categories,
  failure,
}: VodCategoriesCarouselProps) {
  const { t } = useTranslation();
  return (
    <CategoriesCarousel
      title={t('home.vodCategories')}
      testID="row-movie-categories"
      categories={categories}
      items={movies}
      isVod
      isChannel={false}
      failure={failure}
    />
  );
});
