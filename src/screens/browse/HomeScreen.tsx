import { ScrollView, StyleSheet } from 'react-native';

import { CategoriesCarousel } from './components/CategoriesCarousel';
import { ChannelCarousel } from './components/ChannelCarousel';
import { ContinueWatchingCarousel } from './components/ContinueWatchingCarousel';
import { FavouritesCarousel } from './components/FavouritesCarousel';
import { MainCarousel } from './components/MainCarousel';
import { PostersCarousel } from './components/PostersCarousel';
import { PrivacyModeButton } from './components/PrivacyModeButton';
import { useHomeLists } from './components/useHomeLists';

import { type Strings } from '@/core/strings';
import { Colors, Sizes } from '@/core/theme';
import { useArrangement, useLocks } from '@/library/arrangement';
import { type HomeScreenProps } from '@/navigation/types';

type Props = HomeScreenProps<typeof Strings.homescreen>;

/**
 * The home tab: the whole catalogue of the current account, loaded side by
 * side into the shared cache, previewed in rows, with the titles started and
 * the favourites of this playlist above them. The account comes from
 * BASE_URL, not from the route.
 */
export function HomeScreen(_props: Props) {
  const arrangement = useArrangement();
  const live = useHomeLists('live', arrangement);
  const movies = useHomeLists('movies', arrangement);
  const series = useHomeLists('series', arrangement);
  // the rows of the user's own records look their items up in the whole lists, hidden ones included
  const locks = useLocks(arrangement, live.whole, movies.whole, series.whole);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <PrivacyModeButton />
      {/* what the user was watching and chose comes first, each row only when it has items */}
      <ContinueWatchingCarousel locks={locks} />
      <FavouritesCarousel channels={live.arranged.items} movies={movies.arranged.items} locks={locks} />
      <MainCarousel live={live.arranged} movies={movies.arranged} series={series.arranged} />
      <ChannelCarousel channels={live.arranged.items} failure={live.itemsFailure} />
      <CategoriesCarousel
        kind="live"
        items={live.arranged.items}
        categories={live.categoriesWithAll}
        failure={live.categoriesFailure}
      />
      <PostersCarousel kind="movies" titles={movies.arranged.items} failure={movies.itemsFailure} />
      <CategoriesCarousel
        kind="movies"
        items={movies.arranged.items}
        categories={movies.categoriesWithAll}
        failure={movies.categoriesFailure}
      />
      <PostersCarousel kind="series" titles={series.arranged.items} failure={series.itemsFailure} />
      {/* a failed series categories list still shows its row, so that its message and retry show */}
      {series.categoriesWithAll.length > 0 || series.categoriesFailure !== null ? (
        <CategoriesCarousel
          kind="series"
          items={series.arranged.items}
          categories={series.categoriesWithAll}
          failure={series.categoriesFailure}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  content: { paddingBottom: Sizes.fixPadding * 2 },
});
