import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { episodeDuration } from './titleRules';

import { posterPlaceholder, RemoteImage } from '@/core/RemoteImage';
import { Colors } from '@/core/theme';
import { asRecord, toText } from '@/provider/readers';
import { type Episode } from '@/provider/records';

interface EpisodeItemProps {
  episode: Episode | null;
  onPlay: (episode: Episode) => void;
}

/** One episode: a thumbnail that plays it, its number, name and length, and its plot. */
export const EpisodeItem = memo(function EpisodeItem({ episode, onPlay }: EpisodeItemProps) {
  const { t } = useTranslation();
  const info = asRecord(episode?.info);
  const name = toText(info?.name) || toText(episode?.title);
  const plot = toText(info?.plot);

  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.playEpisode')}
          onPress={() => {
            if (episode !== null) onPlay(episode);
          }}
          style={styles.thumbnail}
        >
          <RemoteImage
            uri={info?.movie_image}
            placeholder={posterPlaceholder}
            style={StyleSheet.absoluteFill}
          />
          <MaterialIcons name="play-circle-outline" size={36} color={Colors.whiteColor} />
        </Pressable>
        <View style={styles.details}>
          <Text style={styles.number}>{t('vods.episode') + toText(episode?.episode_num)}</Text>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.duration}>{episodeDuration(info?.duration)}</Text>
          <View style={styles.bar} />
        </View>
      </View>
      {info !== null && plot !== '' ? (
        <Text style={styles.plot} numberOfLines={4}>
          {plot}
        </Text>
      ) : null}
    </View>
  );
});

export const THUMBNAIL_WIDTH = 160;
export const THUMBNAIL_HEIGHT = 90;

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row' },
  thumbnail: {
    width: THUMBNAIL_WIDTH,
    height: THUMBNAIL_HEIGHT,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.channelGrayColor,
  },
  details: { flex: 1, marginStart: 12 },
  number: { color: Colors.grayColor, fontSize: 13 },
  name: { color: Colors.whiteColor, fontSize: 16, fontWeight: 'bold', marginTop: 2 },
  duration: { color: Colors.lightGrayColor, fontSize: 13, marginTop: 4 },
  bar: { width: 30, height: 5, marginTop: 8, backgroundColor: Colors.whiteColor },
  plot: { color: Colors.lightGrayColor, fontSize: 13, lineHeight: 19, marginTop: 8, textAlign: 'justify' },
});
