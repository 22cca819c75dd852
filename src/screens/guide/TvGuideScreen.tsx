/*
 * Lets the viewer browse live channels against a time axis and start live or catch-up playback
 * from there. Channels run through the viewer's arrangement, the category lock and the filter
 * before they reach the list. The committed window start and the running drag combine into one
 * shown start, from which the axis marks, the row geometry and the now line are all computed, so
 * they move together. Rows report presses back: a channel press goes straight to live TV, a
 * programme press opens a sheet that leads on to live TV or catch-up.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  type ListRenderItem,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { GuideRow, ROW_HEIGHT, type RowGeometry } from './components/GuideRow';
import { PickerModal } from './components/PickerModal';
import { ProgrammeSheet } from './components/ProgrammeSheet';
import {
  type ChannelFilter,
  dayFromToday,
  dayStart,
  filteredChannels,
  guideDays,
  HALF_HOUR,
  halfHourBefore,
  halfHourMarks,
  longestArchive,
} from './guideLayout';

import { BackIcon } from '@/core/BackIcon';
import { readingStart, useRightToLeft } from '@/core/i18n/direction';
import { intlLocale } from '@/core/i18n/languages';
import { IconButton } from '@/core/IconButton';
import { Strings } from '@/core/strings';
import { Colors, FontSizes, Sizes, Spacing } from '@/core/theme';
import { formatGuideDay, formatWallClockAt } from '@/core/timeFormat';
import { useNowSeconds } from '@/core/useNowSeconds';
import { useArrangedCategories, useArrangedItems, useArrangement } from '@/library/arrangement';
import { reachable } from '@/library/categoryRules';
import { guideOffsetLabel, steppedGuideOffset } from '@/library/guideOffset';
import { useUnlocked } from '@/library/pinUnlock';
import { useFavourites, useGuideOffset, useSetGuideOffset } from '@/library/queries';
import { type HomeScreenProps } from '@/navigation/types';
import { useProviderClock } from '@/provider/accountQuery';
import { BASE_URL } from '@/provider/baseUrl';
import { type Programme } from '@/provider/epgListings';
import { useChannelCategories, useChannels } from '@/provider/queries';
import { toText } from '@/provider/readers';
import { type Category, type LiveStream } from '@/provider/records';
import { useOpenCatchUp } from '@/screens/playback/catchup/useOpenCatchUp';
import { catchUpProgramme } from '@/screens/playback/live/guide';

type Props = HomeScreenProps<typeof Strings.tvGuide>;

/** Tablets (and wide windows) get a wider channel column and more room per minute. */
const WIDE_FROM = 768;
/**
 * The width of one axis label: 90 pixels at 3 pixels a minute, 150 at 5.
 */
const MARK_WIDTH_MINUTES = 30;
const AXIS_HEIGHT = 32;
/** Rows drawn beyond the screen on each side, in screens: the margin whose listings are asked for too. */
const WINDOW_SCREENS = 3;
/** A sideways drag turns into a move along the time axis once it is clearly sideways. */
const DRAG_FROM_PX = 12;

/**
 * The index keeps keys unique when a playlist lists the same stream_id twice, as in 11:0 and 11:4.
 * The price is that a row's key changes when filtering moves it.
 */
const keyOf = (channel: LiveStream, index: number) => `${toText(channel.stream_id)}:${index}`;

/**
 * The TV guide: the channels of the current playlist down the side, the time
 * across the top, each programme a block as wide as it is long, with a line
 * at the current time. Only the rows on screen (and a screen's margin) are
 * drawn and ask for their listings; along the time axis only the programmes
 * of the window shown are drawn. Sideways drags and the earlier/later
 * buttons move the window, "Now" brings it back, the day picker jumps to the
 * same time on another day.
 */
