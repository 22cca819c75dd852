import { type PlaylistRefs } from './playlistRef';
import { recordId } from './recordFields';
import { changeRecords, type RecordStore } from './recordStore';

import { categoryRulesKey } from '@/core/storedKeys';
import { asList, asRecord, toNumber, toText } from '@/provider/readers';

// The user's own arrangement of a playlist's categories, one per kind of
// list: which are hidden, which are locked behind the parental PIN, the
// order they were moved into, and how lists are sorted. Provider ids are
// kept as trimmed text, so 7 and "7 " name the same category.

export type CategoryKind = 'live' | 'movies' | 'series';

export const categoryKinds: readonly CategoryKind[] = ['live', 'movies', 'series'];

/** `provider` keeps the provider's order (or the user's own, once moved). */
export type CategorySort = 'provider' | 'nameAscending' | 'nameDescending' | 'newest' | 'rating';

export const categorySorts: readonly CategorySort[] = [
  'provider',
  'nameAscending',
  'nameDescending',
  'newest',
  'rating',
];

export interface CategoryRules {
  hidden: string[];
  locked: string[];
  /** category ids in the user's order; categories not in it follow in the provider's order */
  order: string[];
  sort: CategorySort;
}

export type PlaylistCategoryRules = Record<CategoryKind, CategoryRules>;

export const NO_RULES: CategoryRules = { hidden: [], locked: [], order: [], sort: 'provider' };

export const NO_PLAYLIST_RULES: PlaylistCategoryRules = {
  live: NO_RULES,
  movies: NO_RULES,
  series: NO_RULES,
};

/** A provider sends a few thousand categories at most; anything beyond is not ours. */
const MAX_IDS = 10_000;

function readIds(value: unknown): string[] {
  const ids = (asList<unknown>(value) ?? []).flatMap((id) => recordId(id) ?? []);
  return [...new Set(ids)].slice(0, MAX_IDS);
}

function readRules(value: unknown): CategoryRules {
  const record = asRecord(value);
  if (record === null) return NO_RULES;
  const sort = (categorySorts as readonly unknown[]).includes(record.sort)
    ? (record.sort as CategorySort)
    : 'provider';
  return {
    hidden: readIds(record.hidden),
    locked: readIds(record.locked),
    order: readIds(record.order),
    sort,
  };
}

export const categoryRulesStore: RecordStore<PlaylistCategoryRules> = {
  key: categoryRulesKey,
  read: (parsed) => {
    const record = asRecord(parsed);
    return {
      live: readRules(record?.live),
      movies: readRules(record?.movies),
      series: readRules(record?.series),
    };
  },
  empty: NO_PLAYLIST_RULES,
};

/** Changes one kind's rules of the playlist; yields all of the playlist's rules as stored. */
export function changeCategoryRules(
  refs: PlaylistRefs,
  kind: CategoryKind,
  change: (rules: CategoryRules) => CategoryRules,
): Promise<PlaylistCategoryRules> {
  return changeRecords(categoryRulesStore, refs, (current) => ({
    ...current,
    [kind]: change(current[kind]),
  }));
}

// Changes of one kind's rules, as the manage screen makes them

function toggled(ids: readonly string[], id: string, on: boolean): string[] {
  const without = ids.filter((other) => other !== id);
  return on ? [...without, id] : without;
}

export function setHidden(rules: CategoryRules, id: unknown, hidden: boolean): CategoryRules {
  const key = recordId(id);
  return key === null ? rules : { ...rules, hidden: toggled(rules.hidden, key, hidden) };
}

export function setLocked(rules: CategoryRules, ids: readonly unknown[], locked: boolean): CategoryRules {
  const keys = ids.flatMap((id) => recordId(id) ?? []);
  return { ...rules, locked: keys.reduce((all, key) => toggled(all, key, locked), rules.locked) };
}

/** "Show all": every category shown and in the provider's order again; locks stay. */
export function showAll(rules: CategoryRules): CategoryRules {
  return { ...rules, hidden: [], order: [] };
}

export function setSort(rules: CategoryRules, sort: CategorySort): CategoryRules {
  return { ...rules, sort };
}

