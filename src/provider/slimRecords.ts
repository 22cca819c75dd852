import { prepareChannelIndexes } from './idIndex';
import { isRounded, roundedIds } from './providerJson';
import { type CatalogueKind } from './queries';
import { isFlagSet } from './readers';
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
// carry are added after it, one test each. The adult flag is kept only where
// it is set: most providers send 0 for every item.

type Fields = Record<string, unknown>;

/** The one copy of a text that many records of a list repeat; anything else as it is. */
type Share = (value: unknown) => unknown;

/** One list's reading: its shared texts, and whether an id it kept lost digits in the parse. */
interface Reading {
  share: Share;
  rounded: boolean;
}

const LONGEST = Number.MAX_SAFE_INTEGER;

/**
 * Notes in `reading` whether any of a record's kept ids was rounded: the one
 * look the check needs, spelt out as comparisons since it runs on every record.
 * (A number too big for a double, 1e400, counts too: it only costs a second parse.)
 */
function noteRounded(reading: Reading, first: unknown, second: unknown, third?: unknown) {
  if (
    (typeof first === 'number' && (first > LONGEST || first < -LONGEST)) ||
    (typeof second === 'number' && (second > LONGEST || second < -LONGEST)) ||
    (typeof third === 'number' && (third > LONGEST || third < -LONGEST))
  )
    reading.rounded = true;
}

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

/** A list answer read, and whether it lost digits of an id it keeps (then to be parsed again). */
export interface ReadList {
  answer: unknown;
  rounded: boolean;
}

function slimList<T>(answer: unknown, copy: (record: Fields, reading: Reading) => T): ReadList {
  if (!Array.isArray(answer)) return { answer, rounded: roundedIds(answer) };
  const reading: Reading = { share: sharedTexts(), rounded: false };
  const list: unknown[] = new Array(answer.length);
  for (let index = 0; index < answer.length; index += 1) {
    const entry: unknown = answer[index];
    if (entry !== null && typeof entry === 'object' && !Array.isArray(entry))
      list[index] = copy(entry as Fields, reading);
    else {
      list[index] = entry;
      if (isRounded(entry)) reading.rounded = true;
    }
  }
  return { answer: list, rounded: reading.rounded };
}

function slimChannel(record: Fields, reading: Reading): LiveStream {
  const channel = {
    stream_id: record.stream_id,
    num: record.num,
    name: record.name,
    stream_icon: record.stream_icon,
    category_id: reading.share(record.category_id),
  } as Fields;
  noteRounded(reading, channel.stream_id, channel.num, channel.category_id);
  // the guide, catch-up and the newest-first order read these
  if (record.epg_channel_id !== undefined) channel.epg_channel_id = record.epg_channel_id;
  if (record.added !== undefined) channel.added = record.added;
  if (record.tv_archive !== undefined) channel.tv_archive = record.tv_archive;
  if (record.tv_archive_duration !== undefined) channel.tv_archive_duration = record.tv_archive_duration;
  if (isFlagSet(record.is_adult)) channel.is_adult = record.is_adult;
  return channel as LiveStream;
}

function slimMovie(record: Fields, reading: Reading): VodStream {
  const movie = {
    stream_id: record.stream_id,
    name: record.name,
    stream_icon: record.stream_icon,
    rating_5based: record.rating_5based,
    category_id: reading.share(record.category_id),
    container_extension: reading.share(record.container_extension),
  } as Fields;
  noteRounded(reading, movie.stream_id, movie.category_id);
  // most movies have no title of their own: only those that do carry the field
  if (record.title !== undefined) movie.title = record.title;
  if (record.added !== undefined) movie.added = record.added;
  if (isFlagSet(record.is_adult)) movie.is_adult = record.is_adult;
  return movie as VodStream;
}

function slimSeries(record: Fields, reading: Reading): SeriesItem {
  const series = {
    series_id: record.series_id,
    name: record.name,
    cover: record.cover,
    rating_5based: record.rating_5based,
    category_id: reading.share(record.category_id),
  } as Fields;
  noteRounded(reading, series.series_id, series.category_id);
  // series lists name their newest change, not when they were added
  if (record.last_modified !== undefined) series.last_modified = record.last_modified;
  if (isFlagSet(record.is_adult)) series.is_adult = record.is_adult;
  return series as SeriesItem;
}

function slimCategory(record: Fields, reading: Reading): Category {
  const category = {
    category_id: record.category_id,
    category_name: record.category_name,
    parent_id: record.parent_id,
  };
  noteRounded(reading, category.category_id, category.parent_id);
  return category as Category;
}

const slimCategories = (answer: unknown): ReadList => slimList(answer, slimCategory);

/** Each catalogue list's answer with only the fields the app reads of its records. */
const slimmers: Record<CatalogueKind, (answer: unknown) => ReadList> = {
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
  return readCatalogueAnswer(kind, answer).answer;
}

/**
 * `readCatalogueList`, saying too whether an id it kept lost digits in the
 * parse: the slimming looks at every kept id anyway, so the answer needs no
 * pass of its own for that check (see `parseProviderJson`).
 */
export function readCatalogueAnswer(kind: CatalogueKind, answer: unknown): ReadList {
  const read = slimmers[kind](answer);
  if (kind === 'channels' && Array.isArray(read.answer)) prepareChannelIndexes(read.answer);
  return read;
}
