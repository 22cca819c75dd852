import { type PlaylistRefs } from './playlistRef';
import { recordId, recordName, recordPicture } from './recordFields';
import { changeRecords, type RecordStore } from './recordStore';

import { lastChannelsKey } from '@/core/storedKeys';
import { asList, asRecord, sameId, toText } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';

// The channel watched now on a playlist and the one before it. Going back to
// the one before makes it the current one again, so the same control goes
// back and forth between the two.

export interface ChannelMark {
  id: string;
  name: string;
  picture: string;
  num?: string;
}

export interface LastChannels {
  current: ChannelMark | null;
  previous: ChannelMark | null;
}

export const NO_LAST_CHANNELS: LastChannels = { current: null, previous: null };

/** The fields of a live stream record, as the provider sent them or as read back from the store. */
interface ChannelFields {
  stream_id?: unknown;
  name?: unknown;
  stream_icon?: unknown;
  num?: unknown;
}

function channelMark(channel: ChannelFields): ChannelMark | null {
  const id = recordId(channel.stream_id);
  if (id === null) return null;
  const mark: ChannelMark = {
    id,
    name: recordName(channel.name),
    picture: recordPicture(channel.stream_icon),
  };
  const num = toText(channel.num).trim();
  if (num !== '') mark.num = recordName(num);
  return mark;
}

function readMark(value: unknown): ChannelMark | null {
  const record = asRecord(value);
  return record === null
    ? null
    : channelMark({ stream_id: record.id, name: record.name, stream_icon: record.picture, num: record.num });
}

function readLastChannels(parsed: unknown): LastChannels {
  const record = asRecord(parsed);
  if (record === null) return NO_LAST_CHANNELS;
  const current = readMark(record.current);
  // without a current channel, a previous one would have nothing to come back to
  return current === null ? NO_LAST_CHANNELS : { current, previous: readMark(record.previous) };
}

export const lastChannelsStore: RecordStore<LastChannels> = {
  key: lastChannelsKey,
  read: readLastChannels,
  empty: NO_LAST_CHANNELS,
};

/** After a channel started: it is the current one, the one before it the previous one. */
export function withChannelWatched(state: LastChannels, channel: LiveStream): LastChannels {
  const mark = channelMark(channel);
  if (mark === null) return state;
  if (state.current !== null && sameId(state.current.id, mark.id)) {
    // the same channel again (a restart of the stream, the screen opened anew)
    const unchanged = state.current.name === mark.name && state.current.picture === mark.picture;
    return unchanged ? state : { ...state, current: mark };
  }
  return { current: mark, previous: state.current };
}

/** The channel to go back to, as the channel list has it now, or as it was kept; null when there is none. */
export function previousChannel(state: LastChannels, channels: unknown): LiveStream | null {
  const previous = state.previous;
  if (previous === null) return null;
  const listed = (asList<LiveStream | null>(channels) ?? []).find((channel) =>
    sameId(channel?.stream_id, previous.id),
  );
  return listed ?? markedChannel(previous);
}

/**
 * Where the last-channel control goes from the channel shown: once that one
 * has started (it is the current one), to the one before it; while a change
 * still waits for its start delay, or on opening, to the one that played last.
 */
export function lastChannelFrom(state: LastChannels, shownId: unknown, channels: unknown): LiveStream | null {
  const showsCurrent = state.current !== null && sameId(state.current.id, shownId);
  return previousChannel(showsCurrent ? state : { current: null, previous: state.current }, channels);
}

/** A kept channel as a live stream record, for a channel the list does not have (yet). */
export function markedChannel(mark: ChannelMark): LiveStream {
  return { stream_id: mark.id, name: mark.name, stream_icon: mark.picture, num: mark.num };
}

export function rememberChannel(refs: PlaylistRefs, channel: LiveStream): Promise<LastChannels> {
  return changeRecords(lastChannelsStore, refs, (state) => withChannelWatched(state, channel));
}