type Shown = readonly ({ category_id?: unknown } | null)[];

function shownIndex(shown: Shown, id: unknown): number {
  const key = recordId(id);
  return key === null ? -1 : shown.findIndex((category) => recordId(category?.category_id) === key);
}

/**
 * Moves a category to row `to` of `shown`, the list as the screen shows it,
 * the others closing up behind it; the whole shown order becomes the user's own.
 */
export function placeCategory(rules: CategoryRules, shown: Shown, id: unknown, to: number): CategoryRules {
  const from = shownIndex(shown, id);
  if (from < 0 || to === from || to < 0 || to >= shown.length) return rules;
  const placed = [...shown];
  placed.splice(to, 0, ...placed.splice(from, 1));
  return {
    ...rules,
    order: placed.flatMap((category) => recordId(category?.category_id) ?? []),
    sort: 'provider',
  };
}

/** Moves a category one row up (-1) or down (+1) within `shown`. */
export function moveCategory(rules: CategoryRules, shown: Shown, id: unknown, step: -1 | 1): CategoryRules {
  return placeCategory(rules, shown, id, shownIndex(shown, id) + step);
}

// Applying the rules

/** The interface language's codes are not all BCP 47 ("cn", "sa", "gr"). */
const COLLATION_LOCALES: Record<string, string> = { cn: 'zh', sa: 'ar', gr: 'el' };

/** Names compared as the interface language orders them: "Äpfel" beside "Apfel" in German. */
export function nameCollator(language: string): Intl.Collator {
  return new Intl.Collator(COLLATION_LOCALES[language] ?? language, { sensitivity: 'base', numeric: true });
}

interface Named {
  category_id?: unknown;
  category_name?: unknown;
}

interface CategorisedItem {
  category_id?: unknown;
  name?: unknown;
  added?: unknown;
  last_modified?: unknown;
  rating_5based?: unknown;
}

/**
 * By name, either way; what has no name goes last, in the order it came.
 * Each name is read and trimmed once rather than at every comparison: a list
 * of 100,000 makes about 1.7 million comparisons.
 */
function byName<T>(
  list: readonly T[],
  name: (item: T) => unknown,
  collator: Intl.Collator,
  descending: boolean,
): T[] {
  const named: { item: T; key: string }[] = [];
  const unnamed: T[] = [];
  for (const item of list) {
    const key = toText(name(item)).trim();
    if (key === '') unnamed.push(item);
    else named.push({ item, key });
  }
  const { compare } = collator;
  named.sort(descending ? (a, b) => compare(b.key, a.key) : (a, b) => compare(a.key, b.key));
  const sorted = named.map(({ item }) => item);
  for (const item of unnamed) sorted.push(item);
  return sorted;
}

/**
 * Each list's items by name, made once per list, collation and direction:
 * hiding, locking or moving a category (or any change to another kind's
 * rules) then leaves out and marks items of the kept order instead of
 * sorting every name again. The sort keeps ties in the list's order, so what
 * is left out changes nothing in the order of the rest.
 */
const nameOrders = new WeakMap<
  object,
  WeakMap<Intl.Collator, { ascending?: unknown[]; descending?: unknown[] }>
>();

function itemsByName<T extends { name?: unknown } | null>(
  list: readonly T[],
  collator: Intl.Collator,
  descending: boolean,
): readonly T[] {
  const byCollator = nameOrders.get(list) ?? new WeakMap();
  nameOrders.set(list, byCollator);
  const orders = byCollator.get(collator) ?? {};
  byCollator.set(collator, orders);
  const direction = descending ? 'descending' : 'ascending';
  orders[direction] ??= byName(list, (item) => item?.name, collator, descending);
  return orders[direction] as T[];
}

/** Highest first; items without the figure go last, in the order they came. */
function byFigureDescending<T>(list: T[], figure: (item: T) => number | null): T[] {
  const ranked = list.map((item, index) => ({ item, index, value: figure(item) ?? -Infinity }));
  ranked.sort((a, b) => (b.value === a.value ? a.index - b.index : b.value > a.value ? 1 : -1));
  return ranked.map(({ item }) => item);
}