export function TvGuideScreen({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const rightToLeft = useRightToLeft();
  const { width } = useWindowDimensions();
  const nowSeconds = useNowSeconds();
  const channelsQuery = useChannels();
  const arrangement = useArrangement();
  const unlocked = useUnlocked();
  // hidden categories and their channels are absent; while locked, so are the locked ones
  const arrangedChannels = useArrangedItems(arrangement, 'live', channelsQuery.data);
  const arrangedCategories = useArrangedCategories(arrangement, 'live', useChannelCategories().data);
  // Empty until the categories have loaded. Depends on the lock state, so unlocking brings locked
  // categories in without a new request.
  const categories = useMemo(
    () => reachable(arrangedCategories ?? [], unlocked),
    [arrangedCategories, unlocked],
  );
  const favourites = useFavourites().data;
  // Null until the provider's clock is known; the rows pass it on to their listings query in that
  // form.
  const clock = useProviderClock().data ?? null;
  // Kept in minutes, while the rows take seconds; renderRow converts.
  const offsetMinutes = useGuideOffset();
  const setOffset = useSetGuideOffset();

  // The route's category is read on the first render only. After that the filter belongs to this
  // screen, and later changes of the param do not touch it.
  const [filter, setFilter] = useState<ChannelFilter>({
    categoryId: route.params?.categoryId ?? null,
    favouritesOnly: false,
  });
  // Start of the window in epoch seconds, one half hour before the current one so that some of the
  // past is in view. The initialiser runs once: as time passes the now line moves, not the window.
  const [viewStart, setViewStart] = useState(() => halfHourBefore(nowSeconds) - HALF_HOUR);
  // Sideways pixels of the drag in progress, 0 when there is none. It is kept apart from viewStart
  // so that an interrupted drag can be dropped without a trace.
  const [drag, setDrag] = useState(0);
  // A single value for both pickers, so they cannot be open together.
  const [picking, setPicking] = useState<'category' | 'day' | null>(null);
  // The pressed programme together with the very array it came from. watchFromStart looks it up
  // there by reference, so the two must be stored as a pair, even if the row loads new listings
  // meanwhile.
  const [opened, setOpened] = useState<{
    channel: LiveStream;
    programme: Programme;
    programmes: readonly Programme[];
  } | null>(null);
  const openCatchUp = useOpenCatchUp();

  const wide = width >= WIDE_FROM;
  const channelWidth = wide ? 220 : 116;
  // 5 or 3 pixels a minute, expressed per second because all times here are in seconds: 3 / 60 is
  // 0.05.
  const pixelsPerSecond = (wide ? 5 : 3) / 60;
  // At least one pixel, so a window narrower than the channel column still gives a positive span.
  const laneWidth = Math.max(width - channelWidth, 1);
  // Seconds that fit in the lane. A width of 416 leaves 300 pixels, and 300 / 0.05 is 6000
  // seconds, or 100 minutes.
  const span = laneWidth / pixelsPerSecond;
  // Right to left, later times lie to the left, so the same finger movement has to shift the
  // window the other way.
  const direction = rightToLeft ? -1 : 1;
  // Dragging 30 pixels to the right at 0.05 pixels a second shows a window starting 600 seconds
  // earlier. No limit applies while the finger moves; the release brings the start back into
  // range.
  const shownStart = viewStart - (direction * drag) / pixelsPerSecond;

  // Everything the viewer may see, before the filter. The day range is computed from this list, so
  // changing the filter does not change how far back the guide goes.
  const allChannels = useMemo(
    () => reachable(arrangedChannels ?? [], unlocked),
    [arrangedChannels, unlocked],
  );
  // This filtered list feeds the rows and is also what live TV and catch-up receive as their
  // channel list.
  const channels = useMemo(
    () => filteredChannels(allChannels, filter, favourites ?? []),
    [allChannels, filter, favourites],
  );
  const days = useMemo(() => guideDays(nowSeconds, longestArchive(allChannels)), [nowSeconds, allChannels]);
  // Relies on guideDays returning at least one day, in ascending order.
  const earliest = days[0];
  // The last start at which the window still ends with the last day, so a longer span gives an
  // earlier limit.
  const latest = days[days.length - 1] + 24 * 3600 - span;
  // If the span is longer than the whole range, latest falls before earliest; the inner Math.max
  // then makes earliest the only allowed start. The dependencies are plain numbers, so clamp stays
  // the same function when a clock tick rebuilds days with equal values.
  const clamp = useCallback(
    (seconds: number) => Math.min(Math.max(seconds, earliest), Math.max(latest, earliest)),
    [earliest, latest],
  );
  // Memoised so that opening a sheet or a picker leaves the object unchanged and the rows need not
  // redraw for it. During a drag it changes with every move, which is what shifts the blocks.
  const geometry: RowGeometry = useMemo(
    () => ({
      viewStart: shownStart,
      viewEnd: shownStart + span,
      pixelsPerSecond,
      channelWidth,
      rightToLeft,
    }),
    [shownStart, span, pixelsPerSecond, channelWidth, rightToLeft],
  );
  // Today, tomorrow and yesterday are put in front of the date; other days show the date alone. It
  // depends on the clock because the words change at midnight.
  const dayLabel = useCallback(
    (seconds: number) => {
      const fromToday = dayFromToday(seconds, nowSeconds);
      const date = formatGuideDay(seconds, intlLocale(i18n.language));
      if (fromToday === 0) return `${t('guide.today')}, ${date}`;
      if (fromToday === 1) return `${t('guide.tomorrow')}, ${date}`;
      if (fromToday === -1) return `${t('guide.yesterday')}, ${date}`;
      return date;
    },
    [i18n.language, nowSeconds, t],
  );

  // Rebuilt only when the limits, the direction or the scale change. A new responder starts with
  // fresh gesture state, so rebuilding it on each clock tick could upset a drag in progress.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only when it is clearly sideways, leaving the rest to list scrolling
        // and presses. A move of 20 across and 5 down is taken; 20 across and 12 down is not, as
        // 20 is less than 24.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > DRAG_FROM_PX && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderMove: (_event, { dx }) => setDrag(dx),
        onPanResponderRelease: (_event, { dx }) => {
          // Turns the drag into a new start with the same formula as shownStart, then limits it.
          // React batches this with the reset of drag, so no frame counts the distance twice or
          // loses it.
          setViewStart((start) => clamp(start - (direction * dx) / pixelsPerSecond));
          setDrag(0);
        },
        // Another responder took the touch over: the window goes back to where it was before the
        // drag.
        onPanResponderTerminate: () => setDrag(0),
      }),
    [clamp, direction, pixelsPerSecond],
  );

  // Same start as on opening, but computed from the present time and limited to the guide's range.
  const goNow = () => setViewStart(clamp(halfHourBefore(nowSeconds) - HALF_HOUR));
  // Works from the latest state and not from the rendered one, so quick presses add up.
  const moveBy = (seconds: number) => setViewStart((start) => clamp(start + seconds));
  // If halfHourBefore gives 20:00, timeOfDay is 19:30, or 70200 seconds after midnight, and is
  // added to the chosen day. In the first half hour of a day it is negative, so the window starts
  // late on the evening before, unless clamp holds it back.
  const goToDay = (day: number) => {
    // the same time of day as now, on the chosen day
    const timeOfDay = halfHourBefore(nowSeconds) - HALF_HOUR - dayStart(nowSeconds);
    setViewStart(clamp(day + timeOfDay));
  };
  // Serves both the channel buttons and the sheet, so it closes the sheet first; otherwise it
  // would still be open on return from live TV.
  const watch = useCallback(
    (channel: LiveStream) => {
      setOpened(null);
      navigation.navigate(Strings.livetv, { channelsList: channels, channel, playlistUrl: BASE_URL });
    },
    [navigation, channels],
  );
  const openProgramme = useCallback(
    (channel: LiveStream, programme: Programme, programmes: readonly Programme[]) =>
      setOpened({ channel, programme, programmes }),
    [],
  );
  // from the programme's start, going on through the channel's later programmes
  const watchFromStart = () => {
    if (opened === null) return;
    const { channel, programme, programmes } = opened;
    setOpened(null);
    // indexOf compares by reference, and map keeps order and length, so the position found in the
    // original array also fits the converted one.
    openCatchUp(channel, programmes.map(catchUpProgramme), programmes.indexOf(programme), channels);
  };
  // The list gets no extraData, so the new identity of this function is what tells it to redraw
  // its rows. Each value a row depends on therefore has to be among the dependencies.
  const renderRow: ListRenderItem<LiveStream> = useCallback(
    ({ item }) => (
      <GuideRow
        channel={item}
        geometry={geometry}
        nowSeconds={nowSeconds}
        clock={clock}
        offsetSeconds={offsetMinutes * 60}
        onChannel={watch}
        onProgramme={openProgramme}
      />
    ),
    [geometry, nowSeconds, clock, offsetMinutes, watch, openProgramme],
  );

  const marks = halfHourMarks(shownStart, shownStart + span);
  // Pixels from the start of the lane to the present. At 20:10 with a window from 19:30, 40
  // minutes at 3 pixels make 120; the line is then drawn at 116 + 120 = 236, past the channel
  // column. Outside the lane it is left out.
  const nowOffset = (nowSeconds - shownStart) * pixelsPerSecond;
  // Measures from the edge where time begins: the right one in right-to-left layouts, the left one
  // otherwise.
  const side = (offset: number) => (rightToLeft ? { right: offset } : { left: offset });
  // Entries can be null, and the picker and the name lookup read fields from each of them.
  const categoryList = categories.filter((category): category is Category => category !== null);
  const categoryName =
    filter.categoryId === null
      ? t('guide.allCategories')
      : toText(
          categoryList.find((category) => toText(category.category_id) === filter.categoryId)?.category_name,
        );
  // The day at the middle of the window, so the label changes once most of the view belongs to the
  // next day. From 23:30 to 01:10 the middle is 00:20, which already counts as the new day.
  const shownDay = dayStart(shownStart + span / 2);

  // The drag handlers sit on the grid around the list, so vertical scrolling stays with the list.
  // The now line comes after the list to lie on top of it, and lets touches through to the blocks
  // beneath. getItemLayout computes offsets from ROW_HEIGHT without measuring, so rows must have
  // exactly that height.
  return (
    <View style={styles.screen}>
      <View style={styles.toolbar}>
        <BackIcon size={28} onPress={() => navigation.goBack()} />
        <Text style={styles.heading} accessibilityRole="header">
          {t('guide.title')}
        </Text>
        <ToolButton label={t('guide.now')} onPress={goNow} />
        <IconButton
          icon={rightToLeft ? 'chevron-right' : 'chevron-left'}
          label="guide.earlier"
          size={28}
          color={Colors.whiteColor}
          onPress={() => moveBy(-2 * HALF_HOUR)}
        />
        <IconButton
          icon={rightToLeft ? 'chevron-left' : 'chevron-right'}
          label="guide.later"
          size={28}
          color={Colors.whiteColor}
          onPress={() => moveBy(2 * HALF_HOUR)}
        />
        <ToolButton label={dayLabel(shownDay)} onPress={() => setPicking('day')} hint={t('guide.day')} />
        <ToolButton label={categoryName} onPress={() => setPicking('category')} hint={t('guide.category')} />
        <ToolButton
          label={t('guide.favouritesOnly')}
          selected={filter.favouritesOnly}
          onPress={() => setFilter((current) => ({ ...current, favouritesOnly: !current.favouritesOnly }))}
        />
        <View style={styles.offset}>
          <IconButton
            icon="remove"
            label="guide.offsetEarlier"
            size={22}
            color={Colors.whiteColor}
            onPress={() => setOffset.mutate(steppedGuideOffset(offsetMinutes, -1))}
          />
          <Text
            style={styles.offsetText}
            accessibilityLabel={t('guide.offset', { offset: guideOffsetLabel(offsetMinutes) })}
          >
            {t('guide.offset', { offset: guideOffsetLabel(offsetMinutes) })}
          </Text>
          <IconButton
            icon="add"
            label="guide.offsetLater"
            size={22}
            color={Colors.whiteColor}
            onPress={() => setOffset.mutate(steppedGuideOffset(offsetMinutes, 1))}
          />
        </View>
      </View>
      <View style={styles.axis}>
        <View style={{ width: channelWidth }}>
          <Text style={[styles.axisDay, readingStart]} numberOfLines={1}>
            {dayLabel(shownDay)}
          </Text>
        </View>
        <View style={styles.axisLane} accessibilityLabel={t('guide.timeAxis')}>
          {marks.map((mark) => {
            const offset = (mark - shownStart) * pixelsPerSecond;
            // A mark before the window's start is left out, so no label runs in from under the
            // channel column.
            return offset < 0 ? null : (
              <View
                key={mark}
                style={[styles.mark, side(offset), { width: MARK_WIDTH_MINUTES * 60 * pixelsPerSecond }]}
              >
                <Text style={[styles.markText, readingStart]}>{formatWallClockAt(mark)}</Text>
              </View>
            );
          })}
        </View>
      </View>
      <View style={styles.grid} {...panResponder.panHandlers}>
        <FlatList
          data={channels}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={12}
          maxToRenderPerBatch={8}
          windowSize={WINDOW_SCREENS}
          removeClippedSubviews
          ListEmptyComponent={
            channelsQuery.isPending ? null : <Text style={styles.empty}>{t('guide.noChannels')}</Text>
          }
        />
        {nowOffset >= 0 && nowOffset <= laneWidth ? (
          <View
            testID="guide-now-line"
            pointerEvents="none"
            style={[styles.nowLine, side(channelWidth + nowOffset)]}
          />
        ) : null}
      </View>
      {picking === 'category' ? (
        <PickerModal
          options={[
            { key: null, label: t('guide.allCategories') },
            ...categoryList.map((category) => ({
              key: toText(category.category_id),
              label: toText(category.category_name),
            })),
          ]}
          selected={filter.categoryId}
          onPick={(categoryId) => {
            // Spreads the current filter so that picking a category keeps the favourites switch as
            // it was.
            setFilter((current) => ({ ...current, categoryId }));
            setPicking(null);
          }}
          onClose={() => setPicking(null)}
        />
      ) : null}
      {picking === 'day' ? (
        <PickerModal
          options={days.map((day) => ({ key: day, label: dayLabel(day) }))}
          selected={shownDay}
          onPick={(day) => {
            goToDay(day);
            setPicking(null);
          }}
          onClose={() => setPicking(null)}
        />
      ) : null}
      {opened !== null ? (
        <ProgrammeSheet
          channel={opened.channel}
          programme={opened.programme}
          nowSeconds={nowSeconds}
          dayLabel={dayLabel(opened.programme.start)}
          onWatchLive={watch}
          onWatchFromStart={watchFromStart}
          onClose={() => setOpened(null)}
        />
      ) : null}
    </View>
  );
}

