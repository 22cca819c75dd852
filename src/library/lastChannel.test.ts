/*
 * Follows the pair of current and previous channel as channels are watched, and checks where the
 * last-channel control leads. State is built in memory by folding `withChannelWatched` over a few
 * channels, then handed to `previousChannel` or `lastChannelFrom` with a channel list to look the
 * result up in. The storage tests use `rememberChannel` and `readRecords` instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type LastChannels,
  lastChannelFrom,
  lastChannelsStore,
  NO_LAST_CHANNELS,
  previousChannel,
  rememberChannel,
  withChannelWatched,
} from './lastChannel';
import { playlistRefs } from './playlistRef';
import { readRecords } from './recordStore';

import { lastChannelsKey } from '@/core/storedKeys';
import { type LiveStream } from '@/provider/records';

const refs = playlistRefs({ playlistId: 'p1', address: '' })!;
const other = playlistRefs({ playlistId: 'p2', address: '' })!;

const channel = (id: number | string, name = `Channel ${id}`): LiveStream => ({
  stream_id: id,
  name,
  num: 4,
});

/**
 * `reduce` also passes an index and the array, which `withChannelWatched` ignores. Starting from
 * the shared constant is fine because a change makes a new state object.
 */
const watched = (...channels: LiveStream[]) => channels.reduce(withChannelWatched, NO_LAST_CHANNELS);

const ids = (state: LastChannels) => [state.current?.id ?? null, state.previous?.id ?? null];

beforeEach(() => AsyncStorage.clear());

describe('the last channel', () => {
  it('goes back to the channel before, and back again', () => {
    const listed = [channel(1), channel(2), channel(3)];
    let state = watched(channel(1), channel(2), channel(3));
    expect(ids(state)).toEqual(['3', '2']);
    const back = previousChannel(state, listed)!;
    // `toBe` asks for the listed record itself, not a copy made from the kept mark.
    expect(back).toBe(listed[1]);
    // Going back counts as watching: 3 after 2 becomes 2 after 3, so the next step back leads to 3
    // again.
    state = withChannelWatched(state, back);
    expect(ids(state)).toEqual(['2', '3']);
    state = withChannelWatched(state, previousChannel(state, listed)!);
    expect(ids(state)).toEqual(['3', '2']);
  });

  // kept: 3 plays now, 2 played before it
  it.each([
    ['the one that plays', 3, 2],
    ['the one before, chosen and waiting for its start', 2, 3],
    ['another one, chosen and waiting for its start', 1, 3],
    ['the one that plays, its id as text', '3', 2],
  ])('goes from %s to the channel watched last but that one', (_, shown, expected) => {
    const listed = [channel(1), channel(2), channel(3)];
    // Only when the shown id is the current one (3, as number or text) does it lead to 2; for any
    // other id shown it leads to 3, the channel that played last.
    expect(lastChannelFrom(watched(channel(2), channel(3)), shown, listed)?.stream_id).toBe(expected);
  });

  it('has nowhere to go from the only channel watched, nor before any', () => {
    expect(lastChannelFrom(watched(channel(1)), 1, [channel(1)])).toBeNull();
    expect(lastChannelFrom(NO_LAST_CHANNELS, 1, [channel(1)])).toBeNull();
    // Channel 2 is shown but has not started, so the control leads to channel 1 although there is
    // no previous channel yet.
    expect(lastChannelFrom(watched(channel(1)), 2, [channel(1)])?.stream_id).toBe(1);
  });

  it.each([
    ['the same channel started again', [channel(1), channel(2), channel(2)], ['2', '1']],
    ['the same channel as text', [channel(1), channel(2), channel('2')], ['2', '1']],
    ['a channel without an id', [channel(1), { name: 'no id' }], ['1', null]],
    ['only one channel', [channel(1)], ['1', null]],
  ])('keeps the one before after %s', (_, channels, expected) => {
    // A repeated id must not push the current channel into the previous place, or going back would
    // lead to the same channel. A channel without an id leaves the state as it was.
    expect(ids(watched(...channels))).toEqual(expected);
  });

  it('has nothing to go back to at first, and keeps a channel the list no longer has', () => {
    expect(previousChannel(NO_LAST_CHANNELS, [channel(1)])).toBeNull();
    // With no listed record to return, one is made from the mark, so the id and number come back
    // as text.
    expect(previousChannel(watched(channel(1), channel(2)), [])).toEqual({
      stream_id: '1',
      name: 'Channel 1',
      stream_icon: '',
      num: '4',
    });
  });

  it('survives a restart, per playlist', async () => {
    await rememberChannel(refs, channel(1));
    await rememberChannel(refs, channel(2));
    await rememberChannel(other, channel(9));
    expect(ids(await readRecords(lastChannelsStore, refs))).toEqual(['2', '1']);
    expect(ids(await readRecords(lastChannelsStore, other))).toEqual(['9', null]);
  });

  it.each([
    ['not JSON', '{"current":'],
    ['a list', '[1,2]'],
    ['no current channel', '{"current":null,"previous":{"id":"1","name":"One","picture":""}}'],
    ['a current channel without an id', '{"current":{"name":"One"}}'],
  ])('starts afresh after a stored value that is %s', async (_, damaged) => {
    await AsyncStorage.setItem(lastChannelsKey(refs.primary), damaged);
    expect(await readRecords(lastChannelsStore, refs)).toEqual(NO_LAST_CHANNELS);
    await rememberChannel(refs, channel(5));
    // The previous place stays null, also in the row whose stored value held a readable previous
    // channel: without a current one, both are dropped on reading.
    expect(ids(await readRecords(lastChannelsStore, refs))).toEqual(['5', null]);
  });
});
