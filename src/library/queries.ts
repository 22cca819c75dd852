import {
  type QueryClient,
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { catchUpFormStore } from './catchUpForm';
import {
  type CategoryKind,
  type CategoryRules,
  categoryRulesStore,
  changeCategoryRules,
  NO_PLAYLIST_RULES,
  type PlaylistCategoryRules,
} from './categoryRules';
import {
  continueRow,
  continueWatchingStore,
  type PlayingTitle,
  removeFromContinueWatching,
  saveProgress,
  seriesProgress,
  type Watched,
  watchedTitle,
  type WatchedTitle,
} from './continueWatching';
import {
  type Favourite,
  type FavouriteInput,
  type FavouriteKind,
  favouritesRow,
  favouritesStore,
  isFavourite,
  removeFavourite,
  toggleFavourite,
} from './favourites';
import { guideOffsetStore, readGuideOffset } from './guideOffset';
import { type LastChannels, lastChannelsStore, rememberChannel } from './lastChannel';
import { type PlaylistIdentity, playlistRefs, type PlaylistRefs } from './playlistRef';
import { type ProgressRecorder, progressRecorder } from './progressRecorder';
import { changeRecords, readRecords, type RecordStore, removeRecords } from './recordStore';
import { isSeenTitle, markSeen, type Seen, type SeenKind, seenStore } from './seen';

import { logError } from '@/core/log';
import { type PlaylistRef } from '@/core/storedKeys';
import { useLatest } from '@/core/useLatest';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { survivesPlaylistSwitch } from '@/provider/cacheLifetime';
import { type CatchUpForm } from '@/provider/catchUp';
import { type LiveStream } from '@/provider/records';

// The playlist's own records on the shared query cache. Each store is one
// small query, so a home row reads only its own few kilobytes. The stores
// change only through this module, whose writes put what they stored into
// the cache: nothing here is ever stale.

export const LIBRARY_STALE_TIME = Infinity;

interface Records {
  continueWatching: Watched[];
  favourites: Favourite[];
  lastChannels: LastChannels;
  /** minutes */
  guideOffset: number;
  seen: Seen[];
  catchUpForm: CatchUpForm;
  categoryRules: PlaylistCategoryRules;
}

type RecordsName = keyof Records;

const stores: { [Name in RecordsName]: RecordStore<Records[Name]> } = {
  continueWatching: continueWatchingStore,
  favourites: favouritesStore,
  lastChannels: lastChannelsStore,
  guideOffset: guideOffsetStore,
  seen: seenStore,
  catchUpForm: catchUpFormStore,
  categoryRules: categoryRulesStore,
};

/** Cache keys of the records: the playlist's own ref first, so one playlist's queries go together. */
export const libraryKeys = {
  // the user's own records name their playlist: they survive opening another one
  all: survivesPlaylistSwitch(['library'] as const),
  playlist: (primary: PlaylistRef | null) => [...libraryKeys.all, primary] as const,
  records: <Name extends RecordsName>(name: Name, refs: PlaylistRefs | null) =>
    [...libraryKeys.playlist(refs?.primary ?? null), name, refs?.fallback ?? null] as const,
};

function recordsQuery<Name extends RecordsName>(name: Name, refs: PlaylistRefs | null) {
  return queryOptions({
    queryKey: libraryKeys.records(name, refs),
    queryFn:
      refs === null
        ? skipToken
        : ({ queryKey: [, primary, , fallback] }) =>
            readRecords(stores[name], { primary: primary!, fallback }) as Promise<Records[Name]>,
    staleTime: LIBRARY_STALE_TIME,
  });
}

/** The stores of the playlist open now; null before one is. */
function usePlaylistRefs(): PlaylistRefs | null {
  const { address, playlistId } = useCurrentPlaylist();
  return useMemo(() => playlistRefs({ address, playlistId }), [address, playlistId]);
}

const NO_PLAYLIST_OPEN = 'No playlist is open';

/** A write to one of the open playlist's stores that puts what it stored into the cache. */
function useRecordsWrite<Name extends RecordsName, Input>(
  name: Name,
  write: (refs: PlaylistRefs, input: Input) => Promise<Records[Name]>,
  failure: string,
) {
  const client = useQueryClient();
  const refs = usePlaylistRefs();
  return useMutation({
    mutationFn: (input: Input) => {
      if (refs === null) throw new Error(NO_PLAYLIST_OPEN);
      return write(refs, input);
    },
    onSuccess: (stored) => client.setQueryData(libraryKeys.records(name, refs), stored),
    onError: (error) => logError(failure, error),
  });
}

// Continue watching

/** The home row: started and unfinished titles, newest first, a series once by its latest episode. */
export function useContinueWatching() {
  return useQuery({ ...recordsQuery('continueWatching', usePlaylistRefs()), select: continueRow });
}

/** The series' latest started and unfinished episode ("Continue S1 E3"); null when there is none. */
export function useSeriesProgress(seriesId: unknown) {
  const select = useCallback((list: Watched[]) => seriesProgress(list, seriesId), [seriesId]);
  return useQuery({ ...recordsQuery('continueWatching', usePlaylistRefs()), select });
}

/** Takes a row's item out: a movie, or a series with all its episodes. */
export function useRemoveFromContinueWatching() {
  return useRecordsWrite(
    'continueWatching',
    (refs, item: WatchedTitle) => removeFromContinueWatching(refs, item),
    'Error removing from continue watching:',
  );
}

/**
 * Puts the episode after one that ended into the row at its start, so that
 * the series stays there by it (also when it is not played now).
 */
export function useKeepUpNext() {
  return useRecordsWrite(
    'continueWatching',
    async (refs, next: PlayingTitle) => {
      const title = watchedTitle(next);
      if (title === null) return readRecords(continueWatchingStore, refs);
      return saveProgress(refs, title, { position: 0, duration: 0 });
    },
    'Error saving continue watching:',
  );
}

const NOTHING_RECORDED: ProgressRecorder = {
  report: () => undefined,
  ended: () => Promise.resolve(),
  flush: () => Promise.resolve(),
};

/**
 * Keeps the playing title's continue-watching record: call `report` at every
 * progress report, `ended` at the end and `flush` when playback pauses; the
 * latest report is saved when the title changes or the player closes.
 */
export function useProgressRecorder(title: PlayingTitle | null): ProgressRecorder {
  const client = useQueryClient();
  const refs = usePlaylistRefs();
  const record = title === null ? null : watchedTitle(title);
  // the series' name or cover may arrive after the first report: saves use the latest
  const latest = useLatest(record);
  const identity = record === null ? null : `${record.kind}:${record.streamId}`;

  const recorder = useMemo(() => {
    if (refs === null || identity === null) return NOTHING_RECORDED;
    return progressRecorder(async (sample) => {
      // read before anything is awaited: when the title changes, the old
      // recorder's last save runs in an effect cleanup, while `latest` still
      // holds the old title
      const current = latest.current;
      if (current === null) return;
      try {
        const stored = await saveProgress(refs, current, sample);
        client.setQueryData(libraryKeys.records('continueWatching', refs), stored);
        // watched to its end, or watched again
        const seen = await markSeen(refs, current, sample.ended === true);
        client.setQueryData(libraryKeys.records('seen', refs), seen);
      } catch (error) {
        logError('Error saving continue watching:', error);
      }
    });
  }, [client, refs, identity, latest]);

  useEffect(
    () => () => {
      void recorder.flush();
    },
    [recorder],
  );
  return recorder;
}

/** Whether the movie or episode was watched to its end on the open playlist. */
export function useIsSeen(kind: SeenKind, streamId: unknown) {
  const select = useCallback((list: Seen[]) => isSeenTitle(list, kind, streamId), [kind, streamId]);
  return useQuery({ ...recordsQuery('seen', usePlaylistRefs()), select });
}

// Favourites

/** The home row: channels first, then movies and series, each newest first. */
export function useFavourites() {
  return useQuery({ ...recordsQuery('favourites', usePlaylistRefs()), select: favouritesRow });
}

/** Whether the channel, movie or series is a favourite of the open playlist. */
export function useIsFavourite(kind: FavouriteKind, id: unknown) {
  const select = useCallback((list: Favourite[]) => isFavourite(list, kind, id), [kind, id]);
  return useQuery({ ...recordsQuery('favourites', usePlaylistRefs()), select });
}

/** Marks the item as a favourite, or takes the mark away. */
export function useToggleFavourite() {
  return useRecordsWrite(
    'favourites',
    (refs, input: FavouriteInput) => toggleFavourite(refs, input),
    'Error saving favourites:',
  );
}

/** Takes the mark away from a favourite of the row or its grid. */
export function useRemoveFavourite() {
  return useRecordsWrite(
    'favourites',
    (refs, item: Favourite) => removeFavourite(refs, item),
    'Error saving favourites:',
  );
}

// The last channel

/** The channel watched now and the one before, as kept for the open playlist. */
export function useLastChannels() {
  return useQuery(recordsQuery('lastChannels', usePlaylistRefs()));
}

/** Call when a channel has started playing; the one before becomes the previous channel. */
export function useRememberChannel() {
  return useRecordsWrite(
    'lastChannels',
    (refs, channel: LiveStream) => rememberChannel(refs, channel),
    'Error saving the last channel:',
  );
}

// The guide offset

/** The open playlist's guide offset in minutes; 0 until it is read. */
export function useGuideOffset(): number {
  return useQuery(recordsQuery('guideOffset', usePlaylistRefs())).data ?? 0;
}

/** Keeps a new guide offset (minutes) for the open playlist. */
export function useSetGuideOffset() {
  return useRecordsWrite(
    'guideOffset',
    (refs, minutes: number) => changeRecords(guideOffsetStore, refs, () => readGuideOffset(minutes)),
    'Error saving the guide offset:',
  );
}

// The catch-up form

/** The catch-up form the open playlist's panel takes ("path" until it was seen to refuse it). */
export function useCatchUpForm() {
  return useQuery(recordsQuery('catchUpForm', usePlaylistRefs()));
}

/** Keeps the form that worked, for the playlist's next catch-up. */
export function useRememberCatchUpForm() {
  return useRecordsWrite(
    'catchUpForm',
    (refs, form: CatchUpForm) => changeRecords(catchUpFormStore, refs, () => form),
    'Error saving the catch-up form:',
  );
}

// The user's own arrangement of categories

/**
 * Hidden, locked and moved categories and the sort choice of each kind of
 * the open playlist; undefined while read, none while no playlist is open.
 */
export function useCategoryRules(): PlaylistCategoryRules | undefined {
  const refs = usePlaylistRefs();
  const { data } = useQuery(recordsQuery('categoryRules', refs));
  return refs === null ? NO_PLAYLIST_RULES : data;
}

export interface CategoryRulesChange {
  kind: CategoryKind;
  change: (rules: CategoryRules) => CategoryRules;
}

/** Changes one kind's rules of the open playlist. */
export function useChangeCategoryRules() {
  return useRecordsWrite(
    'categoryRules',
    (refs, { kind, change }: CategoryRulesChange) => changeCategoryRules(refs, kind, change),
    'Error saving the categories:',
  );
}

// Deleting a playlist

/**
 * Deletes the playlist's records: under its id, and under its account when
 * they were kept there before the backend gave it an id. Call it once the
 * playlist is deleted.
 */
export async function forgetPlaylistRecords(client: QueryClient, playlist: PlaylistIdentity): Promise<void> {
  const refs = playlistRefs(playlist);
  if (refs === null) return;
  const all = refs.fallback === null ? [refs.primary] : [refs.primary, refs.fallback];
  await removeRecords(Object.values(stores), all);
  all.forEach((ref) => client.removeQueries({ queryKey: libraryKeys.playlist(ref) }));
}
