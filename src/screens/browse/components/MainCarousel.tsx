/*
 * Draws a horizontal strip of large tiles, one for each category kind and a last one for the TV
 * guide. Icons, labels and flags come from browseKinds, while the lists come in as props and are
 * handed on untouched as navigation parameters. Nothing is fetched or kept here, so the screen
 * that opens gets the lists as they stood at the last render.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BrowseKind, browseKinds } from './browseKinds';
import { useBrowseNavigation } from './navigation';

import { isTablet } from '@/core/device';
import { Strings } from '@/core/strings';
import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';
import { type CategoryKind, categoryKinds } from '@/library/categoryRules';
import { BASE_URL } from '@/provider/baseUrl';
import { type CatalogueList } from '@/provider/queries';
import { type Category, type LiveStream, type SeriesItem, type VodStream } from '@/provider/records';

/** Each kind's category list and items, as the home screen arranged them. */
export type MainCarouselProps = Record<
  CategoryKind,
  {
    /**
     * Undefined is passed on as it is: the tile stays pressable without a list, so the screen it
     * opens has to cope with a missing one.
     */
    categories: CatalogueList<Category> | undefined;
    items: CatalogueList<LiveStream | VodStream | SeriesItem> | undefined;
  }
>;

const ICON_SIZE = isTablet ? 96 : 48;

/**
 * Three big tiles that open the category screens, and the TV guide's. They
 * hand over the provider's own category lists, so those screens show no "all" entry.
 */
export const MainCarousel = memo(function MainCarousel(props: MainCarouselProps) {
  // memo compares props shallowly, one object per kind, so a parent that builds those objects anew
  // on each render makes the strip draw again.
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();

  // Rebuilt on each render, so a press sends the latest lists. The tiles follow the order of
  // categoryKinds.
  const tiles = categoryKinds.map((kind) => {
    const { main, isVod, isChannel } = browseKinds[kind];
    return {
      key: kind,
      icon: main.icon,
      label: t(main.label),
      params: { categoryData: props[kind].categories, channelData: props[kind].items, isVod, isChannel },
    };
  });

  // Gives the inside of a tile without its Pressable, so the category tiles and the guide tile
  // look alike but keep their own press action and accessibility label.
  const tileView = (icon: BrowseKind['main']['icon'], label: string) => (
    <>
      <MaterialIcons name={icon} size={ICON_SIZE} color={Colors.whiteColor} />
      <LineWithHighlight />
      <Text style={styles.label}>{label}</Text>
    </>
  );

  // The guide tile stands outside the map because it belongs to no category kind and navigates
  // without parameters.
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
  // The width is a share of the tile's: 60% of 150 is 90 on a phone, 60% of 240 is 144 on a
  // tablet.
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
