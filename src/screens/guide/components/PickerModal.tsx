/*
 * Lays a list of options over a dimmed backdrop, opened at the first row whose key strictly equals
 * the selected one. It keeps no state and is visible for as long as it is mounted, so the parent
 * shows it by mounting it and hides it by unmounting. A row press calls onPick alone, while the
 * backdrop and the system's back request call onClose.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { readingStart } from '@/core/i18n/direction';
import { Colors, FontSizes, Radii, Spacing } from '@/core/theme';

export interface PickerOption<K> {
  key: K;
  label: string;
}

interface PickerModalProps<K> {
  options: readonly PickerOption<K>[];
  /**
   * Compared with ===, so a key that is an object matches only as the same reference.
   */
  selected: K;
  onPick: (key: K) => void;
  onClose: () => void;
}

/** A list of choices over the screen, the chosen one marked; picking one closes it. */
export function PickerModal<K>({ options, selected, onPick, onClose }: PickerModalProps<K>) {
  const { t } = useTranslation();
  // findIndex gives -1 when no option has the key; raised to 0, the list opens at its top with no
  // row marked.
  const initial = Math.max(
    options.findIndex((option) => option.key === selected),
    0,
  );
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={t('accessibility.close')} />
      <View style={styles.picker}>
        <FlatList
          data={options}
          keyExtractor={(option, index) => `${String(option.key)}:${index}`}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialScrollIndex={initial}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: item.key === selected }}
              accessibilityLabel={item.label}
              onPress={() => onPick(item.key)}
              style={styles.row}
            >
              <Text style={[styles.text, readingStart, item.key === selected ? styles.picked : null]}>
                {item.label}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * Shared by the row style and getItemLayout, which must agree for the opening scroll to land: row
 * 10 starts at 460.
 */
const ROW_HEIGHT = 46;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.shade60Color },
  picker: {
    position: 'absolute',
    top: '15%',
    bottom: '15%',
    alignSelf: 'center',
    width: '85%',
    maxWidth: 480,
    borderRadius: Radii.xl,
    backgroundColor: Colors.channelGrayColor,
    paddingVertical: Spacing.sm,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: Spacing.lg },
  text: { color: Colors.whiteColor, fontSize: FontSizes.bodyLarge },
  picked: { color: Colors.primaryColor, fontWeight: 'bold' },
});
