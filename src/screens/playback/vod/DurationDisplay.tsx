import { StyleSheet, Text } from 'react-native';

import { formatTimeAndroid } from './formatTimeAndroid';

import { Colors } from '@/core/theme';

interface DurationDisplayProps {
  currentTime: number;
  duration: number;
}

/** "current / duration" at the bottom right of the player. */
export function DurationDisplay({ currentTime, duration }: DurationDisplayProps) {
  return (
    <Text style={styles.text}>{`${formatTimeAndroid(currentTime)} / ${formatTimeAndroid(duration)}`}</Text>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.whiteColor, fontSize: 14, alignSelf: 'flex-end' },
});
