/*
 * Shows one programme of a channel in a sheet at the bottom of the screen, with the actions its
 * archive state allows. The state is worked out anew on each render from the channel, the
 * programme's times and the time handed in, and it alone picks between buttons and a line of text.
 * The sheet keeps no state and starts no playback itself: every press goes out through a callback,
 * and the parent decides when to unmount it.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readingStart } from '@/core/i18n/direction';
import { CloseButton } from '@/core/IconButton';
import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';
import { formatWallClockAt } from '@/core/timeFormat';
import { archiveState, hasArchive } from '@/provider/archive';
import { type Programme } from '@/provider/epgListings';
import { toText } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';

interface ProgrammeSheetProps {
  channel: LiveStream;
  programme: Programme;
  /**
   * Handed in rather than read from the clock, so the buttons change only when the parent renders
   * again with a newer time.
   */
  nowSeconds: number;
  /** the day as the interface language writes it */
  dayLabel: string;
  /**
   * Gets the sheet's own channel back, while the start callback takes nothing: its parent must
   * already know the programme.
   */
  onWatchLive: (channel: LiveStream) => void;
  /** opens the programme in the catch-up player, from its start */
  onWatchFromStart: () => void;
  /**
   * Shared by the backdrop, the close button and the system's back request; the action buttons do
   * not call it.
   */
  onClose: () => void;
}

/**
 * A programme's day, times, title and description; "Watch live" while it is
 * on (and "Watch from start" where the archive has its start), "Play" once
 * it has ended and the archive has it, its start time when it is still to come.
 */
export function ProgrammeSheet(props: ProgrammeSheetProps) {
  const { channel, programme, nowSeconds, dayLabel, onWatchLive, onWatchFromStart, onClose } = props;
  const { t } = useTranslation();
  // The programme's boolean flag is turned into the 1 or undefined passed to archiveState. Each
  // state then has its own outcome: "restartable" gives two buttons, "live" and "playable" one
  // each, "upcoming" the start time, and what remains the end time. "notInArchive" adds a note
  // under the end time, but only on a channel that has an archive at all.
  const state = archiveState(
    channel,
    { start: programme.start, stop: programme.stop, hasArchive: programme.hasArchive ? 1 : undefined },
    nowSeconds,
  );
  // Both states mean the programme is on; they differ only in whether the start can still be
  // played, so "Watch live" is offered in either.
  const onNow = state === 'restartable' || state === 'live';

  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={t('accessibility.close')} />
      <View style={styles.sheet} accessibilityRole="summary" accessibilityLabel={programme.title}>
        <View style={styles.head}>
          <Text style={[styles.channel, readingStart]}>{toText(channel.name)}</Text>
          <CloseButton size={26} onPress={onClose} />
        </View>
        <Text style={[styles.day, readingStart]}>
          {`${dayLabel} · ${t('guide.times', { start: formatWallClockAt(programme.start), end: formatWallClockAt(programme.stop) })}`}
        </Text>
        <Text style={[styles.title, readingStart]} accessibilityRole="header">
          {programme.title}
        </Text>
        <ScrollView style={styles.description}>
          <Text style={[styles.text, readingStart]}>{programme.description}</Text>
        </ScrollView>
        <View style={styles.actions}>
          {onNow ? <SheetButton label={t('guide.watchLive')} onPress={() => onWatchLive(channel)} /> : null}
          {state === 'restartable' ? (
            <SheetButton label={t('catchUp.watchFromStart')} onPress={onWatchFromStart} />
          ) : null}
          {state === 'playable' ? <SheetButton label={t('vods.play')} onPress={onWatchFromStart} /> : null}
        </View>
        {onNow || state === 'playable' ? null : (
          <Text style={[styles.when, readingStart]}>
            {state === 'upcoming'
              ? t('guide.startsAt', { time: formatWallClockAt(programme.start) })
              : t('guide.endedAt', { time: formatWallClockAt(programme.stop) })}
          </Text>
        )}
        {state === 'notInArchive' && hasArchive(channel) ? (
          <Text style={[styles.text, readingStart]}>{t('catchUp.notInArchive')}</Text>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The label serves as both the visible text and the accessible name, so the two cannot drift
 * apart.
 */
function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet stops at 70% of the screen height. With flexGrow 0 a short description takes only its
 * own height, and a long one scrolls inside the sheet instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.shade60Color },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    maxHeight: '70%',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    padding: Sizes.fixPadding * 1.5,
    gap: Spacing.md,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Colors.channelGrayColor,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  channel: { color: Colors.secondaryColor, fontSize: FontSizes.body, flex: 1 },
  day: { color: Colors.lightGrayColor, fontSize: FontSizes.body },
  title: { color: Colors.whiteColor, fontSize: FontSizes.heading, fontWeight: 'bold' },
  description: { flexGrow: 0 },
  text: { color: Colors.lightGrayColor, fontSize: FontSizes.bodyLarge, lineHeight: 21 },
  when: { color: Colors.primaryColor, fontSize: FontSizes.bodyLarge, fontWeight: 'bold' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: Radii.md,
    backgroundColor: Colors.primaryColor,
  },
  buttonText: { color: Colors.whiteColor, fontSize: FontSizes.subtitle, fontWeight: 'bold' },
});
