/*
 * Covers how episodes are filed by season: the order of season keys, and the choice of a key for
 * each list when the answer sends lists instead of an object.
 */
import { episodesMap, orderedSeasonKeys } from './seriesEpisodes';

describe('season keys', () => {
  it('puts whole-number keys first in numeric order, then the others as sent', () => {
    // '02' has a leading zero, so it is no whole-number key here and keeps its place between
    // 'special' and 'x'.
    const episodes = JSON.parse('{"special":[],"10":[],"02":[],"2":[],"1":[],"x":[]}');
    expect(orderedSeasonKeys(episodes)).toEqual(['1', '2', '10', 'special', '02', 'x']);
  });
});

describe('episodes sent as a list of lists', () => {
  // An undefined season makes the lookup fall through to the Season record at the same index, then
  // to the index itself.
  const list = (season: number | string | undefined, ...ids: string[]) => ids.map((id) => ({ id, season }));
  const ids = (map: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(map).map(([key, eps]) => [key, (eps as { id: string }[]).map((e) => e.id)]),
    );

  it.each([
    [
      'each list under the season its episodes name',
      [list(1, 'a1', 'a2'), list(2, 'b1')],
      [{ season_number: 1 }, { season_number: 2 }],
      { '1': ['a1', 'a2'], '2': ['b1'] },
    ],
    [
      'season numbers sent as text',
      [list('1', 'a1'), list('02', 'b1')],
      undefined,
      { '1': ['a1'], '2': ['b1'] },
    ],
    [
      'specials first, as PHP writes keys 0 and 1',
      [list(0, 's1'), list(1, 'a1')],
      [{ season_number: 0 }, { season_number: 1 }],
      { '0': ['s1'], '1': ['a1'] },
    ],
    [
      'episodes that do not name their season: the Season record at the same place',
      [list(undefined, 'a1'), list(undefined, 'b1')],
      [{ season_number: 1 }, { season_number: '2' }],
      { '1': ['a1'], '2': ['b1'] },
    ],
    [
      'neither: the list’s position',
      [list(undefined, 'x'), list(undefined, 'y')],
      [],
      { '0': ['x'], '1': ['y'] },
    ],
    ['two lists of one season, joined', [list(3, 'c1'), list(3, 'c2')], undefined, { '3': ['c1', 'c2'] }],
  ])('%s', (_, episodes, seasons, expected) => {
    // Keys are normalised, so '02' files under '2', and a second list for season 3 is appended to
    // the first instead of replacing it.
    expect(ids(episodesMap(episodes, seasons))).toEqual(expected);
  });

  it('keeps an episodes object as it is, and reads anything else as no episodes', () => {
    const map = { '1': [{ id: 'a' }] };
    // `toBe` asks for the very same object: the map is not copied, and the season records are
    // ignored when episodes already come by key.
    expect(episodesMap(map, [{ season_number: 2 }])).toBe(map);
    expect(episodesMap(null)).toEqual({});
    expect(episodesMap('x')).toEqual({});
  });
});
