import { StyleSheet, Text } from 'react-native';

import { Colors, FontSizes } from '@/core/theme';
import { formatTimecode } from '@/core/timeFormat';

interface DurationDisplayProps {
  currentTime: number;
  duration: number;
}

/** "current / duration" at the bottom right of the player. */
export function DurationDisplay({ currentTime, duration }: DurationDisplayProps) {
  return <Text style={styles.text}>{`${formatTimecode(currentTime)} / ${formatTimecode(duration)}`}</Text>;
}

const styles = StyleSheet.create({
  // a shadow keeps white figures readable over a bright picture
  text: {
    color: Colors.whiteColor,
    fontSize: FontSizes.body,
    alignSelf: 'flex-end',
    textShadowColor: Colors.shade85Color,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
