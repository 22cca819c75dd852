/*
 * Pins down how many days a channel's recordings last and what a programme offers at a given
 * moment. The moment is passed in as seconds, so no clock has to be faked and the programme times
 * are offsets from one fixed now. The second table builds on the first, since archiveState takes
 * its window from archiveDays.
 */
import { archiveDays, archiveState, type Programme } from './archive';

const now = 1_798_246_800;
const hour = 3600;
const day = 24 * hour;
const archived = { tv_archive: 1, tv_archive_duration: 3 };

describe('a channel archive', () => {
  // The flag must read as 1 and the duration as a positive number, sent as text or not; otherwise
  // the answer is 0 days.
  it.each([
    [{ tv_archive: 1, tv_archive_duration: 3 }, 3],
    [{ tv_archive: '1', tv_archive_duration: '7' }, 7],
    [{ tv_archive: 0, tv_archive_duration: 3 }, 0],
    [{ tv_archive: 1, tv_archive_duration: 0 }, 0],
    [{ tv_archive: 1 }, 0],
    [{ tv_archive: null, tv_archive_duration: 'x' }, 0],
    [{}, 0],
  ])('%j keeps %i days', (channel, days) => {
    expect(archiveDays(channel)).toBe(days);
  });
});

describe('what a programme offers', () => {
  // Builds an hour-long programme: ended(hour) runs from now - 7200 to now - 3600.
  const ended = (agoSeconds: number, hasArchive?: number | string): Programme => ({
    start: now - agoSeconds - hour,
    stop: now - agoSeconds,
    hasArchive,
  });

  // Three days open the window at now - 259200, that second included, so a start 60 seconds
  // earlier falls out even though the programme ended inside. For an ended programme the listing's
  // own flag outranks the window, but only on a channel with an archive.
  it.each<[string, object, Programme, string]>([
    ['ended an hour ago', archived, ended(hour), 'playable'],
    [
      'started just inside the window',
      archived,
      { start: now - 3 * day, stop: now - 3 * day + hour },
      'playable',
    ],
    [
      'started before the window',
      archived,
      { start: now - 3 * day - 60, stop: now - 3 * day + hour },
      'notInArchive',
    ],
    ['ended, channel without archive', { tv_archive: 0 }, ended(hour), 'notInArchive'],
    ['the provider says it is gone', archived, ended(hour, 0), 'notInArchive'],
    ['the provider says it still has it, beyond the window', archived, ended(5 * day, '1'), 'playable'],
    ['the provider says so on a channel without archive', { tv_archive: 0 }, ended(hour, 1), 'notInArchive'],
    ['on now', archived, { start: now - 600, stop: now + 600 }, 'restartable'],
    ['on now, without archive', {}, { start: now - 600, stop: now + 600 }, 'live'],
    ['ends this very second', archived, { start: now - hour, stop: now }, 'playable'],
    ['still to come', archived, { start: now + 60, stop: now + hour }, 'upcoming'],
  ])('%s', (_, channel, programme, state) => {
    expect(archiveState(channel, programme, now)).toBe(state);
  });
});
