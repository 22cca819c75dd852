/*
 * Checks the generated catalogue directly, without a server. Nearly every test builds the same
 * small catalogue and reads its lists, details and guides through the public methods. Many
 * expectations rest on positions: the generator picks each oddity by the remainder of an item's
 * index, so the counts are just large enough for every tested shape to occur. Changing a remainder
 * rule or a count can therefore move or remove the item that a test looks for.
 */
import { Catalogue } from './catalogue';

const origin = 'http://127.0.0.1:4100';
/**
 * Each call builds a new instance, so the repeatability test compares two separate builds and not
 * one cached result. Eight series are the fewest that reach index 7, the last special shape.
 */
const small = () => new Catalogue({ channels: 36, movies: 40, series: 8, seed: 1, origin });

describe('Catalogue', () => {
  it('is the same on every run for one seed and differs for another', () => {
    const a = small();
    const b = small();
    const c = new Catalogue({ channels: 36, movies: 40, series: 8, seed: 2, origin });
    // Comparing the JSON text also catches a changed key order and a number that has become text.
    expect(JSON.stringify([a.live, a.vod, a.series, a.vodInfo('10001')])).toBe(
      JSON.stringify([b.live, b.vod, b.series, b.vodInfo('10001')]),
    );
    expect(JSON.stringify(c.vod)).not.toBe(JSON.stringify(a.vod));
  });

  it('lays the small catalogue out as a few categories with unique names', () => {
    const catalogue = small();
    // These are the minimum counts. For 36 channels at 1000 per category the division gives 1,
    // which is raised to 6; movies and series are raised to 5 and 3 in the same way.
    expect(catalogue.liveCategories).toHaveLength(6);
    expect(catalogue.vodCategories).toHaveLength(5);
    expect(catalogue.seriesCategories).toHaveLength(3);
    for (const rows of [catalogue.live, catalogue.vod, catalogue.series])
      expect(new Set(rows.map((row) => row.name)).size).toBe(rows.length);
    const categoryIds = new Set(catalogue.liveCategories.map((category) => category.category_id));
    expect(catalogue.live.every((row) => categoryIds.has(row.category_id as string))).toBe(true);
    expect(catalogue.live.map((row) => row.name)).toEqual(expect.arrayContaining(['World News', 'Sports 1']));
  });

  it('keeps every picture on the provider itself', () => {
    const catalogue = small();
    const text = JSON.stringify([
      catalogue.live,
      catalogue.vod,
      catalogue.series,
      catalogue.vodInfo('10002'),
      catalogue.seriesInfo('501'),
    ]);
    // The pattern runs up to the closing quote of the JSON string, so each match is a whole
    // address.
    const addresses = text.match(/https?:\/\/[^"]+/g) ?? [];
    // Without a minimum, the check below would also pass on an empty list.
    expect(addresses.length).toBeGreaterThan(50);
    expect(addresses.every((address) => address.startsWith(`${origin}/images/`))).toBe(true);
  });

  it('is as messy as real panels', () => {
    const catalogue = small();
    const types = (rows: Record<string, unknown>[], field: string) =>
      new Set(rows.map((row) => typeof row[field]));
    // Both types must occur among the ids: index 3 gives the text "1004", while index 0 gives the
    // number 1001.
    expect(types(catalogue.live, 'stream_id')).toEqual(new Set(['number', 'string']));
    expect(types(catalogue.vod, 'stream_id')).toEqual(new Set(['number', 'string']));
    expect(types(catalogue.series, 'series_id')).toEqual(new Set(['number', 'string']));
    expect(catalogue.live.some((row) => row.stream_icon === '')).toBe(true);
    // Only index 7 lacks the field in a list this short, since the rule is a remainder of 7 on
    // division by 97.
    expect(catalogue.live.some((row) => !('stream_icon' in row))).toBe(true);
    expect(catalogue.vod.some((row) => row.stream_icon === '')).toBe(true);
    expect(types(catalogue.vod, 'rating')).toEqual(new Set(['number', 'string']));
    expect(catalogue.vod.every((row) => typeof row.rating_5based === 'number')).toBe(true);
    expect(catalogue.live.every((row) => typeof row.num === 'number')).toBe(true);

    const infos = catalogue.vod.map(
      (row) => catalogue.vodInfo(String(row.stream_id))!.info as Record<string, unknown>,
    );
    expect(infos.some((info) => String(info.genre).includes('&amp;'))).toBe(true);
    expect(infos.some((info) => String(info.genre).includes(' / '))).toBe(true);
    expect(infos.some((info) => String(info.genre).includes(', '))).toBe(true);
    // Index 4 is the first movie whose optional fields are removed. They must be absent, not
    // merely empty.
    expect(infos.some((info) => !('director' in info) && !('rating' in info))).toBe(true);
    expect(infos.every((info) => /^\d\d:\d\d:\d\d$/.test(String(info.duration)))).toBe(true);

    // Indexes 16 and 33 carry this rating. Neither is among the movies that lose the field, as
    // their remainders by 5 are 1 and 3.
    expect(infos.some((info) => info.rating === '99')).toBe(true);
    expect(infos.some((info) => /[^\x00-\x7f]/.test(String(info.genre)))).toBe(true);
    expect(catalogue.vod.some((row) => row.title === row.name)).toBe(true);
    // The markup must arrive unescaped, so that a client's own handling of it is put to the test.
    expect(catalogue.vod.map((row) => row.name)).toEqual(
      expect.arrayContaining([expect.stringContaining('<script>'), expect.stringContaining('onerror=')]),
    );
  });

  it('sends the series shapes real panels send', () => {
    const catalogue = small();
    // Series ids begin at 501, so the argument is the index on which the shapes depend.
    const info = (index: number) => catalogue.seriesInfo(String(501 + index))!;
    type Episodes = Record<string, { id: string; season: number }[] | null>;

    // 0: seasons 1 and 2, episodes keyed by their number
    expect((info(0).seasons as { season_number: number }[]).map((s) => s.season_number)).toEqual([1, 2]);
    expect(Object.keys(info(0).episodes as Episodes)).toEqual(['1', '2']);
    // 2: no season list
    expect(info(2).seasons).toEqual([]);
    // 5: the episodes as a list of lists in season order, the season list as usual
    const lists = info(5).episodes as { season: number }[][];
    expect(Array.isArray(lists)).toBe(true);
    // Index 5 is odd and so has three seasons; the first episode of each inner list shows that the
    // order is 1, 2, 3.
    expect(lists.map((list) => list[0].season)).toEqual([1, 2, 3].slice(0, lists.length));
    expect((info(5).seasons as unknown[]).length).toBe(lists.length);
    // 6: specials as season 0, listed first, with episodes that exist as streams
    const specials = info(6);
    expect((specials.seasons as { season_number: number; name: string }[])[0]).toMatchObject({
      season_number: 0,
      name: 'Specials',
    });
    const zero = (specials.episodes as Episodes)['0']!;
    expect(zero).toHaveLength(2);
    // Listing and lookup compute ids separately, so this confirms that slots 90 and 91 are
    // understood by both.
    expect(zero.every((episode) => catalogue.hasEpisode(episode.id))).toBe(true);
    // 7: no season list, and one season that is no list
    expect(info(7).seasons).toEqual([]);
    // Index 7 has seasons 1 to 3, and the null sits under the extra key 4.
    expect(Object.values(info(7).episodes as Episodes)).toContain(null);
  });

  it('declares each file’s container, and finds it only for files that exist', () => {
    const catalogue = small();
    expect(new Set(catalogue.vod.map((row) => row.container_extension))).toEqual(new Set(['mp4', 'mkv']));
    // The details a client sees and the lookup that the streams use must name the same container.
    for (const row of catalogue.vod)
      expect(catalogue.movieContainer(String(row.stream_id))).toBe(row.container_extension);
    const episodes = Object.values(
      catalogue.seriesInfo('501')!.episodes as Record<string, Record<string, string>[]>,
    ).flat();
    expect(new Set(episodes.map((episode) => episode.container_extension))).toEqual(new Set(['mp4', 'mkv']));
    for (const episode of episodes)
      expect(catalogue.episodeContainer(episode.id)).toBe(episode.container_extension);
    // A channel's id lies below the movies' range, which starts at 10001 here.
    expect(catalogue.movieContainer('1001')).toBeUndefined();
    // Slot 95 belongs to the specials, which the first series does not have.
    expect(catalogue.episodeContainer(String(Number(episodes[0].id) + 95))).toBeUndefined();
  });

  it('finds items by id given as number text, and nothing for other text', () => {
    const catalogue = small();
    const firstEpisode = (catalogue.seriesInfo('501')!.episodes as Record<string, { id: string }[]>)['1'][0];
    expect(catalogue.hasEpisode(firstEpisode.id)).toBe(true);
    // Slot 29 would be episode 30 of season 1, but that season has four episodes.
    expect(catalogue.hasEpisode(String(Number(firstEpisode.id) + 29))).toBe(false);
    expect(catalogue.channelIndex('1001')).toBe(0);
    expect(catalogue.channelIndex('1036')).toBe(35);
    expect(catalogue.channelIndex('1037')).toBeUndefined();
    // An exponent is a number to JavaScript, yet parseId accepts plain digits only.
    expect(catalogue.movieIndex('1e4')).toBeUndefined();
    expect(catalogue.vodInfo('abc')).toBeUndefined();
    expect(catalogue.seriesInfo('-1')).toBeUndefined();
  });

  it('gives each channel the programme on now and the next ones, titles in Base64', () => {
    const catalogue = small();
    // A fixed moment keeps the expected titles stable, since the guide is computed from the time
    // passed in.
    const now = Date.UTC(2026, 0, 1, 20, 17);
    for (const row of catalogue.live) {
      const epg = catalogue.shortEpg(String(row.stream_id), now, 4)!;
      const listings = epg.epg_listings as Record<string, string>[];
      expect(listings).toHaveLength(4);
      const [current, next] = listings;
      expect(Number(current.start_timestamp) * 1000).toBeLessThanOrEqual(now);
      // The start is inclusive and the stop exclusive: at the very second a programme ends, the
      // next one is already on.
      expect(Number(current.stop_timestamp) * 1000).toBeGreaterThan(now);
      expect(next.start_timestamp).toBe(current.stop_timestamp);
      expect(typeof current.start_timestamp).toBe('string');
      // Node's decoder skips characters that are not Base64, so decoding alone proves little.
      // Encoding again and comparing does show that the text was proper Base64.
      expect(Buffer.from(current.title, 'base64').toString('base64')).toBe(current.title);
    }
    // Six listings for each of 36 channels give 216 titles, enough for the accented one to turn
    // up. Decoding as UTF-8 shows that its letters survive.
    const titles = catalogue.live.flatMap((row) =>
      (catalogue.shortEpg(String(row.stream_id), now, 6)!.epg_listings as { title: string }[]).map(
        (listing) => Buffer.from(listing.title, 'base64').toString('utf8'),
      ),
    );
    expect(titles).toContain('Le Journal – édition spéciale');
  });
});
