import { categoryIdOf, prepareIdIndex, streamIdOf } from './idIndex';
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

type Fields = Record<string, unknown>;

/** The one copy of a text that many records of a list repeat; anything else as it is. */
type Share = (value: unknown) => unknown;

function slimList<T>(answer: unknown, copy: (record: Fields, share: Share) => T): unknown {
  if (!Array.isArray(answer)) return answer;
  const texts = new Map<string, string>();
  // panels list a category's records one after another, so the last text
  // asked for is the likeliest, and cheaper to compare than to look up
  let last = '';
  const share: Share = (value) => {
    if (typeof value !== 'string') return value;
    if (value === last) return last;
    let kept = texts.get(value);
    if (kept === undefined) texts.set(value, (kept = value));
    last = kept;
    return kept;
  };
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

/** Copies the fields a provider sends on some records only, leaving the others without them. */
function copyPresent<T extends object>(target: T, record: Fields, keys: readonly (keyof T & string)[]): T {
  for (const key of keys) {
    if (record[key] !== undefined) (target as Fields)[key] = record[key];
  }
  return target;
}

// the guide, catch-up and the newest-first order read these
const channelExtras = ['epg_channel_id', 'added', 'tv_archive', 'tv_archive_duration'] as const;

function slimChannel(record: Fields, share: Share): LiveStream {
  const channel: LiveStream = {
    stream_id: record.stream_id as LiveStream['stream_id'],
    num: record.num as LiveStream['num'],
    name: record.name as LiveStream['name'],
    stream_icon: record.stream_icon as LiveStream['stream_icon'],
    category_id: share(record.category_id) as LiveStream['category_id'],
  };
  return copyPresent(channel, record, channelExtras);
}

function slimMovie(record: Fields, share: Share): VodStream {
  const movie: VodStream = {
    stream_id: record.stream_id as VodStream['stream_id'],
    name: record.name as VodStream['name'],
    stream_icon: record.stream_icon as VodStream['stream_icon'],
    rating_5based: record.rating_5based as VodStream['rating_5based'],
    category_id: share(record.category_id) as VodStream['category_id'],
    container_extension: share(record.container_extension) as VodStream['container_extension'],
  };
  // most movies have no title of their own: only those that do carry the field
  return copyPresent(movie, record, ['title', 'added']);
}

function slimSeries(record: Fields, share: Share): SeriesItem {
  const series: SeriesItem = {
    series_id: record.series_id as SeriesItem['series_id'],
    name: record.name as SeriesItem['name'],
    cover: record.cover as SeriesItem['cover'],
    rating_5based: record.rating_5based as SeriesItem['rating_5based'],
    category_id: share(record.category_id) as SeriesItem['category_id'],
  };
  // series lists name their newest change, not when they were added
  return copyPresent(series, record, ['last_modified']);
}

function slimCategory(record: Fields): Category {
  return {
    category_id: record.category_id as Category['category_id'],
    category_name: record.category_name as Category['category_name'],
    parent_id: record.parent_id as Category['parent_id'],
  };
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
 * indexed by id and by category while the list is being read anyway, so that
 * neither a category tap nor the channel strip looks through all of them.
 */
export function readCatalogueList(kind: CatalogueKind, answer: unknown): unknown {
  const list = slimmers[kind](answer);
  if (kind === 'channels' && Array.isArray(list)) {
    prepareIdIndex(list, streamIdOf);
    prepareIdIndex(list, categoryIdOf);
  }
  return list;
}
