import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { ChannelCarousel } from './components/ChannelCarousel';
import { ChannelCategoriesCarousel } from './components/ChannelCategoriesCarousel';
import { MainCarousel } from './components/MainCarousel';
import { PrivacyModeButton } from './components/PrivacyModeButton';
import { SeriesCarousel } from './components/SeriesCarousel';
import { SeriesCategoriesCarousel } from './components/SeriesCategoriesCarousel';
import { useCategoriesWithAll } from './components/useCategoriesWithAll';
import { VodCategoriesCarousel } from './components/VodCategoriesCarousel';
import { VodsCarousel } from './components/VodsCarousel';

import { type HomeScreenProps } from '@/app/navigation/types';
import { Colors, Sizes } from '@/core/theme';
import {
  useChannelCategories,
  useChannels,
  useSeries,
  useSeriesCategories,
  useVods,
  useVodsCategories,
} from '@/provider/queries';

type Props = HomeScreenProps<'Home '>;

/**
 * The home tab: the whole catalogue of the current account, loaded side by
 * side into the shared cache, previewed in rows. The account comes from
 * BASE_URL, not from the route.
 */
export function HomeScreen(_props: Props) {
  const { t } = useTranslation();
  const channels = useChannels().data;
  const liveCategories = useChannelCategories().data;
  const movieCategories = useVodsCategories().data;
  const movies = useVods().data;
  const series = useSeries().data;
  const seriesCategories = useSeriesCategories().data;

  const liveCategoriesWithAll = useCategoriesWithAll(liveCategories, t('home.allChannels'));
  const movieCategoriesWithAll = useCategoriesWithAll(movieCategories, t('home.allVods'));
  const seriesCategoriesWithAll = useCategoriesWithAll(seriesCategories, t('home.allSeries'));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <PrivacyModeButton />
      <MainCarousel
        liveCategories={liveCategories}
        channels={channels}
        movieCategories={movieCategories}
        movies={movies}
        seriesCategories={seriesCategories}
        series={series}
      />
      <ChannelCarousel channels={channels} />
      <ChannelCategoriesCarousel channels={channels} categories={liveCategoriesWithAll} />
      <VodsCarousel movies={movies} />
      <VodCategoriesCarousel movies={movies} categories={movieCategoriesWithAll} />
      <SeriesCarousel series={series} />
      {seriesCategoriesWithAll.length > 0 ? (
        <SeriesCategoriesCarousel categories={seriesCategoriesWithAll} series={series} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  content: { paddingBottom: Sizes.fixPadding * 2 },
});
