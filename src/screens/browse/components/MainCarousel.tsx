import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBrowseNavigation } from './navigation';

import { isTablet } from '@/core/device';
import { Strings } from '@/core/strings';
import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';
import { BASE_URL } from '@/provider/baseUrl';

interface MainCarouselProps {
  liveCategories: unknown;
  channels: unknown;
  movieCategories: unknown;
  movies: unknown;
  seriesCategories: unknown;
  series: unknown;
}

const ICON_SIZE = isTablet ? 96 : 48;

/**
 * Three big tiles that open the category screens, and the TV guide's. They
 * hand over the provider's own category lists, so those screens show no "all" entry.
 */
export const MainCarousel = memo(function MainCarousel(props: MainCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();

  const tiles = [
    {
      key: 'live',
      icon: 'live-tv',
      label: t('mainCarousel.live'),
      params: {
        categoryData: props.liveCategories,
        channelData: props.channels,
        isVod: false,
        isChannel: true,
      },
    },
    {
      key: 'movies',
      icon: 'movie-filter',
      label: t('mainCarousel.movies'),
      params: {
        categoryData: props.movieCategories,
        channelData: props.movies,
        isVod: true,
        isChannel: false,
      },
    },
    {
      key: 'series',
      icon: 'local-movies',
      label: t('mainCarousel.series'),
      params: {
        categoryData: props.seriesCategories,
        channelData: props.series,
        isVod: false,
        isChannel: false,
      },
    },
  ] as const;

  const tileView = (icon: (typeof tiles)[number]['icon'] | 'event-note', label: string) => (
    <>
      <MaterialIcons name={icon} size={ICON_SIZE} color={Colors.whiteColor} />
      <LineWithHighlight />
      <Text style={styles.label}>{label}</Text>
    </>
  );

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.key}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          onPress={() =>
            navigation.navigate(Strings.all_categories, { ...tile.params, playlistUrl: BASE_URL })
          }
          style={styles.tile}
        >
          {tileView(tile.icon, tile.label)}
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('guide.title')}
        onPress={() => navigation.navigate(Strings.tvGuide)}
        style={styles.tile}
      >
        {tileView('event-note', t('guide.tile'))}
      </Pressable>
    </ScrollView>
  );
});

/** The thin white line under each tile's icon. */
function LineWithHighlight() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  strip: { gap: Sizes.fixPadding, paddingHorizontal: Sizes.fixPadding, paddingTop: Sizes.fixPadding },
  tile: {
    width: isTablet ? 240 : 150,
    paddingVertical: Sizes.fixPadding * 1.5,
    borderRadius: Radii.lg,
    backgroundColor: Colors.buttonsBackground,
    alignItems: 'center',
  },
  line: { width: '60%', height: 1, marginVertical: Spacing.md, backgroundColor: Colors.whiteColor },
  label: { color: Colors.whiteColor, fontSize: FontSizes.subtitle, fontWeight: 'bold', letterSpacing: 1 },
});
