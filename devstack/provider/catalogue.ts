// The demo provider's catalogue: generated from a seed, the same every run,
// and as untidy as real panels (ids as numbers or text, empty or missing
// pictures, HTML entities in genres, optional fields left out). The lists are
// built at start; the per-title information is built on request.
import { listingRow, type Programme } from './listings';
import * as names from './names';

/**
 * Generates a provider's channels, movies and series from a few counts and a seed, and answers
 * lookups by id. The constructor fixes the id ranges, then the categories, then the rows, each
 * step using the ones before. A lookup subtracts the start of its range from the id to get a list
 * index, and the details are computed from that index, so row order and ids must stay in step.
 * Only series details are cached. Guides are not stored: a channel index and a slot number
 * determine a programme.
 */
export type Row = Record<string, unknown>;

export interface CatalogueOptions {
  channels: number;
  movies: number;
  series: number;
  seed: number;
  /** Scheme, host and port of the provider: every picture address starts with it. */
  origin: string;
}

const LIVE_START = 1001;
/**
 * With more than 500 series these ids reach the channels' numbers. That is harmless to the
 * lookups, since channelIndex and seriesIndex each search their own range.
 */
const SERIES_START = 501;
/**
 * Each series owns 100 consecutive episode ids: slots 0 to 29 for season 1, 30 to 59 for season 2,
 * 60 to 89 for season 3, and 90 onwards for specials. seriesInfo builds ids from this layout and
 * episodeContainer takes them apart, so both depend on these constants.
 */
const EPISODE_SLOTS_PER_SERIES = 100;
const EPISODE_SLOTS_PER_SEASON = 30;
/** Specials (season 0) take the last slots of a series. */
const SPECIALS_FIRST_SLOT = 90;
const SPECIALS = 2;
const ADDED_BASE = 1_704_067_200; // 2024-01-01

/** The first id of the next block of ten thousand after `end`, so id ranges read apart. */
function nextBlock(end: number): number {
  // For 36 channels the end is 1037, which gives 10001. With 40 movies from there the end is
  // 10041, which gives 20001.
  return (Math.floor(end / 10_000) + 1) * 10_000 + 1;
}

/** A small deterministic generator (mulberry32) for one item of one kind. */
function random(seed: number, kind: number, index: number): () => number {
  // The same seed, kind and index give the same sequence, whatever was asked for before. Kinds 2
  // to 5 keep movies, series, movie details and series details on separate sequences. Within one
  // item the order of the draws matters: an extra draw in the middle changes every value after it.
  let state = (Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(kind + 1, 0xc2b2ae35) ^ index) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result is divided by 2 to the power 32, so the value can be 0 but stays
    // below 1. pick relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function pick<T>(list: readonly T[], next: () => number): T {
  // The list must not be empty, or the result is undefined in spite of the declared type.
  return list[Math.floor(next() * list.length)];
}

/** Hands out unique names: the base, then the base with each suffix, then numbered. */
class NameBook {
  private readonly used = new Set<string>();
  private readonly tries = new Map<string, number>();

  constructor(private readonly suffixes: string[] = []) {}

  take(base: string): string {
    // The next attempt is remembered for each base, so a name asked for many times does not walk
    // through all its used variants again.
    let attempt = this.tries.get(base) ?? 0;
    for (;;) {
      // With two suffixes, attempt 0 gives the bare base, attempts 1 and 2 the suffixes, and
      // attempt 3 the base followed by 2. Without suffixes the 2 comes at attempt 1.
      const name =
        attempt === 0
          ? base
          : attempt <= this.suffixes.length
            ? base + this.suffixes[attempt - 1]
            : `${base} ${attempt - this.suffixes.length + 1}`;
      attempt++;
      // The counter alone is not enough: a variant of one base can equal another base or its
      // variant, and is then passed over.
      if (!this.used.has(name)) {
        this.used.add(name);
        this.tries.set(base, attempt);
        return name;
      }
    }
  }
}

function categoryCount(items: number, perCategory: number, base: number): number {
  // 36 channels at 1000 each need one category and get the minimum of 6; 12,000 get 12; 120,000
  // would need 120 and are held at 50. No items still give the minimum.
  return Math.min(50, Math.max(base, Math.ceil(items / perCategory)));
}

