import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { PostersCarousel } from './PostersCarousel';
import { type RowFailure } from './rowFailure';

interface SeriesCarouselProps {
  /** The series list answer, absent until it arrives. */
  series: unknown;
  failure: RowFailure | null;
}

/** The series row: the first covers; a tap opens the series. */
export const SeriesCarousel = memo(function SeriesCarousel({ series, failure }: SeriesCarouselProps) {
  const { t } = useTranslation();
  return (
    <PostersCarousel
      title={t('home.series')}
      testID="row-series"
      titles={series}
      failure={failure}
      emptyText={t('home.noSeries')}
      isVod={false}
    />
  );
});
