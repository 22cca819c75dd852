import { useTranslation } from 'react-i18next';

import { PostersCarousel } from './PostersCarousel';

interface VodsCarouselProps {
  /** The movie list answer, absent until it arrives. */
  movies: unknown;
}

/** The movies row: the first posters; a tap opens the title with every movie as recommendations. */
export function VodsCarousel({ movies }: VodsCarouselProps) {
  const { t } = useTranslation();
  return <PostersCarousel title={t('home.videoOnDemand')} testID="row-movies" titles={movies} isVod />;
}
