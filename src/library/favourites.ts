import { isLockedItem } from './categoryRules';
import { markedChannel } from './lastChannel';
import { type PlaylistRefs } from './playlistRef';
import { recordAmount, recordId, recordName, recordPicture } from './recordFields';
import { changeRecords, listStore } from './recordStore';

import { favouritesKey } from '@/core/storedKeys';
import { type CatalogueList } from '@/provider/queries';
import { asList, asRecord, hasId, sameId, toNumber, toText } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';
import { declaredExtension } from '@/provider/streams';

// The channels, movies and series the user marked on a playlist. Stored
// newest first; the row shows the channels first, then the movies and
// series, each newest first. Past the limit the oldest mark goes.

export const MAX_FAVOURITES = 200;

export type FavouriteKind = 'channel' | 'movie' | 'series';

const KINDS: readonly unknown[] = ['channel', 'movie', 'series'] satisfies FavouriteKind[];

/** What a screen knows of the title or channel, as the provider sent it. */
export interface FavouriteInput {
  kind: FavouriteKind;
  /** a channel's or movie's `stream_id`, a series' `series_id` */
  id: unknown;
  name?: unknown;
  /** logo, poster or cover */
  picture?: unknown;
  /** a channel's `num` */
  num?: unknown;
  /** a movie's declared container */
  extension?: unknown;
}

export interface Favourite {
  kind: FavouriteKind;
  id: string;
  name: string;
  picture: string;
  num?: string;
  extension?: string;
  /** when it was marked, milliseconds since 1970 */
  addedAt: number;
}

function favourite(input: FavouriteInput, addedAt: number): Favourite | null {
  const id = recordId(input.id);
  if (id === null) return null;
  const made: Favourite = {
    kind: input.kind,
    id,
    name: recordName(input.name),
    picture: recordPicture(input.picture),
    addedAt,
  };
  const num = toText(input.num).trim();
  if (input.kind === 'channel' && num !== '') made.num = recordName(num);
  const extension = declaredExtension(input.extension);
  if (input.kind === 'movie' && extension !== undefined) made.extension = extension;
  return made;
}

function readFavourite(value: unknown): Favourite | null {
  const record = asRecord(value);
  if (record === null || !KINDS.includes(record.kind)) return null;
  return favourite(record as unknown as FavouriteInput, recordAmount(record.addedAt));
}

export const favouritesStore = listStore(favouritesKey, readFavourite, MAX_FAVOURITES);

function marks(item: Favourite, kind: FavouriteKind, id: unknown): boolean {
  return item.kind === kind && sameId(item.id, id);
}

export function isFavourite(list: Favourite[], kind: FavouriteKind, id: unknown): boolean {
  return list.some((item) => marks(item, kind, id));
}

/** The list with the item's mark turned over: removed when it was there, else first. */
export function withFavouriteToggled(list: Favourite[], input: FavouriteInput, now: number): Favourite[] {
  if (isFavourite(list, input.kind, input.id))
    return list.filter((item) => !marks(item, input.kind, input.id));
  const added = favourite(input, now);
  return added === null ? list : [added, ...list].slice(0, MAX_FAVOURITES);
}

/** The list without the item's mark; the same list when it was not marked. */
export function withoutFavourite(list: Favourite[], kind: FavouriteKind, id: unknown): Favourite[] {
  return isFavourite(list, kind, id) ? list.filter((item) => !marks(item, kind, id)) : list;
}

/** The home row: channels first, then movies and series, each newest first. */
export function favouritesRow(list: Favourite[]): Favourite[] {
  return [
    ...list.filter((item) => item.kind === 'channel'),
    ...list.filter((item) => item.kind !== 'channel'),
  ];
}

/** One text per id for a look-up table: 42 and "42" alike, as `sameId` has them. */
function lookupKey(id: unknown): string | null {
  const number = toNumber(id);
  if (number !== null) return `#${number}`;
  return hasId(id) ? toText(id).trim() : null;
}

/**
 * The favourite channels in row order, for zapping: each as the playlist's
 * channel list has it now (its logo and name may have changed), or as it was
 * marked when the list does not have it (yet). One pass over the list, which
 * may hold 100,000 channels.
 */
export function favouriteChannels(list: Favourite[], channels: unknown): LiveStream[] {
  const wanted = list.filter((item) => item.kind === 'channel');
  const keys = new Set(wanted.map((item) => lookupKey(item.id)));
  const listed = new Map<string, LiveStream>();
  for (const channel of asList<LiveStream | null>(channels) ?? []) {
    const key = lookupKey(channel?.stream_id);
    if (channel && key !== null && keys.has(key) && !listed.has(key)) listed.set(key, channel);
  }
  return wanted.map((item) => listed.get(lookupKey(item.id)!) ?? markedChannel(item));
}

export function toggleFavourite(
  refs: PlaylistRefs,
  input: FavouriteInput,
  now = Date.now(),
): Promise<Favourite[]> {
  return changeRecords(favouritesStore, refs, (list) => withFavouriteToggled(list, input, now));
}

export function removeFavourite(refs: PlaylistRefs, item: Favourite): Promise<Favourite[]> {
  return changeRecords(favouritesStore, refs, (list) => withoutFavourite(list, item.kind, item.id));
}

/**
 * The favourite channels live TV zaps within when `chosen` is tapped: only
 * those the arranged channel list still shows (hidden ones left out) and, while
 * locked, none of a locked category. Without that list only the chosen
 * channel plays.
 */
export function zappedFavourites(
  list: Favourite[],
  channels: CatalogueList<LiveStream> | undefined,
  chosen: Favourite,
  unlocked: boolean,
): { channelsList: LiveStream[]; channel: LiveStream } {
  const shown = channels ?? [];
  const keys = new Set(shown.map((channel) => lookupKey(channel?.stream_id)));
  const zapped = favouriteChannels(list, shown).filter(
    (channel) => keys.has(lookupKey(channel.stream_id)) && (unlocked || !isLockedItem(channel)),
  );
  const channel = zapped.find((item) => sameId(item.stream_id, chosen.id));
  return channel === undefined
    ? { channelsList: [markedChannel(chosen)], channel: markedChannel(chosen) }
    : { channelsList: zapped, channel };
}
