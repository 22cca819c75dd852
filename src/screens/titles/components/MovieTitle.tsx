import { StyleSheet, Text, View } from 'react-native';

import { readingStart } from '@/core/i18n/direction';
import { Colors } from '@/core/theme';

/** The title's name in bold over a short white bar; nothing when the name is empty. */
export function MovieTitle({ name }: { name: string }) {
  if (name === '') return null;
  return (
    <View>
      <Text role="heading" style={styles.name}>
        {name}
      </Text>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: Colors.whiteColor, fontSize: 24, fontWeight: 'bold', ...readingStart },
  bar: { width: 30, height: 5, marginTop: 6, backgroundColor: Colors.whiteColor },
});
