import { Catalogue } from './catalogue';

const origin = 'http://127.0.0.1:4100';
const small = () => new Catalogue({ channels: 36, movies: 40, series: 8, seed: 1, origin });

describe('Catalogue', () => {
  it('is the same on every run for one seed and differs for another', () => {
    const a = small();
    const b = small();
    const c = new Catalogue({ channels: 36, movies: 40, series: 8, seed: 2, origin });
    expect(JSON.stringify([a.live, a.vod, a.series, a.vodInfo('10001')])).toBe(
      JSON.stringify([b.live, b.vod, b.series, b.vodInfo('10001')]),
    );
    expect(JSON.stringify(c.vod)).not.toBe(JSON.stringify(a.vod));
  });

  it('lays the small catalogue out as a few categories with unique names', () => {
    const catalogue = small();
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
    const addresses = text.match(/https?:\/\/[^"]+/g) ?? [];
    expect(addresses.length).toBeGreaterThan(50);
    expect(addresses.every((address) => address.startsWith(`${origin}/images/`))).toBe(true);
  });

  it('is as messy as real panels', () => {
    const catalogue = small();
    const types = (rows: Record<string, unknown>[], field: string) =>
      new Set(rows.map((row) => typeof row[field]));
    expect(types(catalogue.live, 'stream_id')).toEqual(new Set(['number', 'string']));
    expect(types(catalogue.vod, 'stream_id')).toEqual(new Set(['number', 'string']));
    expect(types(catalogue.series, 'series_id')).toEqual(new Set(['number', 'string']));
    expect(catalogue.live.some((row) => row.stream_icon === '')).toBe(true);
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
    expect(infos.some((info) => !('director' in info) && !('rating' in info))).toBe(true);
    expect(infos.every((info) => /^\d\d:\d\d:\d\d$/.test(String(info.duration)))).toBe(true);

    const series = catalogue.series.map((row) => catalogue.seriesInfo(String(row.series_id))!);
    const withoutSeasons = series.filter((info) => (info.seasons as unknown[]).length === 0);
    expect(withoutSeasons).toHaveLength(1);
    expect(Object.keys(withoutSeasons[0].episodes as object).length).toBeGreaterThanOrEqual(2);
    expect(new Set(series.map((info) => Object.keys(info.episodes as object).length))).toEqual(
      new Set([2, 3]),
    );
  });

  it('finds items by id given as number text, and nothing for other text', () => {
    const catalogue = small();
    const firstEpisode = (catalogue.seriesInfo('501')!.episodes as Record<string, { id: string }[]>)['1'][0];
    expect(catalogue.hasEpisode(firstEpisode.id)).toBe(true);
    expect(catalogue.hasEpisode(String(Number(firstEpisode.id) + 29))).toBe(false);
    expect(catalogue.channelIndex('1001')).toBe(0);
    expect(catalogue.channelIndex('1036')).toBe(35);
    expect(catalogue.channelIndex('1037')).toBeUndefined();
    expect(catalogue.movieIndex('1e4')).toBeUndefined();
    expect(catalogue.vodInfo('abc')).toBeUndefined();
    expect(catalogue.seriesInfo('-1')).toBeUndefined();
  });

  it('gives each channel the programme on now and the next ones, titles in Base64', () => {
    const catalogue = small();
    const now = Date.UTC(2026, 0, 1, 20, 17);
    for (const row of catalogue.live) {
      const epg = catalogue.shortEpg(String(row.stream_id), now, 4)!;
      const listings = epg.epg_listings as Record<string, string>[];
      expect(listings).toHaveLength(4);
      const [current, next] = listings;
      expect(Number(current.start_timestamp) * 1000).toBeLessThanOrEqual(now);
      expect(Number(current.stop_timestamp) * 1000).toBeGreaterThan(now);
      expect(next.start_timestamp).toBe(current.stop_timestamp);
      expect(typeof current.start_timestamp).toBe('string');
      expect(Buffer.from(current.title, 'base64').toString('base64')).toBe(current.title);
    }
    const titles = catalogue.live.flatMap((row) =>
      (catalogue.shortEpg(String(row.stream_id), now, 6)!.epg_listings as { title: string }[]).map(
        (listing) => Buffer.from(listing.title, 'base64').toString('utf8'),
      ),
    );
    expect(titles).toContain('Le Journal – édition spéciale');
  });
});
