import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import {
  arrangeCategories,
  arrangeItems,
  type CategoryKind,
  type CategoryRules,
  lockedItemIds,
  type Marked,
  nameCollator,
  type PlaylistCategoryRules,
} from './categoryRules';
import { usePinSet } from './pinQueries';
import { useCategoryRules } from './queries';
import { recordId } from './recordFields';

import { useCurrentPlaylist } from '@/provider/baseUrl';
import { cachedCatalogue, type CatalogueList } from '@/provider/queries';
import { type Category, type LiveStream, type SeriesItem, type VodStream } from '@/provider/records';

// The one place where the user's arrangement meets the provider's lists:
// the home screen hands what comes out of here to every row, see-all screen,
// search and live TV.

export interface Arrangement {
  rules: PlaylistCategoryRules;
  collator: Intl.Collator;
}

/** Without a PIN nothing is locked: a lock nobody can open would only hide. */
function withoutLocks(rules: PlaylistCategoryRules): PlaylistCategoryRules {
  const open = (kind: CategoryKind) => ({ ...rules[kind], locked: [] });
  return { live: open('live'), movies: open('movies'), series: open('series') };
}

/**
 * The open playlist's rules with the interface language's collation; null
 * until both they and whether a PIN is set are read.
 */
export function useArrangement(): Arrangement | null {
  const stored = useCategoryRules();
  const pinSet = usePinSet().data;
  const { i18n } = useTranslation();
  const collator = useMemo(() => nameCollator(i18n.language), [i18n.language]);
  return useMemo(() => {
    if (stored === undefined || pinSet === undefined) return null;
    return { rules: pinSet ? stored : withoutLocks(stored), collator };
  }, [stored, pinSet, collator]);
}

/**
 * A channel, movie or series list as the user arranged it. Undefined while
 * the rules are read: a list shown before them could show what is hidden.
 */
export function arrangedItems<T extends object>(
  arrangement: Arrangement | null,
  kind: CategoryKind,
  list: CatalogueList<T> | undefined,
): CatalogueList<Marked<T>> | undefined {
  if (arrangement === null || list === undefined) return undefined;
  if (list === null) return null;
  return arrangeItems(list, arrangement.rules[kind], arrangement.collator) as (Marked<T> | null)[];
}

/** A category list as the user arranged it. */
export function arrangedCategories(
  arrangement: Arrangement | null,
  kind: CategoryKind,
  list: CatalogueList<Category> | undefined,
): CatalogueList<Marked<Category>> | undefined {
  if (arrangement === null || list === undefined) return undefined;
  return list === null ? null : arrangeCategories(list, arrangement.rules[kind], arrangement.collator);
}

export function useArrangedItems<T extends object>(
  arrangement: Arrangement | null,
  kind: CategoryKind,
  list: CatalogueList<T> | undefined,
): CatalogueList<Marked<T>> | undefined {
  return useMemo(() => arrangedItems(arrangement, kind, list), [arrangement, kind, list]);
}

export function useArrangedCategories(
  arrangement: Arrangement | null,
  kind: CategoryKind,
  list: CatalogueList<Category> | undefined,
): CatalogueList<Marked<Category>> | undefined {
  return useMemo(() => arrangedCategories(arrangement, kind, list), [arrangement, kind, list]);
}

/**
 * Which channels, movies and series are locked, by id. A set is null while
 * its list is not in (or failed) and the kind has locked categories: then
 * nothing of that kind can be known to be open.
 */
export interface Locks {
  channels: Set<string> | null;
  movies: Set<string> | null;
  series: Set<string> | null;
}

function lockedOf(
  list: CatalogueList<object> | undefined,
  rules: CategoryRules,
  idField: 'stream_id' | 'series_id',
): Set<string> | null {
  if (rules.locked.length === 0) return new Set();
  return list === undefined || list === null ? null : lockedItemIds(list, rules, idField);
}

export function useLocks(
  arrangement: Arrangement | null,
  channels: CatalogueList<LiveStream> | undefined,
  movies: CatalogueList<VodStream> | undefined,
  series: CatalogueList<SeriesItem> | undefined,
): Locks | null {
  return useMemo(() => {
    if (arrangement === null) return null;
    const { rules } = arrangement;
    return {
      channels: lockedOf(channels, rules.live, 'stream_id'),
      movies: lockedOf(movies, rules.movies, 'stream_id'),
      series: lockedOf(series, rules.series, 'series_id'),
    };
  }, [arrangement, channels, movies, series]);
}

export type RecordKind = 'channel' | 'movie' | 'series' | 'episode';

/**
 * Whether a continue-watching or favourite record is to be kept behind the
 * PIN: its item is in a locked category, or that cannot be known yet. An
 * episode goes by its series.
 */
export function isRecordLocked(locks: Locks | null, kind: RecordKind, id: string | null): boolean {
  if (locks === null) return true;
  const set = kind === 'channel' ? locks.channels : kind === 'movie' ? locks.movies : locks.series;
  if (set === null) return true;
  return id === null ? set.size > 0 : set.has(id);
}

/** The kind of a browse list, as the screens flag it. */
export function categoryKindOf(isChannel: boolean, isVod: boolean): CategoryKind {
  return isChannel ? 'live' : isVod ? 'movies' : 'series';
}

/**
 * Arranges a category's items the provider sent on a tap, as the home lists
 * are: an answer that is no list has no items, and nothing shows while the
 * rules are not read.
 */
export function useItemsArranger(
  kind: CategoryKind,
): <T extends object>(list: CatalogueList<T> | undefined) => readonly (Marked<T> | null)[] {
  const arrangement = useArrangement();
  return useCallback((list) => arrangedItems(arrangement, kind, list) ?? [], [arrangement, kind]);
}

/**
 * Whether a title or channel met outside the home lists (the player's next
 * episode) is locked, looked up in the lists the home screen keeps in the
 * cache; locked while they are not there.
 */
export function useRecordLocked(kind: RecordKind, id: unknown): boolean {
  return isRecordLocked(useCachedLocks(), kind, recordId(id));
}

/** The locks of the lists the home screen keeps in the cache, for screens the lists were not handed to. */
export function useCachedLocks(): Locks | null {
  const client = useQueryClient();
  const { address } = useCurrentPlaylist();
  const arrangement = useArrangement();
  return useLocks(
    arrangement,
    cachedCatalogue(client, 'channels', address),
    cachedCatalogue(client, 'vods', address),
    cachedCatalogue(client, 'series', address),
  );
}
