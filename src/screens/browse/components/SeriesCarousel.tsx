import { useTranslation } from 'react-i18next';

import { PostersCarousel } from './PostersCarousel';

interface SeriesCarouselProps {
  /** The series list answer, absent until it arrives. */
  series: unknown;
}

/** The series row: the first covers; a tap opens the series. */
export function SeriesCarousel({ series }: SeriesCarouselProps) {
  const { t } = useTranslation();
  return <PostersCarousel title={t('home.series')} testID="row-series" titles={series} isVod={false} />;
}
