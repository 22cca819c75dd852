/*
 * Checks the display rules of titleRules, mostly through tables of inputs and expected results.
 * The cases lean on untidy provider values: numbers sent as text, missing fields, and objects
 * where a list belongs. One group passes the output of episodesMap on to chooseEpisodes, so that
 * the two are checked together.
 */
import { chooseEpisodes, episodeDuration, genreChips, ratingDisplay, seasonsFromKeys } from './titleRules';

import { episodesMap } from '@/provider/seriesEpisodes';

describe('genre chips', () => {
  // The row with the escaped comma depends on splitting before decoding; the other way round, its
  // last chip would fall apart into Crime and Mystery.
  it.each([
    ['Action, Science Fiction', ['Action', 'Science Fiction']],
    ['Drama / Crime', ['Drama', 'Crime']],
    ['Action &amp; Adventure', ['Action & Adventure']],
    ['Comédie, Drame', ['Comédie', 'Drame']],
    ['Δράμα / Κωμωδία', ['Δράμα', 'Κωμωδία']],
    ['دراما, أكشن', ['دراما', 'أكشن']],
    ['剧情, 科幻', ['剧情', '科幻']],
    // numeric entities and a decoded comma inside a genre stay in its chip
    ['Sci&#8209;Fi &#38; Fantasy, Crime &#44; Mystery', ['Sci\u2011Fi & Fantasy', 'Crime , Mystery']],
    // both separators split; "/" without its spaces does not
    ['Sci-Fi / Horror, War', ['Sci-Fi', 'Horror', 'War']],
    ['Action/Comedy', ['Action/Comedy']],
    // parts are trimmed, and empty ones dropped
    [' Drama ,, 18+ , ', ['Drama', '18+']],
    [' , / ', []],
  ])('%j gives %j', (genre, chips) => {
    expect(genreChips(genre)).toEqual(chips);
  });
});

describe('rating row', () => {
  // A fill is the value over 10 and the text is its half: 6.5 gives 0.65 and 3.25, which rounds up
  // to 3.3. The number 0 hides the row while the text 0 shows it, so the two must not be merged.
  it.each([
    [undefined, null],
    [0, null],
    ['abc', null],
    ['0', { fill: 0, text: '0.0' }],
    ['', { fill: 0, text: '0.0' }],
    [null, { fill: 0, text: '0.0' }],
    [6.5, { fill: 0.65, text: '3.3' }],
    ['6.5', { fill: 0.65, text: '3.3' }],
    [7, { fill: 0.7, text: '3.5' }],
    // the scale ends at 10 (five stars, 5.0) and starts at 0
    [10, { fill: 1, text: '5.0' }],
    [12, { fill: 1, text: '5.0' }],
    ['99', { fill: 1, text: '5.0' }],
    [-3, { fill: 0, text: '0.0' }],
    // 2.3 / 2 is 1.1499999... in binary; the half still rounds up
    [2.3, { fill: 0.23, text: '1.2' }],
    [8.1, { fill: 0.81, text: '4.1' }],
  ])('%j shows %j', (rating, shown) => {
    const display = ratingDisplay(rating);
    // The fill comes from a floating-point division and is compared to 10 decimals; the text has
    // to match exactly.
    if (shown === null) expect(display).toBeNull();
    else expect(display).toEqual({ fill: expect.closeTo(shown.fill, 10), text: shown.text });
  });
});

describe('episode duration line', () => {
  // Hours are dropped only when they read exactly 00, and a text without three colon-separated
  // parts comes back unchanged.
  it.each([
    ['00:45:12', '45:12'],
    ['01:02:03', '01:02:03'],
    ['10:00:00', '10:00:00'],
    ['', '- : - : -'],
    [undefined, '- : - : -'],
    [null, '- : - : -'],
    ['45 min', '45 min'],
  ])('%j reads %j', (duration, line) => {
    expect(episodeDuration(duration)).toBe(line);
  });
});

describe('seasons from the episode keys', () => {
  it('makes no tile of a key whose value is not a list of episodes', () => {
    expect(seasonsFromKeys({ '1': [{ season: 1 }], '2': { id: 5 }, '3': 'none', '4': null })).toEqual([
      { key: '1', label: '1', episodeCount: 1 },
    ]);
  });

  it('labels each tile by its first episode and counts the key’s episodes', () => {
    // Keys are expected in numeric order, 2 before 10, where sorting as text would put 10 first.
    // Key 3 has no first episode to take a label from and reads 0; the episode under key 4 names
    // no season, so the key itself is used.
    expect(
      seasonsFromKeys({
        '10': [{ season: 10 }, { season: 10 }, { season: 10 }],
        '2': [{ season: 2 }],
        '3': [],
        '4': [{ id: 1 }],
      }),
    ).toEqual([
      { key: '2', label: '2', episodeCount: 1 },
      { key: '3', label: '0', episodeCount: 0 },
      { key: '4', label: '4', episodeCount: 1 },
      { key: '10', label: '10', episodeCount: 3 },
    ]);
  });
});

describe('episodes sent as a list of lists', () => {
  const list = (season: number, id: string) => [{ id, season }];

  it('the season screen finds season 1 of such an answer in the list that holds it', () => {
    const seasons = [{ season_number: 1 }, { season_number: 2 }];
    // Looking lists up by position would fail here: index 1 holds b1, while season 1 is the list
    // at index 0.
    const map = episodesMap([list(1, 'a1'), list(2, 'b1')], seasons);
    expect(chooseEpisodes(seasons[0], map)?.map((episode) => episode?.id)).toEqual(['a1']);
  });
});

describe('choosing the season', () => {
  // Key 0 shows that season 0 is not mistaken for a missing number, and key 5 that an empty list
  // is still a found season.
  const episodes = { '0': [{ id: 'zero' }], '2': [{ id: 'two' }], '3': [{ id: 'three' }], '5': [] };

  it.each([
    ['a Season with number 2', { season_number: 2 }, ['two']],
    ['a Season with number 2 as text', { season_number: '2' }, ['two']],
    ['a Season with number 0 (specials)', { season_number: 0 }, ['zero']],
    ['a Season with number 0 as text', { season_number: '0' }, ['zero']],
    ['a Season without a number', { name: 'Specials' }, null],
    ['a Season whose number has no entry', { season_number: 7 }, null],
    ['the key "3"', '3', ['three']],
    ['the key "0"', '0', ['zero']],
    ['a key with no entry', '9', null],
    ['a key whose list is empty', '5', []],
    ['nothing', undefined, null],
  ])('%s', (_, data, ids) => {
    const chosen = chooseEpisodes(data, episodes);
    // Null means that no season was found and an empty list means a season without episodes, so
    // the two are kept apart.
    expect(chosen === null ? null : chosen.map((episode) => episode?.id)).toEqual(ids);
  });

  it('finds nothing under a key whose value is not a list', () => {
    expect(chooseEpisodes({ season_number: 1 }, { '1': { id: 'a' } })).toBeNull();
    expect(chooseEpisodes('1', { '1': 'none' })).toBeNull();
  });

  it('finds nothing in an answer that had no episodes', () => {
    expect(chooseEpisodes('1', [])).toBeNull();
    expect(chooseEpisodes({ season_number: 1 }, null)).toBeNull();
  });
});
