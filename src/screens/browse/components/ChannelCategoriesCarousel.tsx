import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { CategoriesCarousel } from './CategoriesCarousel';
import { type RowFailure } from './rowFailure';

import { type Category } from '@/provider/records';

interface ChannelCategoriesCarouselProps {
  /** The channel list answer, absent until it arrives. */
  channels: unknown;
  /** Live categories with the "all" entry first. */
  categories: readonly Category[];
  /** The provider's category list failed. */
  failure: RowFailure | null;
}

/** The live categories row: a tap filters the channels held in memory, no request. */
export const ChannelCategoriesCarousel = memo(function ChannelCategoriesCarousel({
  channels,
  categories,
  failure,
}: ChannelCategoriesCarouselProps) {
  const { t } = useTranslation();
  return (
    <CategoriesCarousel
      title={t('home.categories')}
      testID="row-live-categories"
      categories={categories}
      items={channels}
      isVod={false}
      isChannel
      failure={failure}
    />
  );
});
