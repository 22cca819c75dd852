/*
 * Runs answers shaped like get_series_info through `readTitleInfo` and then through the function
 * under test, so reading and choosing are checked together. A table pairs an answer and the
 * episode that ended with the id expected next, or null for none. The later tests check the whole
 * returned object and what it holds when a field is empty or malformed. The `ep` and `ended`
 * builders keep each row down to the fields it is about.
 */
import { type EndedEpisode, nextEpisode as nextOf } from './nextEpisode';

import { readTitleInfo } from '@/provider/titleQueries';

/** The next episode in a get_series_info answer, read as the player reads it. */
const nextEpisode = (answer: unknown, ended: EndedEpisode) => nextOf(readTitleInfo(answer).episodes, ended);

/** An episode as providers list it: the id as text, the number as a number. */
const ep = (id: string, episodeNum?: unknown, extra: object = {}) => ({
  id,
  episode_num: episodeNum,
  title: `Show ${id}`,
  ...extra,
});

/**
 * Shared by several rows. The ids spell out season and number (103 is season 1, episode 3), so an
 * expected id can be read without looking it up.
 */
const twoSeasons = {
  seasons: [{ season_number: 1 }, { season_number: 2 }],
  episodes: {
    '1': [ep('101', 1), ep('102', 2), ep('103', 3)],
    '2': [ep('201', 1), ep('202', 2)],
  },
};

/**
 * Season and episode matter only when no listed id matches, so most rows leave them out. The id is
 * `unknown` because one row passes it as a number.
 */
const ended = (streamId: unknown, season?: number | null, episode?: number | null): EndedEpisode => ({
  streamId,
  season,
  episode,
});

describe('the next episode', () => {
  // Each row holds a title, the answer, the episode that ended and the id expected next. For
  // `ended('999', 1, 2)` no id matches, so key '1' is looked up and the episodes numbered above 2
  // are kept, which leaves 103. In the row with a, b and c one missing number is enough to keep
  // the whole season in the order sent.
  it.each<[string, unknown, EndedEpisode, string | null]>([
    ['the next one in its season', twoSeasons, ended('101'), '102'],
    ['the first of the next season after the end of a season', twoSeasons, ended('103'), '201'],
    ['none after the last episode', twoSeasons, ended('202'), null],
    ['the same, the ids sent as numbers', twoSeasons, ended(102), '103'],
    [
      'seasons by number, not as text',
      { episodes: { '10': [ep('1001', 1)], '2': [ep('201', 1)], '1': [ep('101', 1)] } },
      ended('201'),
      '1001',
    ],
    [
      'past a season without episodes',
      { episodes: { '1': [ep('101', 1)], '2': [], '3': [ep('301', 1)] } },
      ended('101'),
      '301',
    ],
    [
      'episodes by number when listed out of order',
      { episodes: { '1': [ep('103', 3), ep('101', 1), ep('102', '2')] } },
      ended('101'),
      '102',
    ],
    [
      'the order sent when some episodes have no number',
      { episodes: { '1': [ep('a'), ep('b', 7), ep('c', null)] } },
      ended('b'),
      'c',
    ],
    [
      'past another version of the episode that ended',
      { episodes: { '1': [ep('102', 2), ep('102-en', 2), ep('103', 3)] } },
      ended('102'),
      '103',
    ],
    [
      'past entries without an id',
      { episodes: { '1': [ep('101', 1), { episode_num: 2 }, null, ep('103', 3)] } },
      ended('101'),
      '103',
    ],
    [
      'by its season and number when the episode that ended is no longer listed',
      twoSeasons,
      ended('999', 1, 2),
      '103',
    ],
    ['none when it is not listed and its place is unknown', twoSeasons, ended('999', 1, null), null],
    [
      'episodes sent as a list of lists',
      {
        episodes: [[ep('101', 1, { season: 1 })], [ep('201', 1, { season: 2 }), ep('202', 2, { season: 2 })]],
      },
      ended('101'),
      '201',
    ],
    [
      'the next special after a special',
      { episodes: { '0': [ep('1', 1), ep('2', 2)], '1': [ep('101', 1)] } },
      ended('1'),
      '2',
    ],
    [
      'no season 1 after the last special',
      { episodes: { '0': [ep('1', 1)], '1': [ep('101', 1)] } },
      ended('1'),
      null,
    ],
    [
      'season 2 after season 1, never the specials',
      { episodes: { '0': [ep('1', 1)], '1': [ep('101', 1)], '2': [ep('201', 1)] } },
      ended('101'),
      '201',
    ],
    [
      'none after a season whose key is no number',
      { episodes: { extras: [ep('x1', 1), ep('x2', 2)], '3': [ep('301', 1)] } },
      ended('x2'),
      null,
    ],
    ['none in an answer without episodes', { info: {}, seasons: [] }, ended('101'), null],
    ['none in an error answer', { user_info: { auth: 0 } }, ended('101'), null],
    ['none without an answer', null, ended('101'), null],
  ])('is %s', (_, answer, which, expected) => {
    // A null choice and its missing id both become null here, so one `toBe` serves every row. It
    // also requires the id as text, even where the ended id was a number.
    expect(nextEpisode(answer, which)?.streamId ?? null).toBe(expected);
  });

  // 101 is the only episode of season 1, so the choice must come from season 2 and take its season
  // number from the key '2'.
  it('says what the player and its offer need', () => {
    const answer = {
      episodes: {
        '1': [ep('101', 1)],
        '2': [
          ep('201', '1', {
            container_extension: 'mkv',
            info: { name: 'Pilot', movie_image: 'http://img.example/201.jpg' },
          }),
        ],
      },
    };
    // The number sent as '1' comes back as 1, and the name in `info` wins over the title 'Show
    // 201'.
    expect(nextEpisode(answer, ended('101'))).toEqual({
      streamId: '201',
      seasonKey: '2',
      season: 2,
      episode: 1,
      name: 'Pilot',
      picture: 'http://img.example/201.jpg',
      extension: 'mkv',
      record: answer.episodes['2'][0],
    });
  });

  // Each row spoils one field of episode 102. A name of one space is empty after trimming, so the
  // title is used instead.
  it.each([
    ['an empty name', { info: { name: ' ' } }, 'Show 102'],
    ['info sent as []', { info: [] }, 'Show 102'],
    ['a container that is no plain extension', { container_extension: 'mp4?x=/' }, 'Show 102'],
  ])('names an episode with %s by its title', (_, extra, name) => {
    const next = nextEpisode({ episodes: { '1': [ep('101', 1), ep('102', 2, extra)] } }, ended('101'));
    expect(next).toMatchObject({ name, picture: '' });
    // The key must be absent, not merely undefined: `choice` adds it only when `declaredExtension`
    // accepts the container. 'mp4?x=/' is refused, and the other rows send none.
    expect(next).not.toHaveProperty('extension');
  });
});
