// The demo provider's programme listings: every channel runs a fixed round of
// programmes of one length, so any time of any day has a known programme.
// Panels write the text times in their own zone and send the Unix times beside them.
import { type Catalogue, type Row } from './catalogue';

/** How far back listings are kept for a channel without an archive, and how far ahead they go. */
const PAST_DAYS_WITHOUT_ARCHIVE = 1;
const FUTURE_DAYS = 7;
const DAY_SECONDS = 86_400;

export interface Programme {
  /** the channel's index in the catalogue */
  index: number;
  slot: number;
  start: number;
  stop: number;
  title: string;
  description: string;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** "YYYY-MM-DD HH:MM:SS" of a Unix time on the wall clock of a time zone, as panels write local times. */
export function formatInZone(unixSeconds: number, timeZone: string): string {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    zoneFormats.set(timeZone, format);
  }
  const parts = Object.fromEntries(
    format.formatToParts(new Date(unixSeconds * 1000)).map(({ type, value }) => [type, value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** A programme as the player API lists it; `nowSeconds` marks the one on now and the archived ones. */
export function listingRow(
  catalogue: Catalogue,
  programme: Programme,
  timeZone: string,
  nowSeconds: number,
): Row {
  const row = catalogue.live[programme.index];
  const archiveDays = Number(row.tv_archive_duration) || 0;
  const archived =
    row.tv_archive === 1 &&
    programme.stop <= nowSeconds &&
    programme.start >= nowSeconds - archiveDays * DAY_SECONDS;
  const slotText = String(((programme.slot % 100_000) + 100_000) % 100_000).padStart(5, '0');
  return {
    id: String(row.stream_id) + slotText,
    epg_id: '1',
    title: Buffer.from(programme.title, 'utf8').toString('base64'),
    lang: 'en',
    start: formatInZone(programme.start, timeZone),
    end: formatInZone(programme.stop, timeZone),
    description: Buffer.from(programme.description, 'utf8').toString('base64'),
    channel_id: row.epg_channel_id ?? '',
    start_timestamp: String(programme.start),
    stop_timestamp: String(programme.stop),
    stream_id: String(row.stream_id),
    now_playing: programme.start <= nowSeconds && nowSeconds < programme.stop ? 1 : 0,
    has_archive: archived ? 1 : 0,
  };
}

/**
 * `get_simple_data_table`: every listing of one channel, from as far back as
 * its archive keeps (a day without one) to a week ahead; undefined for a
 * channel the catalogue does not have.
 */
export function simpleDataTable(
  catalogue: Catalogue,
  streamId: string,
  nowMs: number,
  timeZone: string,
): Row | undefined {
  const index = catalogue.channelIndex(streamId);
  if (index === undefined) return undefined;
  const nowSeconds = Math.floor(nowMs / 1000);
  const archiveDays = Number(catalogue.live[index].tv_archive_duration) || 0;
  const from = nowSeconds - Math.max(archiveDays, PAST_DAYS_WITHOUT_ARCHIVE) * DAY_SECONDS;
  const to = nowSeconds + FUTURE_DAYS * DAY_SECONDS;
  const listings: Row[] = [];
  for (let slot = catalogue.programmeSlot(index, from * 1000); ; slot++) {
    const programme = catalogue.programme(index, slot);
    if (programme.start >= to) break;
    listings.push(listingRow(catalogue, programme, timeZone, nowSeconds));
  }
  return { epg_listings: listings };
}