function idSet(ids: readonly string[]): Set<string> {
  return new Set(ids);
}

function idOf(value: unknown): string {
  return recordId(value) ?? '';
}

/**
 * The categories to show: hidden ones left out, locked ones marked, then in the user's order (or
 * by name when sorted so). The app's own "all" entry is put in front
 * afterwards, never sorted among them.
 */
export function arrangeCategories<T extends Named | null>(
  categories: readonly T[],
  rules: CategoryRules,
  collator: Intl.Collator,
): T[] {
  const hidden = idSet(rules.hidden);
  const locked = idSet(rules.locked);
  const shown = categories.flatMap((category) => {
    const id = idOf(category?.category_id);
    if (hidden.has(id)) return [];
    return category !== null && locked.has(id) ? [{ ...category, locked: true as const }] : [category];
  });
  if (rules.sort === 'nameAscending' || rules.sort === 'nameDescending') {
    return byName(shown, (category) => category?.category_name, collator, rules.sort === 'nameDescending');
  }
  if (rules.order.length === 0) return shown;
  const place = new Map(rules.order.map((id, index) => [id, index]));
  // categories the user never placed (new ones) keep their provider's place after the placed ones
  const ranked = shown.map((category, index) => ({
    category,
    rank: place.get(idOf(category?.category_id)) ?? rules.order.length + index,
  }));
  ranked.sort((a, b) => a.rank - b.rank);
  return ranked.map(({ category }) => category);
}

/** Whether the category is one the PIN locks. */
export function isLockedCategory(rules: CategoryRules, categoryId: unknown): boolean {
  const id = recordId(categoryId);
  return id !== null && rules.locked.includes(id);
}

/** A channel or title of a locked category, marked so: screens draw a lock and ask for the PIN. */
export type Marked<T> = T & { locked?: true };

export function isLockedItem(item: unknown): boolean {
  return asRecord(item)?.locked === true;
}

/**
 * The items to show: those of hidden categories left out, those of locked
 * ones marked `locked` (a copy; the answer in the cache is never changed),
 * sorted as chosen. An answer that is not a list is handed on as it is, for
 * the screens to say so.
 */
export function arrangeItems(answer: unknown, rules: CategoryRules, collator: Intl.Collator): unknown {
  const list = asList<CategorisedItem | null>(answer);
  if (list === null) return answer;
  if (rules.hidden.length === 0 && rules.locked.length === 0 && rules.sort === 'provider') return list;
  const hidden = idSet(rules.hidden);
  const locked = idSet(rules.locked);
  const byNames = rules.sort === 'nameAscending' || rules.sort === 'nameDescending';
  const shown: (Marked<CategorisedItem> | null)[] = [];
  for (const item of byNames ? itemsByName(list, collator, rules.sort === 'nameDescending') : list) {
    const category = idOf(item?.category_id);
    if (hidden.has(category)) continue;
    shown.push(item !== null && locked.has(category) ? { ...item, locked: true } : item);
  }
  switch (rules.sort) {
    case 'newest':
      return byFigureDescending(shown, (item) => toNumber(item?.added) ?? toNumber(item?.last_modified));
    case 'rating':
      return byFigureDescending(shown, (item) => toNumber(item?.rating_5based));
    default:
      return shown;
  }
}

/** What may be zapped onto, searched or played without the PIN: locked items only once unlocked. */
export function reachable<T>(list: readonly T[], unlocked: boolean): T[] {
  return unlocked ? (list as T[]) : list.filter((item) => !isLockedItem(item));
}

/**
 * The ids of the items in locked categories, hidden ones included: the
 * continue-watching and favourites rows keep records of their own, which
 * carry no category, and look their items up here.
 */
export function lockedItemIds(
  answer: unknown,
  rules: CategoryRules,
  idField: 'stream_id' | 'series_id',
): Set<string> {
  const locked = idSet(rules.locked);
  const ids = new Set<string>();
  if (locked.size === 0) return ids;
  for (const item of asList<Record<string, unknown> | null>(answer) ?? []) {
    const id = recordId(item?.[idField]);
    if (id !== null && locked.has(idOf(item?.category_id))) ids.add(id);
  }
  return ids;
}