function categoryNames(base: string[], count: number): string[] {
  // With six base names, index 6 starts the second round and becomes the first name followed by 2.
  return Array.from({ length: count }, (_, i) =>
    i < base.length ? base[i] : `${base[i % base.length]} ${Math.floor(i / base.length) + 1}`,
  );
}

/** Items are laid out category by category, as panels list them. */
function categoryOf(index: number, items: number, categories: number): number {
  // With 36 items in 6 categories, index 5 gives 0 and index 6 gives 1. The last index, 35, gives
  // 5, so the result stays below the category count. The lower bound of 1 avoids a division by
  // zero.
  return Math.floor((index * categories) / Math.max(items, 1));
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatDuration(seconds: number): string {
  // 3735 seconds become 01:02:15. The input must be whole seconds, since the last part is not
  // rounded.
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, as panels write local times. */
export function formatDateTime(unixSeconds: number): string {
  const date = new Date(unixSeconds * 1000);
  // The UTC getters make the text independent of the machine's own zone, and months count from 0
  // in JavaScript.
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

function formatDate(unixSeconds: number): string {
  return formatDateTime(unixSeconds).slice(0, 10);
}

/** Panels serve each file in its own container; some episodes are Matroska. */
function episodeContainer(episode: number): string {
  // Episodes 2 and 5 are Matroska, the rest of a season MP4. The listing and the lookup by id both
  // call this, which keeps the declared container and the served one equal.
  return episode % 3 === 2 ? 'mkv' : 'mp4';
}

/** Ids arrive as text in addresses; only plain decimal digits name an item. */
function parseId(id: string): number | undefined {
  // Twelve digits stay well within the whole numbers that JavaScript holds exactly. Leading zeros
  // pass, so "01001" names the same item as "1001".
  return /^\d{1,12}$/.test(id) ? Number(id) : undefined;
}

function people(next: () => number, count: number): string {
  // Each person takes two draws, so a changed count shifts all later values of the same item.
  return Array.from(
    { length: count },
    () => `${pick(names.firstNames, next)} ${pick(names.lastNames, next)}`,
  ).join(', ');
}

function plot(next: () => number): string {
  return `${pick(names.plotSubjects, next)} ${pick(names.plotActions, next)} ${pick(names.plotSettings, next)}`;
}

function ratingValue(next: () => number): number {
  // Gives 4.0 to 9.5 with one decimal.
  return Math.round((4 + next() * 5.5) * 10) / 10;
}

/** Titles that real catalogues carry too: only digits, and markup that must show as text. */
const specialMovieNames: Record<number, string> = {
  8: '<script>window.__velqoraInjected = true</script>',
  9: '<img src="x" onerror="window.__velqoraInjected = true">',
  13: '1941',
};

function makeCategories(names: string[], firstId: number): Row[] {
  // The parameter hides the imported names module here. Ids are text, and with at most 50
  // categories of a kind the starts 1, 101 and 201 keep the three ranges apart.
  return names.map((name, i) => ({ category_id: String(firstId + i), category_name: name, parent_id: 0 }));
}

export class Catalogue {
  readonly liveCategories: Row[];
  readonly vodCategories: Row[];
  readonly seriesCategories: Row[];
  readonly live: Row[];
  readonly vod: Row[];
  readonly series: Row[];
  readonly vodStart: number;
  readonly episodeStart: number;
  /**
   * Keyed by index and not by the id's text, so different spellings of one id share an entry.
   */
  private readonly seriesInfoCache = new Map<number, Row>();

  constructor(private readonly options: CatalogueOptions) {
    const { channels, movies, series } = options;
    // Both starts must be known before any row is made, because movie ids and picture addresses
    // contain them. Each argument is one past the last id of the range before.
    this.vodStart = nextBlock(LIVE_START + channels);
    this.episodeStart = nextBlock(this.vodStart + movies);

    this.liveCategories = makeCategories(
      categoryNames(names.liveCategoryNames, categoryCount(channels, 1000, 6)),
      1,
    );
    this.vodCategories = makeCategories(
      categoryNames(names.vodCategoryNames, categoryCount(movies, 2000, 5)),
      101,
    );
    this.seriesCategories = makeCategories(
      categoryNames(names.seriesCategoryNames, categoryCount(series, 200, 3)),
      201,
    );
    // The rows take their category ids from the category lists, so these calls must follow them.
    this.live = this.makeChannels();
    this.vod = this.makeMovies();
    this.series = this.makeSeries();
  }

  private image(kind: string, name: string | number): string {
    return `${this.options.origin}/images/${kind}/${name}.png`;
  }

  private makeChannels(): Row[] {
    const count = this.options.channels;
    const categories = this.liveCategories.length;
    const book = new NameBook(names.channelSuffixes);
    const rows: Row[] = [];
    // One counter per category lets each walk its own pool of names from the beginning. Categories
    // that share a pool would produce equal names, which the book then tells apart.
    const positions = new Array<number>(categories).fill(0);
    for (let i = 0; i < count; i++) {
      const category = categoryOf(i, count, categories);
      const pool = names.channelNames[category % names.channelNames.length];
      const name = book.take(pool[positions[category]++ % pool.length]);
      const id = LIVE_START + i;
      // Remainders of the index choose the untidy cases: index 3 has its id as text, index 4 an
      // empty logo, and indexes 0 and 3 no guide id. The guide id keeps only a to z and digits, so
      // "World News" gives "worldnews.dev". The category appears as text in one field and as a
      // number in the list.
      const row: Row = {
        num: i + 1,
        name,
        stream_type: 'live',
        stream_id: i % 5 === 3 ? String(id) : id,
        stream_icon: i % 9 === 4 ? '' : this.image('logo', id),
        epg_channel_id: i % 3 === 0 ? null : `${name.toLowerCase().replace(/[^a-z0-9]+/g, '')}.dev`,
        added: String(ADDED_BASE + i * 3600),
        is_adult: 0,
        category_id: String(this.liveCategories[category].category_id),
        category_ids: [Number(this.liveCategories[category].category_id)],
        custom_sid: i % 2 === 0 ? '' : null,
        // every fourth channel keeps three days for catch-up
        tv_archive: i % 4 === 0 ? 1 : 0,
        direct_source: '',
        tv_archive_duration: i % 4 === 0 ? 3 : 0,
      };
      // Some panels leave the logo out altogether.
      if (i % 97 === 7) delete row.stream_icon;
      rows.push(row);
    }
    return rows;
  }

  private movieBases(): string[] {
    const bases: string[] = [];
    // Every pair of words gives two titles, one with the article and one without.
    for (const adjective of names.titleAdjectives)
      for (const noun of names.titleNouns) bases.push(`The ${adjective} ${noun}`, `${adjective} ${noun}`);
    return bases;
  }

  private makeMovies(): Row[] {
    const count = this.options.movies;
    const categories = this.vodCategories.length;
    const bases = this.movieBases();
    const book = new NameBook();
    // The seed moves the starting point in the list of titles, so another seed gives other names
    // at the same positions.
    const offset = this.options.seed % bases.length;
    const rows: Row[] = [];
    for (let i = 0; i < count; i++) {
      // A generator of its own for each movie means its rating does not depend on how many movies
      // there are.
      const next = random(this.options.seed, 2, i);
      const category = this.vodCategories[categoryOf(i, count, categories)];
      // 7919 is prime, so the steps visit every title before one repeats, unless the number of
      // titles is a multiple of it. Neighbouring movies thus get unlike names. A special name
      // takes its index's place, and after repeats the book adds numbers.
      const name = book.take(specialMovieNames[i] ?? bases[(offset + i * 7919) % bases.length]);
      const id = this.vodStart + i;
      const rating = ratingValue(next);
      // The second rating is half the first, so 8.4 becomes 4.2, and it stays a number even where
      // the first is text or empty. At index 10 both are 0. For the poster the empty text is
      // tested before null, so an index that meets both rules gets the empty text.
      const row: Row = {
        num: i + 1,
        name,
        stream_type: 'movie',
        stream_id: i % 4 === 2 ? String(id) : id,
        stream_icon: i % 8 === 3 ? '' : i % 23 === 22 ? null : this.image('poster', id),
        rating: this.movieRating(i, rating),
        rating_5based: i % 11 === 10 ? 0 : Math.round(rating * 5) / 10,
        added: String(ADDED_BASE + i * 1800),
        is_adult: 0,
        category_id: String(category.category_id),
        category_ids: [Number(category.category_id)],
        container_extension: i % 6 === 5 ? 'mkv' : 'mp4',
        custom_sid: i % 2 === 0 ? null : '',
        direct_source: '',
      };
      // The extra field repeats the name on indexes 5, 15, 25 and so on; vodInfo copies it when it
      // is there.
      if (i % 10 === 5) row.title = name;
      rows.push(row);
    }
    return rows;
  }

  /** Ratings arrive as numbers, as numeric text, as "", sometimes as 0 and beyond the scale of 10. */
  private movieRating(i: number, rating: number): number | string {
    // The order decides where rules overlap: index 76 meets this one and the next, and gets 0.
    // This one must come first because makeMovies sets the second rating to 0 for the same
    // indexes.
    if (i % 11 === 10) return 0;
    if (i % 7 === 6) return '';
    if (i % 17 === 16) return '99';
    return i % 3 === 0 ? rating : String(rating);
  }

  private makeSeries(): Row[] {
    const count = this.options.series;
    const categories = this.seriesCategories.length;
    // The plain series names are used first and the built ones after them. When even those run
    // out, the index wraps and the book numbers the repeats.
    const bases = [
      ...names.seriesNames,
      ...names.titleNouns.map((noun) => `The ${noun}`),
      ...names.titleAdjectives.flatMap((adjective) =>
        names.titleNouns.map((noun) => `${adjective} ${noun}s`),
      ),
    ];
    const book = new NameBook();
    const rows: Row[] = [];
    for (let i = 0; i < count; i++) {
      const next = random(this.options.seed, 3, i);
      const categoryIndex = categoryOf(i, count, categories);
      const category = this.seriesCategories[categoryIndex];
      const id = SERIES_START + i;
      const rating = ratingValue(next);
      const genres = names.seriesGenres[categoryIndex % names.seriesGenres.length];
      // The plot, cast and director are drawn in the order written, so moving these fields changes
      // their contents. The backdrop cycles through four shapes: a list with one address, null,
      // empty text and an empty list. Release dates step back by years of 365 days and start again
      // after 15 series.
      rows.push({
        num: i + 1,
        name: book.take(bases[i % bases.length]),
        series_id: i % 3 === 1 ? String(id) : id,
        cover: i % 6 === 5 ? '' : this.image('cover', id),
        plot: plot(next),
        cast: people(next, 3),
        director: people(next, 1),
        genre: genres.join(i % 2 === 0 ? ', ' : ' / '),
        releaseDate: formatDate(ADDED_BASE - (i % 15) * 31_536_000),
        last_modified: String(ADDED_BASE + i * 7200),
        rating: i % 2 === 0 ? String(rating) : rating,
        rating_5based: Math.round(rating * 5) / 10,
        backdrop_path: [[this.image('backdrop', `s${id}`)], null, '', []][i % 4],
        youtube_trailer: '',
        episode_run_time: String(40 + (i % 15)),
        category_id: String(category.category_id),
        category_ids: [Number(category.category_id)],
      });
    }
    return rows;
  }

  /** The channel's index in the list, or undefined. */
  channelIndex(id: string): number | undefined {
    const value = parseId(id);
    if (value === undefined) return undefined;
    const index = value - LIVE_START;
    // Both bounds are needed: an id below the start gives a negative index, and one past the end
    // belongs to no channel.
    return index >= 0 && index < this.live.length ? index : undefined;
  }

  movieIndex(id: string): number | undefined {
    const value = parseId(id);
    if (value === undefined) return undefined;
    // With 36 channels the movies start at 10001, so that id gives index 0.
    const index = value - this.vodStart;
    return index >= 0 && index < this.vod.length ? index : undefined;
  }

  seriesIndex(id: string): number | undefined {
    const value = parseId(id);
    if (value === undefined) return undefined;
    const index = value - SERIES_START;
    return index >= 0 && index < this.series.length ? index : undefined;
  }

  /** The container of the movie with this id ("mp4", "mkv"), or undefined when there is none. */
  movieContainer(id: string): string | undefined {
    const index = this.movieIndex(id);
    return index === undefined ? undefined : (this.vod[index].container_extension as string);
  }

  /** The container of the episode with this id, or undefined when there is none. */
  episodeContainer(id: string): string | undefined {
    const value = parseId(id);
    if (value === undefined || value < this.episodeStart) return undefined;
    const offset = value - this.episodeStart;
    // With episodes starting at 20001, id 20691 has offset 690, which means series index 6 and
    // slot 90, the first special.
    const seriesIndex = Math.floor(offset / EPISODE_SLOTS_PER_SERIES);
    // Must come before the season checks, which are pure arithmetic and would answer for a series
    // that is not in the list.
    if (seriesIndex >= this.series.length) return undefined;
    const slot = offset % EPISODE_SLOTS_PER_SERIES;
    // Slot 31 is season 2, episode 2: 31 divided by 30 gives 1 and leaves 1, and both count from 1
    // here.
    const season = slot >= SPECIALS_FIRST_SLOT ? 0 : Math.floor(slot / EPISODE_SLOTS_PER_SEASON) + 1;
    const episode = (season === 0 ? slot - SPECIALS_FIRST_SLOT : slot % EPISODE_SLOTS_PER_SEASON) + 1;
    // These are the same three rules by which seriesInfo builds its lists. If one side changed
    // alone, listed episodes would have no container, or unlisted ones would gain one.
    const exists =
      season === 0
        ? this.hasSpecials(seriesIndex) && episode <= SPECIALS
        : season <= this.seasonCount(seriesIndex) && episode <= this.episodeCount(seriesIndex, season);
    return exists ? episodeContainer(episode) : undefined;
  }

  /** Whether an episode with this id exists. */
  hasEpisode(id: string): boolean {
    return this.episodeContainer(id) !== undefined;
  }

  private seasonCount(seriesIndex: number): number {
    // Two seasons for an even index and three for an odd one. A fourth would run into the slots of
    // the specials.
    return 2 + (seriesIndex % 2);
  }

  // Series shapes that real panels send (index % 50): 2 and 7 without a season
  // list, 5 with its episodes as a list of lists, 6 with specials as season 0,
  // 7 with a season whose value is no list.
  private hasSpecials(seriesIndex: number): boolean {
    return seriesIndex % 50 === 6;
  }

  private episodeCount(seriesIndex: number, season: number): number {
    // Gives 3 to 6 episodes, well under the 30 slots of a season. Series index 0 has 4 in season 1
    // and 5 in season 2.
    return 3 + ((seriesIndex + season) % 4);
  }

  vodInfo(id: string): Row | undefined {
    const index = this.movieIndex(id);
    if (index === undefined) return undefined;
    const row = this.vod[index];
    const next = random(this.options.seed, 4, index);
    const categoryIndex = this.vodCategories.findIndex(
      (category) => category.category_id === row.category_id,
    );
    const pool = names.vodGenres[categoryIndex % names.vodGenres.length];
    const first = index % pool.length;
    // An even index takes two genres joined by commas, an odd one three joined by slashes. The
    // positions wrap round, so a short pool does not run out.
    const genre = [pool[first], pool[(first + 1) % pool.length], pool[(first + 2) % pool.length]]
      .slice(0, 2 + (index % 2))
      .join(index % 2 === 0 ? ', ' : ' / ');
    // Between 4500 and 9599 seconds, which is 01:15:00 to 02:39:59.
    const durationSecs = 75 * 60 + Math.floor(next() * 85 * 60);
    const story = plot(next);
    // The list may hold null for a missing poster; here it becomes empty text.
    const poster = typeof row.stream_icon === 'string' ? row.stream_icon : '';
    const info: Row = {
      movie_image: poster,
      cover_big: poster,
      name: row.name,
      o_name: row.name,
      tmdb_id: index % 3 === 0 ? '' : 10_000 + index,
      backdrop_path: [this.image('backdrop', row.stream_id as number | string)],
      youtube_trailer: '',
      genre,
      plot: story,
      description: story,
      cast: '',
      actors: '',
      director: people(next, 1),
      releasedate: formatDate(ADDED_BASE - (index % 40) * 31_536_000 + index * 86_400),
      country: pick(names.countries, next),
      age: ['', '6+', '12+', '16+'][index % 4],
      duration_secs: durationSecs,
      duration: formatDuration(durationSecs),
      rating: row.rating,
      bitrate: 400,
      video: { codec_name: 'h264', profile: 'Constrained Baseline', width: 320, height: 240 },
      audio: { codec_name: 'aac', channels: 1, sample_rate: '48000' },
    };
    // Drawn after the object is made, so these names use the draws that follow the country. The
    // two keys keep the places they were given above.
    info.cast = info.actors = people(next, 3);
    // Optional fields that panels often leave out.
    if (index % 5 === 4) {
      // The fields go only after all draws are made, so leaving them out changes nothing else in
      // the movie.
      for (const field of ['director', 'actors', 'cast', 'youtube_trailer', 'country', 'rating', 'age'])
        delete info[field];
    }
    const movieData: Row = {
      stream_id: row.stream_id,
      name: row.name,
      added: row.added,
      category_id: row.category_id,
      category_ids: row.category_ids,
      container_extension: row.container_extension,
      custom_sid: row.custom_sid,
      direct_source: '',
    };
    if (row.title !== undefined) movieData.title = row.title;
    return { info, movie_data: movieData };
  }

  seriesInfo(id: string): Row | undefined {
    const index = this.seriesIndex(id);
    if (index === undefined) return undefined;
    const cached = this.seriesInfoCache.get(index);
    // Later callers get the same object, so a caller that altered it would alter the following
    // answers too.
    if (cached) return cached;
    const row = this.series[index];
    const next = random(this.options.seed, 5, index);
    const seriesId = SERIES_START + index;
    const seasonCount = this.seasonCount(index);
    const seasons: Row[] = [];
    const episodes: Record<string, Row[] | null> = {};
    const seasonNumbers = Array.from({ length: seasonCount }, (_, i) => i + 1);
    // Added last, so the specials take their draws after the ordinary seasons. The list is sorted
    // further down.
    if (this.hasSpecials(index)) seasonNumbers.push(0);
    for (const season of seasonNumbers) {
      const count = season === 0 ? SPECIALS : this.episodeCount(index, season);
      // The last season gets the latest date and each earlier one lies 365 days before the next.
      // Season 0 falls a year before season 1.
      const airDate = ADDED_BASE - (seasonCount - season) * 31_536_000 - (index % 15) * 31_536_000;
      seasons.push({
        air_date: formatDate(airDate),
        episode_count: count,
        id: seriesId * 10 + season,
        name: season === 0 ? 'Specials' : `Season ${season}`,
        overview: '',
        season_number: season,
        cover: this.image('cover', `${seriesId}-${season}`),
        cover_big: this.image('cover', `${seriesId}-${season}`),
        vote_average: Math.round(next() * 100) / 10,
      });
      const list: Row[] = [];
      for (let episode = 1; episode <= count; episode++) {
        // The reverse of the arithmetic in episodeContainer. For the first series, season 2,
        // episode 3, with ids from 20001: 20001 + 30 + 2 = 20033.
        const episodeId =
          this.episodeStart +
          index * EPISODE_SLOTS_PER_SERIES +
          (season === 0 ? SPECIALS_FIRST_SLOT : (season - 1) * EPISODE_SLOTS_PER_SEASON) +
          (episode - 1);
        const episodeTitle = names.episodeTitles[(episode - 1 + season * 3) % names.episodeTitles.length];
        // Specials cannot hold the finale, since the season count is at least 2 and their number
        // is 0.
        const isFinale = season === seasonCount && episode === count;
        // The finale's fixed length gives 01:02:15, an episode longer than an hour; the others run
        // from 40:00 to 48:59. The finale makes no draw here, so its later values come one draw
        // earlier.
        const durationSecs = isFinale ? 3735 : 40 * 60 + Math.floor(next() * 9 * 60);
        const info: Row = {
          name: isFinale ? 'Finale' : episodeTitle,
          movie_image: episode % 5 === 4 ? '' : this.image('still', episodeId),
          plot: plot(next),
          releasedate: formatDate(airDate + episode * 7 * 86_400),
          rating: ratingValue(next),
          duration_secs: durationSecs,
          duration: formatDuration(durationSecs),
          bitrate: 400,
          video: { codec_name: 'h264', width: 320, height: 240 },
          audio: { codec_name: 'aac', channels: 1 },
        };
        // Some panels give the title only at the top level.
        if (episode % 4 === 3) delete info.name;
        // The full title is built from the local values and not from the info object, so it is
        // complete even where the name was removed there.
        list.push({
          id: String(episodeId),
          episode_num: episode,
          title: `${row.name} - S${pad(season)}E${pad(episode)} - ${isFinale ? 'Finale' : episodeTitle}`,
          container_extension: episodeContainer(episode),
          info,
          custom_sid: '',
          added: String(airDate + episode * 7 * 86_400),
          season,
          direct_source: '',
        });
      }
      episodes[String(season)] = list;
    }
    // Copied from the list row, so the list and the details agree on every shared field.
    const info: Row = {
      name: row.name,
      cover: row.cover,
      plot: row.plot,
      cast: row.cast,
      director: row.director,
      genre: row.genre,
      releaseDate: row.releaseDate,
      last_modified: row.last_modified,
      rating: row.rating,
      rating_5based: row.rating_5based,
      backdrop_path: row.backdrop_path,
      youtube_trailer: '',
      episode_run_time: row.episode_run_time,
      duration: formatDuration(Number(row.episode_run_time) * 60),
      category_id: row.category_id,
    };
    // specials first, as panels list them
    seasons.sort((a, b) => (a.season_number as number) - (b.season_number as number));
    // Some panels send no season list even though the episodes are keyed by
    // season, some a season that is no list, and some the episodes as a list of
    // lists (PHP drops keys 0, 1, ... of an array) in season order.
    if (index % 50 === 7) episodes[String(seasonCount + 1)] = null;
    // JavaScript lists whole-number keys in ascending order, so the list of lists comes out by
    // season, and season 0 stands first among the keys although it was added last.
    const result: Row = {
      seasons: index % 50 === 2 || index % 50 === 7 ? [] : seasons,
      info,
      episodes: index % 50 === 5 ? Object.values(episodes) : episodes,
    };
    // Emptying the whole cache costs only time, since a rebuilt entry has the same contents. The
    // check runs before the insertion, so at most 1001 entries are held.
    if (this.seriesInfoCache.size > 1000) this.seriesInfoCache.clear();
    this.seriesInfoCache.set(index, result);
    return result;
  }

  /** The length of a channel's programmes, in minutes, and where its round starts within that length. */
  private round(index: number): { lengthMin: number; offsetMin: number } {
    const lengthMin = [30, 60, 45, 90, 120, 30][index % 6];
    // The offset keeps channels from all changing programme at the same minute. Index 1 has
    // 60-minute programmes starting at 7 minutes past the hour.
    return { lengthMin, offsetMin: (index * 7) % lengthMin };
  }

  /** The slot of the programme a channel shows at a time. */
  programmeSlot(index: number, atMs: number): number {
    const { lengthMin, offsetMin } = this.round(index);
    // Whole minutes since 1970 are counted in programme lengths. On channel index 1, 20:17 UTC
    // falls in the slot that runs from 20:07 to 21:07. Rounding down also suits times before the
    // first slot, which get negative numbers.
    return Math.floor((Math.floor(atMs / 60_000) - offsetMin) / lengthMin);
  }

  /** The programme of a channel in one slot of its round. */
  programme(index: number, slot: number): Programme {
    const { lengthMin, offsetMin } = this.round(index);
    const row = this.live[index];
    const categoryIndex = this.liveCategories.findIndex(
      (category) => category.category_id === row.category_id,
    );
    const titles = names.programmeTitles[categoryIndex % names.programmeTitles.length];
    const descriptions = names.programmeDescriptions;
    // Undoes programmeSlot, so the slot found for a moment contains that moment, and the stop of
    // one slot is the start of the next.
    const start = (slot * lengthMin + offsetMin) * 60;
    // JavaScript's remainder keeps the sign, so a slot of -1 would give a negative position;
    // adding the length and taking the remainder again brings it into the list. The index shifts
    // the titles, so channels of one category differ within the same slot number.
    return {
      index,
      slot,
      start,
      stop: start + lengthMin * 60,
      title: titles[(((slot + index) % titles.length) + titles.length) % titles.length],
      description: descriptions[((slot % descriptions.length) + descriptions.length) % descriptions.length],
    };
  }

  /** The programme on now and the ones after it, `limit` entries in all, text times in `timeZone`. */
  shortEpg(streamId: string, nowMs: number, limit: number, timeZone = 'UTC'): Row | undefined {
    const index = this.channelIndex(streamId);
    if (index === undefined) return undefined;
    const slot = this.programmeSlot(index, nowMs);
    const listings: Row[] = [];
    // The slots are consecutive, so the entries join without gaps. A limit of 0 gives an empty
    // list, while an unknown channel gives undefined.
    for (let j = 0; j < limit; j++) {
      const row = listingRow(this, this.programme(index, slot + j), timeZone, Math.floor(nowMs / 1000));
      // the short guide of real panels carries neither mark
      delete row.now_playing;
      delete row.has_archive;
      listings.push(row);
    }
    return { epg_listings: listings };
  }
}
