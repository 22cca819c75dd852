import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { ChannelCarousel } from './components/ChannelCarousel';
import { ChannelCategoriesCarousel } from './components/ChannelCategoriesCarousel';
import { ContinueWatchingCarousel } from './components/ContinueWatchingCarousel';
import { FavouritesCarousel } from './components/FavouritesCarousel';
import { MainCarousel } from './components/MainCarousel';
import { PrivacyModeButton } from './components/PrivacyModeButton';
import { rowFailure } from './components/rowFailure';
import { SeriesCarousel } from './components/SeriesCarousel';
import { SeriesCategoriesCarousel } from './components/SeriesCategoriesCarousel';
import { useCategoriesWithAll } from './components/useCategoriesWithAll';
import { VodCategoriesCarousel } from './components/VodCategoriesCarousel';
import { VodsCarousel } from './components/VodsCarousel';

import { type Strings } from '@/core/strings';
import { Colors, Sizes } from '@/core/theme';
import { useArrangedCategories, useArrangedItems, useArrangement, useLocks } from '@/library/arrangement';
import { type HomeScreenProps } from '@/navigation/types';
import {
  useChannelCategories,
  useChannels,
  useSeries,
  useSeriesCategories,
  useVods,
  useVodsCategories,
} from '@/provider/queries';

type Props = HomeScreenProps<typeof Strings.homescreen>;

/**
 * The home tab: the whole catalogue of the current account, loaded side by
 * side into the shared cache, previewed in rows, with the titles started and
 * the favourites of this playlist above them. The account comes from
 * BASE_URL, not from the route.
 */
export function HomeScreen(_props: Props) {
  const { t } = useTranslation();
  const channelsQuery = useChannels();
  const liveCategoriesQuery = useChannelCategories();
  const movieCategoriesQuery = useVodsCategories();
  const moviesQuery = useVods();
  const seriesQuery = useSeries();
  const seriesCategoriesQuery = useSeriesCategories();
  // hidden categories and their items are left out here, before any row, search or player sees them
  const arrangement = useArrangement();
  const channels = useArrangedItems(arrangement, 'live', channelsQuery.data);
  const liveCategories = useArrangedCategories(arrangement, 'live', liveCategoriesQuery.data);
  const movieCategories = useArrangedCategories(arrangement, 'movies', movieCategoriesQuery.data);
  const movies = useArrangedItems(arrangement, 'movies', moviesQuery.data);
  const series = useArrangedItems(arrangement, 'series', seriesQuery.data);
  const seriesCategories = useArrangedCategories(arrangement, 'series', seriesCategoriesQuery.data);
  // the rows of the user's own records look their items up in the whole lists, hidden ones included
  const locks = useLocks(arrangement, channelsQuery.data, moviesQuery.data, seriesQuery.data);

  const liveCategoriesWithAll = useCategoriesWithAll(liveCategories, t('home.allChannels'));
  const movieCategoriesWithAll = useCategoriesWithAll(movieCategories, t('home.allVods'));
  const seriesCategoriesWithAll = useCategoriesWithAll(seriesCategories, t('home.allSeries'));
  // a failed series categories list still shows its row, so that its message and retry show
  const seriesCategoriesFailure = rowFailure(seriesCategoriesQuery);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <PrivacyModeButton />
      {/* what the user was watching and chose comes first, each row only when it has items */}
      <ContinueWatchingCarousel locks={locks} />
      <FavouritesCarousel channels={channels} movies={movies} locks={locks} />
      <MainCarousel
        liveCategories={liveCategories}
        channels={channels}
        movieCategories={movieCategories}
        movies={movies}
        seriesCategories={seriesCategories}
        series={series}
      />
      <ChannelCarousel channels={channels} failure={rowFailure(channelsQuery)} />
      <ChannelCategoriesCarousel
        channels={channels}
        categories={liveCategoriesWithAll}
        failure={rowFailure(liveCategoriesQuery)}
      />
      <VodsCarousel movies={movies} failure={rowFailure(moviesQuery)} />
      <VodCategoriesCarousel
        movies={movies}
        categories={movieCategoriesWithAll}
        failure={rowFailure(movieCategoriesQuery)}
      />
      <SeriesCarousel series={series} failure={rowFailure(seriesQuery)} />
      {seriesCategoriesWithAll.length > 0 || seriesCategoriesFailure !== null ? (
        <SeriesCategoriesCarousel
          categories={seriesCategoriesWithAll}
          series={series}
          failure={seriesCategoriesFailure}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  content: { paddingBottom: Sizes.fixPadding * 2 },
});
