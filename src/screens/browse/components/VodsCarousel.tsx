import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { PostersCarousel } from './PostersCarousel';
import { type RowFailure } from './rowFailure';

interface VodsCarouselProps {
  /** The movie list answer, absent until it arrives. */
  movies: unknown;
  failure: RowFailure | null;
}

/** The movies row: the first posters; a tap opens the title with every movie as recommendations. */
export const VodsCarousel = memo(function VodsCarousel({ movies, failure }: VodsCarouselProps) {
  const { t } = useTranslation();
  return (
    <PostersCarousel
      title={t('home.videoOnDemand')}
      testID="row-movies"
      titles={movies}
      failure={failure}
      emptyText={t('home.noMovies')}
      isVod
    />
  );
});
