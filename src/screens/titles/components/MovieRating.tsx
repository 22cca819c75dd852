/*
 * Draws a rating as two identical rows of stars, a gold one clipped to the rating's share over a
 * white one, with the value as text beside them. ratingDisplay supplies both the share and the
 * text, or null when there is nothing to show.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { ratingDisplay } from './titleRules';

import { Colors, FontSizes, Spacing } from '@/core/theme';
import { type TitleInfo } from '@/provider/records';

const STAR_SIZE = 15;
/**
 * 15 * 5 = 75, the width that stands for a full rating.
 */
const STRIP_WIDTH = STAR_SIZE * 5;

function Stars({ color }: { color: string }) {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((index) => (
        <MaterialIcons key={index} name="star" size={STAR_SIZE} color={color} />
      ))}
    </View>
  );
}

/** Five stars filled to rating / 10 and the rating on a five scale; nothing when there is no rating. */
export function MovieRating({ rating }: { rating: TitleInfo['rating'] | undefined }) {
  // A fill of 0.7 makes the gold layer 75 * 0.7 = 52.5 wide, which is three and a half stars.
  const display = ratingDisplay(rating);
  if (display === null) return null;
  return (
    <View style={styles.row}>
      <View style={styles.strip}>
        <Stars color={Colors.whiteColor} />
        <View testID="rating-fill" style={[styles.fill, { width: STRIP_WIDTH * display.fill }]}>
          <Stars color={Colors.goldColor} />
        </View>
      </View>
      <Text style={styles.value}>{display.text}</Text>
    </View>
  );
}

/**
 * The star rows have a fixed width, so the narrower fill cuts them off through overflow: 'hidden'
 * instead of squeezing them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  strip: { width: STRIP_WIDTH, height: STAR_SIZE },
  stars: { flexDirection: 'row', width: STRIP_WIDTH, height: STAR_SIZE },
  // the yellow fills from where the stars start in the reading direction
  fill: { position: 'absolute', top: 0, start: 0, height: STAR_SIZE, overflow: 'hidden' },
  value: { color: Colors.whiteColor, fontSize: FontSizes.body, marginStart: Spacing.md },
});
