import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { CategoriesCarousel } from './CategoriesCarousel';
import { type RowFailure } from './rowFailure';

import { type Category } from '@/provider/records';

interface SeriesCategoriesCarouselProps {
  /** Series categories with the "all" entry first. */
  categories: readonly Category[];
  /** The series list answer, absent until it arrives. */
  series: unknown;
  /** The provider's category list failed. */
  failure: RowFailure | null;
}

/** The series categories row: a tap asks the provider for that category's series. */
export const SeriesCategoriesCarousel = memo(function SeriesCategoriesCarousel({
  categories,
  series,
  failure,
}: SeriesCategoriesCarouselProps) {
  const { t } = useTranslation();
  return (
    <CategoriesCarousel
      title={t('home.seriesCategories')}
      testID="row-series-categories"
      categories={categories}
      items={series}
      isVod={false}
      isChannel={false}
      failure={failure}
    />
  );
});
