/*
 * Shows a clock icon beside the text that convertTime makes of the given duration; there is no
 * check for an empty value here, so the icon is drawn whatever the string holds.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSizes, Spacing } from '@/core/theme';
import { convertTime } from '@/core/timeFormat';

/** A clock and the running time in hours and minutes. */
export function MovieDuration({ duration }: { duration: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="access-time" size={16} color={Colors.whiteColor} />
      <Text style={styles.text}>{convertTime(duration)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.md },
  text: { color: Colors.whiteColor, fontSize: FontSizes.body, marginStart: Spacing.sm },
});
