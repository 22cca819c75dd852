import { StyleSheet, Text } from 'react-native';

import { formatClock } from './formatClock';

import { Colors } from '@/core/theme';

interface DurationDisplayProps {
  currentTime: number;
  duration: number;
}

/** "current / duration" at the bottom right of the player. */
export function DurationDisplay({ currentTime, duration }: DurationDisplayProps) {
  return <Text style={styles.text}>{`${formatClock(currentTime)} / ${formatClock(duration)}`}</Text>;
}

const styles = StyleSheet.create({
  text: { color: Colors.whiteColor, fontSize: 14, alignSelf: 'flex-end' },
});
