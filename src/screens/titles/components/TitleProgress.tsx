import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme';

const HEIGHT = 4;

/** How far a started title got, as a bar under its caption; `share` from 0 to 1. */
export function TitleProgress({ share }: { share: number }) {
  return (
    <View style={styles.track}>
      <View testID="title-progress" style={[styles.watched, { width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 160,
    height: HEIGHT,
    marginTop: 10,
    borderRadius: HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: Colors.trackColor,
  },
  watched: { height: HEIGHT, backgroundColor: Colors.primaryColor },
});
