import { StyleSheet, Text, View } from 'react-native';

import { readingStart } from '@/core/i18n/direction';
import { Colors, Spacing } from '@/core/theme';

/** Lines of a name at most: a provider's endless name would push Play off the screen. */
const NAME_LINES = 3;

/** The title's name in bold over a short white bar; nothing when the name is empty. */
export function MovieTitle({ name }: { name: string }) {
  if (name === '') return null;
  return (
    <View>
      <Text role="heading" style={styles.name} numberOfLines={NAME_LINES}>
        {name}
      </Text>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: Colors.whiteColor, fontSize: 24, fontWeight: 'bold', ...readingStart },
  bar: { width: 30, height: 5, marginTop: Spacing.sm, backgroundColor: Colors.whiteColor },
});