interface ToolButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Left undefined for plain buttons, which then announce no selected state at all; false would
   * announce one.
   */
  selected?: boolean;
  /** what a screen reader says before the label */
  hint?: string;
}

/**
 * The hint is spoken but not drawn: with the hint Category and the label All categories, a screen
 * reader gets "Category: All categories" while the button shows only the label.
 */
function ToolButton({ label, onPress, selected, hint }: ToolButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint === undefined ? label : `${hint}: ${label}`}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={[styles.tool, selected ? styles.toolSelected : null]}
    >
      <Text style={styles.toolText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * mark and nowLine are absolutely placed and get their left or right offset at render time.
 * axisLane clips its content, so the last mark may run past the edge of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  toolbar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Sizes.fixPadding,
    paddingVertical: Spacing.sm,
  },
  heading: {
    color: Colors.whiteColor,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    marginHorizontal: Spacing.xs,
  },
  tool: {
    paddingHorizontal: 12,
    paddingVertical: Spacing.sm,
    borderRadius: 16,
    backgroundColor: Colors.channelGrayColor,
    maxWidth: 220,
  },
  toolSelected: { backgroundColor: Colors.buttonsBackground },
  toolText: { color: Colors.whiteColor, fontSize: FontSizes.small },
  offset: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  offsetText: { color: Colors.lightGrayColor, fontSize: FontSizes.small },
  axis: { height: AXIS_HEIGHT, flexDirection: 'row', borderBottomWidth: 1, borderColor: Colors.grayColor },
  axisDay: { color: Colors.secondaryColor, fontSize: FontSizes.caption, padding: Spacing.md },
  axisLane: { flex: 1, overflow: 'hidden' },
  mark: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    borderStartWidth: 1,
    borderColor: Colors.grayColor,
    paddingHorizontal: Spacing.xs,
  },
  markText: { color: Colors.lightGrayColor, fontSize: FontSizes.caption },
  grid: { flex: 1 },
  nowLine: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: Colors.redColor },
  empty: { color: Colors.grayColor, fontSize: FontSizes.bodyLarge, textAlign: 'center', padding: Spacing.xl },
});
