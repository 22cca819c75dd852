/*
 * Feeds raw provider answers, many in the odd shapes PHP gives empty or index-keyed arrays, to the
 * reader behind the title screens, and checks that each field comes out in one fixed form.
 */
import { readTitleInfo } from './titleQueries';

describe('title information as the screens read it', () => {
  it('reads a movie whose info PHP sent as [] by its movie_data', () => {
    const answer = { info: [], movie_data: { stream_id: 42, container_extension: 'mkv' } };
    expect(readTitleInfo(answer)).toMatchObject({ info: {}, movieStreamId: 42, movieExtension: 'mkv' });
  });

  it('keeps the Season records, leaving out entries that are none', () => {
    const season = { season_number: 2, name: 'Two' };
    expect(readTitleInfo({ seasons: [null, 'Season 9', 3, season] }).seasons).toEqual([season]);
  });

  it('files a list of lists by season, and reads an episode whose info is [] as one without info', () => {
    // The expected keys "1" and "2" are the season numbers, not the list positions 0 and 1. The
    // stray "x" turns into null in its place, so the entries around it keep their positions.
    const first = { id: '9001', season: 1, info: [] };
    const second = { id: '9101', season: 2, info: { name: 'Pilot' } };
    const { episodes, episodesSent } = readTitleInfo({ episodes: [[first, 'x'], [second]] });
    expect(episodes).toEqual({ '1': [{ ...first, info: null }, null], '2': [second] });
    // an episode as sent stays the record the cache holds
    expect(episodes['2']?.[0]).toBe(second);
    expect(episodesSent).toBe(true);
  });

  it('reads a season value that is no list as none, and a list PHP sent keyed by index as the list', () => {
    const episode = { id: 'a' };
    // A season without a readable list keeps its key with null, which tells it apart from a season
    // the answer did not name.
    expect(readTitleInfo({ episodes: { '1': { '0': episode }, '2': 'none', '3': null } }).episodes).toEqual({
      '1': [episode],
      '2': null,
      '3': null,
    });
  });

  it.each([
    ['an error object', { user_info: { auth: 0 } }],
    ['null', null],
    ['text', 'not found'],
  ])('reads %s as information without anything', (_, answer) => {
    expect(readTitleInfo(answer)).toEqual({
      info: {},
      movieStreamId: undefined,
      movieExtension: undefined,
      seasons: [],
      episodes: {},
      episodesSent: false,
    });
  });
});
