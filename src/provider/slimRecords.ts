import { prepareChannelIndexes } from './idIndex';
import { type CatalogueKind } from './queries';
import { type Category, type LiveStream, type SeriesItem, type VodStream } from './records';

// A provider lists a dozen fields or more for every channel and title, and a
// big catalogue holds 160,000 of them: on a phone that is tens of megabytes
// the screens never read. Each list is copied once as it is read, keeping only
// the fields the app reads (and each record's category, which goes with the
// lists handed to other screens), each in the form the provider sent. A field the
// provider left out stays out (or reads as absent), entries that are not
// records stay as they came, and an answer that is not a list is handed on
// untouched for the readers to judge. The category ids and containers that
// thousands of records repeat are kept as one text each.
//
// The home screen waits for this pass over every record, so each record is
// one object literal of a fixed shape, and the few fields only some records
// carry are added after it, one test each.

type Fields = Record<string, unknown>;

/** The one copy of a text that many records of a list repeat; anything else as it is. */
type Share = (value: unknown) => unknown;

function sharedTexts(): Share {
  const texts = new Map<string, string>();
  // panels list a category's records one after another, so the last text
  // asked for is the likeliest, and cheaper to compare than to look up
  let last = '';
  return (value) => {
    if (value === last || typeof value !== 'string') return value;
    let kept = texts.get(value);
    if (kept === undefined) texts.set(value, (kept = value));
    last = kept;
    return kept;
  };
}

function slimList<T>(answer: unknown, copy: (record: Fields, share: Share) => T): unknown {
  if (!Array.isArray(answer)) return answer;
  const share = sharedTexts();
  const list: unknown[] = new Array(answer.length);
  for (let index = 0; index < answer.length; index += 1) {
    const entry: unknown = answer[index];
    list[index] =
      entry !== null && typeof entry === 'object' && !Array.isArray(entry)
        ? copy(entry as Fields, share)
        : entry;
  }
  return list;
}

function slimChannel(record: Fields, share: Share): LiveStream {
  const channel = {
    stream_id: record.stream_id,
    num: record.num,
    name: record.name,
    stream_icon: record.stream_icon,
    category_id: share(record.category_id),
  } as Fields;
  // the guide, catch-up and the newest-first order read these
  if (record.epg_channel_id !== undefined) channel.epg_channel_id = record.epg_channel_id;
  if (record.added !== undefined) channel.added = record.added;
  if (record.tv_archive !== undefined) channel.tv_archive = record.tv_archive;
  if (record.tv_archive_duration !== undefined) channel.tv_archive_duration = record.tv_archive_duration;
  return channel as LiveStream;
}

function slimMovie(record: Fields, share: Share): VodStream {
  const movie = {
    stream_id: record.stream_id,
    name: record.name,
    stream_icon: record.stream_icon,
    rating_5based: record.rating_5based,
    category_id: share(record.category_id),
    container_extension: share(record.container_extension),
  } as Fields;
  // most movies have no title of their own: only those that do carry the field
  if (record.title !== undefined) movie.title = record.title;
  if (record.added !== undefined) movie.added = record.added;
  return movie as VodStream;
}

function slimSeries(record: Fields, share: Share): SeriesItem {
  const series = {
    series_id: record.series_id,
    name: record.name,
    cover: record.cover,
    rating_5based: record.rating_5based,
    category_id: share(record.category_id),
  } as Fields;
  // series lists name their newest change, not when they were added
  if (record.last_modified !== undefined) series.last_modified = record.last_modified;
  return series as SeriesItem;
}

function slimCategory(record: Fields): Category {
  return {
    category_id: record.category_id,
    category_name: record.category_name,
    parent_id: record.parent_id,
  } as Category;
}

const slimCategories = (answer: unknown): unknown => slimList(answer, slimCategory);

/** Each catalogue list's answer with only the fields the app reads of its records. */
const slimmers: Record<CatalogueKind, (answer: unknown) => unknown> = {
  channels: (answer) => slimList(answer, slimChannel),
  categories: slimCategories,
  vodsCategories: slimCategories,
  vods: (answer) => slimList(answer, slimMovie),
  series: (answer) => slimList(answer, slimSeries),
  seriesCategories: slimCategories,
};

/**
 * A catalogue list's answer as the app keeps it: slimmed, and the channels
 * indexed by id and by category once the app is idle, so that neither a
 * category tap nor the channel strip looks through all of them, and the home
 * screen does not wait for the indexes either.
 */
export function readCatalogueList(kind: CatalogueKind, answer: unknown): unknown {
  const list = slimmers[kind](answer);
  if (kind === 'channels' && Array.isArray(list)) prepareChannelIndexes(list);
  return list;
}
