import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import {
  arrangeCategories,
  arrangeItems,
  type CategoryKind,
  type CategoryRules,
  lockedItemIds,
  nameCollator,
  type PlaylistCategoryRules,
} from './categoryRules';
import { usePinSet } from './pinQueries';
import { useCategoryRules } from './queries';
import { recordId } from './recordFields';

import { useCurrentPlaylist } from '@/provider/baseUrl';
import { type CatalogueKind, catalogueKeys } from '@/provider/queries';
import { asList } from '@/provider/readers';
import { type Category } from '@/provider/records';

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
export function arrangedItems(arrangement: Arrangement | null, kind: CategoryKind, answer: unknown): unknown {
  if (arrangement === null || answer === undefined) return undefined;
  return arrangeItems(answer, arrangement.rules[kind], arrangement.collator);
}

/** A category list as the user arranged it; an answer that is not a list is handed on as it came. */
export function arrangedCategories(
  arrangement: Arrangement | null,
  kind: CategoryKind,
  answer: unknown,
): unknown {
  if (arrangement === null || answer === undefined) return undefined;
  const list = asList<Category | null>(answer);
  return list === null ? answer : arrangeCategories(list, arrangement.rules[kind], arrangement.collator);
}

export function useArrangedItems(
  arrangement: Arrangement | null,
  kind: CategoryKind,
  answer: unknown,
): unknown {
  return useMemo(() => arrangedItems(arrangement, kind, answer), [arrangement, kind, answer]);
}

export function useArrangedCategories(
  arrangement: Arrangement | null,
  kind: CategoryKind,
  answer: unknown,
): unknown {
  return useMemo(() => arrangedCategories(arrangement, kind, answer), [arrangement, kind, answer]);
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
  answer: unknown,
  rules: CategoryRules,
  idField: 'stream_id' | 'series_id',
): Set<string> | null {
  if (rules.locked.length === 0) return new Set();
  return asList(answer) === null ? null : lockedItemIds(answer, rules, idField);
}

export function useLocks(
  arrangement: Arrangement | null,
  channels: unknown,
  movies: unknown,
  series: unknown,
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
 * are; nothing while the rules are not read.
 */
export function useItemsArranger(kind: CategoryKind): (answer: unknown) => unknown {
  const arrangement = useArrangement();
  return useCallback(
    (answer: unknown) => arrangedItems(arrangement, kind, answer) ?? [],
    [arrangement, kind],
  );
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
  const list = (name: CatalogueKind) => client.getQueryData(catalogueKeys.list(name, address));
  return useLocks(arrangement, list('channels'), list('vods'), list('series'));
}
