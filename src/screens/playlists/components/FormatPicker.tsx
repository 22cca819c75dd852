/*
 * Lets the user choose one of the playlist formats from a list that unfolds below a button.
 * Whether the list is open is local state, while the choice belongs to the parent: a tap goes out
 * through `onPick` and comes back as `picked`, which sets the button's text and the check mark.
 * The options come from playlistFormats, so a format added there appears here too.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type PlaylistFormat, playlistFormats } from '../addPlaylistForm';

import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';

interface Props {
  /** the option last picked in this visit, or null before the first pick */
  picked: PlaylistFormat | null;
  /**
   * Called on every tap on an option, including the one already picked.
   */
  onPick(format: PlaylistFormat): void;
}

/** A pick list that opens in place, under its button. */
export function FormatPicker({ picked, onPick }: Props) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // With `picked` null no option matches, so the button shows the prompt; with '2' it shows the
  // label of the host and password format.
  const pickedOption = playlistFormats.find((option) => option.value === picked);
  const shown = pickedOption ? t(pickedOption.label) : t('playlists.selectFormat');

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{shown}</Text>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={Colors.whiteColor}
        />
      </Pressable>
      {open && (
        <View accessibilityRole="radiogroup" style={styles.list}>
          {playlistFormats.map((option) => {
            // False for each option before the first pick, so the list opens with nothing checked
            // rather than suggesting a default.
            const selected = option.value === picked;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={t(option.label)}
                accessibilityState={{ checked: selected }}
                onPress={() => {
                  // Picking closes the list; the button is the other way to close it, and that
                  // leaves the choice as it was.
                  setOpen(false);
                  onPick(option.value);
                }}
                style={[styles.option, selected && styles.selected]}
              >
                <Text style={styles.optionText}>{t(option.label)}</Text>
                {selected && <MaterialIcons name="check" size={20} color={Colors.whiteColor} />}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the list clips the selected option's background to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.channelGrayColor,
    borderRadius: Radii.md,
    paddingHorizontal: Sizes.fixPadding,
    paddingVertical: Sizes.fixPadding,
  },
  buttonText: { color: Colors.whiteColor, fontSize: FontSizes.bodyLarge },
  list: {
    backgroundColor: Colors.channelGrayColor,
    borderRadius: Radii.md,
    marginTop: Spacing.xs,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Sizes.fixPadding,
    paddingVertical: Sizes.fixPadding,
  },
  selected: { backgroundColor: Colors.buttonsBackground },
  optionText: { color: Colors.whiteColor, fontSize: FontSizes.bodyLarge },
});
