// Browsing a big account in Chromium: 50,000 channels, 100,000 movies and
// 10,000 series. Each figure is a ratio to a baseline measured in the same
// page and run, so it does not depend on the machine:
//   1. opening the playlist until all six home rows show tiles, against
//      fetching and JSON-parsing the same six lists with plain fetch;
//   2. one keystroke in the movies search until the grid shows the matches,
//      against one plain filter pass over the same 100,000 names, upper-cased
//      once beforehand as the app does; and until the field can show it,
//      against that filter pass and against a plain text input's own
//      keydown-to-frame in the same page, set in the field's own place;
//   3. how many tile elements the page holds on the 100,000-movie screen.
// Run on its own with `npx tsx bench/browse.bench.ts`, or with every other
// bench file through `npm run bench`.
import { type Page } from 'playwright-core';

import {
  type BenchStack,
  bigCatalogue,
  buildWebExport,
  median,
  ms,
  ratio,
  runMain,
  startBenchStack,
} from './harness';

// the seeded "Demo TV" playlist: the demo account of the dev provider
const USER = 'demo';
const PLAYLIST = 'Demo TV, valid';
const LISTS = [
  'get_live_streams',
  'get_live_categories',
  'get_vod_categories',
  'get_vod_streams',
  'get_series',
  'get_series_categories',
];
const ROWS: Record<string, string> = {
  'row-channels': 'channel-tile',
  'row-live-categories': 'category-tile',
  'row-movies': 'poster-tile',
  'row-movie-categories': 'category-tile',
  'row-series': 'poster-tile',
  'row-series-categories': 'category-tile',
};
const GRID_TILES = '[data-testid="titles-grid"] [data-testid="poster-tile"]';

// Page scripts go in as text: the bundler that runs this file would add
// helpers to functions that the page does not have.

/** Notes the first click, then each frame which rows show a tile, until all six do. */
const openSampler = `(() => {
  const rows = ${JSON.stringify(ROWS)};
  const times = { start: null, filled: null, rows: {} };
  window.benchOpen = times;
  const sample = () => {
    const now = performance.now();
    let all = true;
    for (const [row, tile] of Object.entries(rows)) {
      if (times.rows[row] !== undefined) continue;
      if (document.querySelector('[data-testid="' + row + '"] [data-testid="' + tile + '"]')) times.rows[row] = now - times.start;
      else all = false;
    }
    if (all) times.filled = now - times.start;
    else if (now - times.start < 180000) requestAnimationFrame(sample);
  };
  document.addEventListener('click', () => {
    if (times.start !== null) return;
    times.start = performance.now();
    requestAnimationFrame(sample);
  }, true);
})()`;

/** Plain fetch and parse of the six lists, `runs` times: as `response.json()`, or as the text then `JSON.parse`. */
function plainFetchScript(account: string, runs: number, read: 'json' | 'text' = 'json'): string {
  const parse = read === 'json' ? '(answer) => answer.json()' : '(answer) => answer.text().then(JSON.parse)';
  return `(async () => {
    const lists = ${JSON.stringify(LISTS)};
    const times = [];
    for (let run = 0; run < ${runs}; run += 1) {
      const started = performance.now();
      await Promise.all(lists.map((action) =>
        fetch(${JSON.stringify(account)} + '&action=' + action, { cache: 'no-store' }).then(${parse})));
      times.push(performance.now() - started);
    }
    return times;
  })()`;
}

/**
 * Arms a measurement of the next keystroke: from its keydown until the
 * first frame that can show it in the field, until the grid has changed to
 * the first matches of `query` (`expected`, in list order), and until the
 * frame after that, when they can be seen.
 */
function keystrokeSampler(query: string, expected: string[]): string {
  return `(() => {
    const query = ${JSON.stringify(query)};
    const expected = ${JSON.stringify(expected)};
    const input = document.querySelector('input[aria-label="Search"]');
    const grid = document.querySelector('[data-testid="titles-grid"]');
    const labels = () => Array.from(document.querySelectorAll(${JSON.stringify(GRID_TILES)}), (tile) => tile.getAttribute('aria-label') || '');
    const before = labels().join('\\n');
    const times = { start: null, field: null, shown: null, painted: null };
    window.benchKey = times;
    const matches = () => {
      if (input.value !== query) return false;
      const now = labels();
      return now.length > 0 && now.join('\\n') !== before && now.every((label, index) => label === expected[index]);
    };
    const done = () => {
      if (times.start === null || times.shown !== null || !matches()) return false;
      times.shown = performance.now() - times.start;
      observer.disconnect();
      requestAnimationFrame(() => { times.painted = performance.now() - times.start; });
      return true;
    };
    const observer = new MutationObserver(done);
    const poll = () => { if (!done() && times.shown === null) requestAnimationFrame(poll); };
    const onKey = () => {
      document.removeEventListener('keydown', onKey, true);
      times.start = performance.now();
      observer.observe(grid, { subtree: true, childList: true, attributes: true });
      requestAnimationFrame(() => { if (input.value === query) times.field = performance.now() - times.start; });
      requestAnimationFrame(poll);
    };
    document.addEventListener('keydown', onKey, true);
  })()`;
}

/**
 * Notes for each keydown on the element `selector` finds how long until the
 * next frame, in `window.benchFrames[name]`.
 */
function frameRecorder(name: string, selector: string): string {
  return `(() => {
    window.benchFrames = window.benchFrames || {};
    window.benchFrames[${JSON.stringify(name)}] = [];
    document.querySelector(${JSON.stringify(selector)}).addEventListener('keydown', () => {
      const start = performance.now();
      requestAnimationFrame(() => window.benchFrames[${JSON.stringify(name)}].push(performance.now() - start));
    }, true);
  })()`;
}

/**
 * A plain text input dressed as the search field (its placeholder, which the
 * first letter hides, its font and its size), either in the field's own place
 * in the screen's layout, the field hidden meanwhile, or laid over the page.
 * Typing in a field within the screen's layout costs the page more than in an
 * element laid over it, whose layout is its own: the input in the field's
 * place is the baseline of the field's frame, the one laid over it is shown
 * beside it.
 */
function plainInputScript(place: PlainPlace): string {
  return `(() => {
    const field = document.querySelector('input[aria-label="Search"]');
    const look = getComputedStyle(field);
    const input = document.createElement('input');
    input.id = 'bench-plain-input';
    input.placeholder = field.placeholder;
    input.style.font = look.font;
    input.style.width = look.width;
    input.style.height = look.height;
    if (${JSON.stringify(place)} === 'in place') {
      field.parentElement.insertBefore(input, field);
      field.style.display = 'none';
    } else {
      input.style.position = 'fixed';
      input.style.top = '0';
      input.style.left = '0';
      input.style.zIndex = '99999';
      document.body.appendChild(input);
    }
  })()`;
}

type PlainPlace = 'in place' | 'laid over';

/** Time between two letters typed into either input, when the grid is not timed. */
const BETWEEN_LETTERS_MS = 300;

/** Types `text` into a plain input, one letter at a time, and gives each keystroke's keydown-to-frame time. */
async function plainInputFrames(page: Page, text: string, place: PlainPlace): Promise<number[]> {
  await page.evaluate(plainInputScript(place));
  await page.evaluate(frameRecorder('plain', '#bench-plain-input'));
  const input = page.locator('#bench-plain-input');
  await input.click();
  for (const letter of text) {
    await page.keyboard.type(letter);
    await page.waitForTimeout(BETWEEN_LETTERS_MS);
  }
  const frames = (await page.evaluate('window.benchFrames.plain')) as number[];
  await input.evaluate((element) => element.remove());
  await page.evaluate(`document.querySelector('input[aria-label="Search"]').style.display = ''`);
  await page.waitForTimeout(500);
  return frames;
}

/**
 * How many times the name is typed into each input. The two take turns, the
 * first to go changing each round, so that a load on the shared machine
 * that comes and goes weighs on both alike.
 */
const TYPING_ROUNDS = 4;

function plainFilterScript(account: string, queries: string[], runs: number): string {
  return `(async () => {
    const movies = await (await fetch(${JSON.stringify(account)} + '&action=get_vod_streams', { cache: 'no-store' })).json();
    const names = movies.map((movie) => String(movie.name ?? '').toUpperCase());
    const result = {};
    for (const query of ${JSON.stringify(queries)}) {
      const upper = query.toUpperCase();
      const times = [];
      let found = 0;
      for (let run = 0; run < ${runs}; run += 1) {
        const started = performance.now();
        found = names.filter((name) => name.includes(upper)).length;
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      result[query] = { ms: times[Math.floor(times.length / 2)], found };
    }
    return { count: names.length, result };
  })()`;
}

/**
 * How many times the playlist is opened, each time in a fresh profile: one
 * opening on a shared machine varies a lot, and the median of five still
 * moved much between runs.
 */
const OPENINGS = 9;

interface Opening {
  filled: number;
  rows: Record<string, number>;
  /**
   * plain fetch and JSON.parse of the six lists as the first thing a fresh
   * page at the playlist screen does: the state the app opens the playlist in
   */
  cold: number;
  /** the same in the app's page once it has opened the playlist, median of three */
  warm: number;
  /** and reading each answer as text, then `JSON.parse`, as the app does to check long ids */
  warmText: number;
}

async function waitForPlaylists(page: Page) {
  const playlist = page.getByRole('button', { name: PLAYLIST, exact: true });
  await playlist.waitFor({ timeout: 60000 });
  return playlist;
}

/** Opens the playlist in a fresh profile; `page` is left open on its home screen. */
async function openPlaylist(stack: BenchStack, account: string): Promise<{ opening: Opening; page: Page }> {
  // A first parse of the 53 MB in a page costs more than a later one (the heap
  // still has to grow), so the opening is set against a first parse too.
  const fresh = await stack.openApp();
  await waitForPlaylists(fresh.page);
  const [cold] = (await fresh.page.evaluate(plainFetchScript(account, 1))) as number[];
  await fresh.context.close();

  const { page } = await stack.openApp();
  const playlist = await waitForPlaylists(page);
  await page.evaluate(openSampler);
  await playlist.click();
  await page.waitForFunction('window.benchOpen.filled !== null', undefined, {
    timeout: 180000,
    polling: 100,
  });
  const opened = (await page.evaluate('window.benchOpen')) as {
    filled: number;
    rows: Record<string, number>;
  };
  await page.waitForTimeout(1000);
  const warm = median((await page.evaluate(plainFetchScript(account, 3))) as number[]);
  const warmText = median((await page.evaluate(plainFetchScript(account, 3, 'text'))) as number[]);
  return { opening: { ...opened, cold, warm, warmText }, page };
}

async function tileCount(page: Page): Promise<number> {
  return page.locator(GRID_TILES).count();
}

async function main() {
  const stack = await startBenchStack(await buildWebExport(), [...bigCatalogue, '--seed-demo-playlist']);
  try {
    const account = stack.account(USER);
    const movies = (await (await fetch(`${account}&action=get_vod_streams`)).json()) as { name?: string }[];
    // 1. opening the playlist until the six rows show tiles, in fresh profiles
    // a few times over: one opening on a shared machine says little
    const openings: Opening[] = [];
    let page: Page | undefined;
    for (let run = 0; run < OPENINGS; run += 1) {
      if (page) await page.context().close();
      const opened = await openPlaylist(stack, account);
      openings.push(opened.opening);
      page = opened.page;
    }
    if (!page) throw new Error('No opening was measured.');
    // the medians of each side: a single first parse on a shared machine varies a lot
    const appMedian = median(openings.map((opening) => opening.filled));
    const openRatio = appMedian / median(openings.map((opening) => opening.cold));
    const warmRatio = appMedian / median(openings.map((opening) => opening.warm));
    const textParseRatio =
      median(openings.map((opening) => opening.warmText)) / median(openings.map((opening) => opening.warm));
    const middle = openings.find((opening) => opening.filled === appMedian) ?? openings[0];

    // 3. the 100,000-movie screen
    const seeAllClicked = Date.now();
    await page.locator('[data-testid="row-movies"]').getByRole('button', { name: 'See All' }).click();
    await page.locator(GRID_TILES).first().waitFor({ timeout: 60000 });
    const firstScreenMs = Date.now() - seeAllClicked;
    await page.waitForTimeout(1500);
    const tilesAtRest = await tileCount(page);
    const domNodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    await page.locator('[data-testid="titles-grid"]').hover();
    for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(1500);
    const tilesScrolled = await tileCount(page);

    // 2. keystrokes in the movies search: the name of a movie deep in the list, letter by letter
    const target = movies[movies.length - 10].name ?? '';
    const queries = Array.from(target, (_, index) => target.slice(0, index + 1));
    const search = page.getByLabel('Search');
    await page.evaluate(frameRecorder('field', 'input[aria-label="Search"]'));
    const keystrokes: {
      query: string;
      field: number | null;
      shown: number;
      painted: number;
      found: number;
    }[] = [];
    const names = movies.map((movie) => movie.name ?? '');
    let shownBefore = names.slice(0, 60);
    // the first round in the field times the grid too, letter by letter
    const typeTimed = async () => {
      let typed = '';
      for (const query of queries) {
        const upper = query.toUpperCase();
        const matching = names.filter((name) => name.toUpperCase().includes(upper));
        const firstMatches = matching.slice(0, 60);
        // a keystroke that leaves the first screen as it was shows nothing to wait
        // for; a blank is typed but not timed, as it changes little
        const changes =
          !query.endsWith(' ') &&
          firstMatches.slice(0, 20).join('\n') !== shownBefore.slice(0, 20).join('\n');
        if (changes) await page.evaluate(keystrokeSampler(query, firstMatches));
        await page.keyboard.type(query.slice(typed.length));
        typed = query;
        shownBefore = firstMatches;
        if (!changes) {
          await page.waitForTimeout(300);
          continue;
        }
        await page
          .waitForFunction('window.benchKey.painted !== null', undefined, { timeout: 30000 })
          .catch(async (error: unknown) => {
            const labels = await page
              .locator(GRID_TILES)
              .evaluateAll((tiles) => tiles.slice(0, 6).map((tile) => tile.getAttribute('aria-label')));
            throw new Error(
              `the grid did not show the matches of "${query}": it shows ${JSON.stringify(labels)}`,
              {
                cause: error,
              },
            );
          });
        const times = (await page.evaluate('window.benchKey')) as {
          field: number | null;
          shown: number;
          painted: number;
        };
        keystrokes.push({ query, ...times, found: matching.length });
        await page.waitForTimeout(200);
      }
    };
    /** The field's keydown-to-frame for each letter of one round; the field is empty again afterwards. */
    const fieldFrames = async (round: number) => {
      await search.click();
      await page.evaluate('window.benchFrames.field = []');
      if (round === 0) await typeTimed();
      else
        for (const letter of target) {
          await page.keyboard.type(letter);
          await page.waitForTimeout(BETWEEN_LETTERS_MS);
        }
      const frames = (await page.evaluate('window.benchFrames.field')) as number[];
      await search.fill('');
      await page.waitForTimeout(1500);
      return frames;
    };
    const plainRounds: number[][] = [];
    const overlayRounds: number[][] = [];
    const fieldRounds: number[][] = [];
    for (let round = 0; round < TYPING_ROUNDS; round += 1) {
      // each round in another order
      const turns = [
        async () => plainRounds.push(await plainInputFrames(page, target, 'in place')),
        async () => fieldRounds.push(await fieldFrames(round)),
        async () => overlayRounds.push(await plainInputFrames(page, target, 'laid over')),
      ];
      for (let turn = 0; turn < turns.length; turn += 1) await turns[(turn + round) % turns.length]();
    }
    const plainFrames = plainRounds.flat();
    const overlayFrames = overlayRounds.flat();
    const fieldFramesAll = fieldRounds.flat();
    const plainFirst = median(plainRounds.map((frames) => frames[0]));
    const fieldFirst = median(fieldRounds.map((frames) => frames[0]));
    const filter = (await page.evaluate(
      plainFilterScript(
        account,
        keystrokes.map((key) => key.query),
        7,
      ),
    )) as {
      count: number;
      result: Record<string, { ms: number; found: number }>;
    };

    const shownRatios = keystrokes.map((key) => key.shown / Math.max(filter.result[key.query].ms, 0.001));
    const fieldTimes = keystrokes.flatMap((key) => (key.field === null ? [] : [key.field]));
    const fieldRatios = keystrokes.flatMap((key) =>
      key.field === null ? [] : [key.field / Math.max(filter.result[key.query].ms, 0.001)],
    );
    // every letter of every round on each side: the medians, and the first letters' medians
    const plainRatioMedian = median(fieldFramesAll) / Math.max(median(plainFrames), 0.001);
    const plainRatioFirst = fieldFirst / Math.max(plainFirst, 0.001);
    const overlayFirst = median(overlayRounds.map((frames) => frames[0]));
    const overlayRatioMedian = median(fieldFramesAll) / Math.max(median(overlayFrames), 0.001);
    const overlayRatioFirst = fieldFirst / Math.max(overlayFirst, 0.001);
    const paintedRatios = keystrokes.map((key) => key.painted / Math.max(filter.result[key.query].ms, 0.001));

    console.log(`browsing, ${movies.length} movies (dev stack: ${bigCatalogue.join(' ')})`);
    console.log(
      `1. opening the playlist until all six rows show tiles (${OPENINGS} openings, fresh profiles)`,
    );
    for (const opening of openings) {
      console.log(
        `   app ${ms(opening.filled)}, plain fetch + JSON.parse of the six lists ${ms(opening.cold)} ` +
          `as a fresh page's first work (${ms(opening.warm)} in the app's page afterwards, ` +
          `${ms(opening.warmText)} read as text then parsed), ` +
          `ratio ${ratio(opening.filled, opening.cold)} (${ratio(opening.filled, opening.warm)})`,
      );
    }
    console.log(
      `   ratio of the medians ${openRatio.toFixed(2)}x (against the later parse ${warmRatio.toFixed(2)}x); ` +
        `text then JSON.parse against response.json() ${textParseRatio.toFixed(2)}x`,
    );
    console.log('   rows of the median opening:');
    for (const [row, at] of Object.entries(middle.rows)) console.log(`     ${row.padEnd(22)} ${ms(at)}`);
    console.log(
      `2. one keystroke in the movies search (typing "${target}"; ${keystrokes.length} keystrokes changed the grid)`,
    );
    for (const [index, key] of keystrokes.entries()) {
      const baseline = filter.result[key.query].ms;
      console.log(
        `   "${key.query}" (${key.found} matches): field ${key.field === null ? 'not shown' : ms(key.field)}, ` +
          `grid ${ms(key.shown)}, next frame ${ms(key.painted)}, plain filter ${ms(baseline)}, ` +
          `ratio: field ${key.field === null ? '-' : ratio(key.field, baseline)}, grid ${ratio(key.shown, baseline)}, ` +
          `next frame ${ratio(key.painted, baseline)}` +
          (index === 0 ? ' (first keystroke)' : ''),
      );
    }
    console.log(
      `   ratio, grid updated: median ${median(shownRatios).toFixed(1)}x, max ${Math.max(...shownRatios).toFixed(1)}x; ` +
        `next frame: median ${median(paintedRatios).toFixed(1)}x, max ${Math.max(...paintedRatios).toFixed(1)}x`,
    );
    console.log(
      `   the field's frame: median ${ms(median(fieldTimes))}, max ${ms(Math.max(...fieldTimes))} after the keydown; ` +
        `ratio median ${median(fieldRatios).toFixed(1)}x, max ${Math.max(...fieldRatios).toFixed(1)}x, ` +
        `first keystroke ${keystrokes[0].field === null ? 'not shown' : ratio(keystrokes[0].field, filter.result[keystrokes[0].query].ms)}`,
    );
    console.log(
      `   against a plain text input's keydown-to-frame in the same page, dressed as the field ` +
        `(${TYPING_ROUNDS} rounds of ${target.length} letters each, taking turns): field median ` +
        `${ms(median(fieldFramesAll))}, first letter ${ms(fieldFirst)}; ` +
        `in the field's place median ${ms(median(plainFrames))}, first letter ${ms(plainFirst)}, ` +
        `ratio ${plainRatioMedian.toFixed(2)}x, first letter ${plainRatioFirst.toFixed(2)}x; ` +
        `laid over the page median ${ms(median(overlayFrames))}, first letter ${ms(overlayFirst)}, ` +
        `ratio ${overlayRatioMedian.toFixed(2)}x, first letter ${overlayRatioFirst.toFixed(2)}x`,
    );
    for (const [round, frames] of fieldRounds.entries())
      console.log(
        `     round ${round + 1}: medians (first letters) field ${ms(median(frames))} (${ms(frames[0])}), ` +
          `in its place ${ms(median(plainRounds[round]))} (${ms(plainRounds[round][0])}), ` +
          `laid over ${ms(median(overlayRounds[round]))} (${ms(overlayRounds[round][0])})`,
      );
    console.log(`3. tile elements on the ${filter.count}-movie screen`);
    console.log(
      `   at rest ${tilesAtRest}, after scrolling ${tilesScrolled} (all elements in the page: ${domNodes})`,
    );
    console.log(`   first screen shown ${firstScreenMs} ms after "See All"`);
    console.log(
      JSON.stringify({
        openRatio,
        openRatioAgainstLaterParse: warmRatio,
        textParseRatio,
        keystrokeRatioMedian: median(shownRatios),
        keystrokeRatioMax: Math.max(...shownRatios),
        keystrokeRatioFirst: shownRatios[0],
        fieldFrameMedianMs: median(fieldTimes),
        fieldRatioMedian: median(fieldRatios),
        fieldRatioFirst: keystrokes[0].field === null ? null : fieldRatios[0],
        plainInputFrameMedianMs: median(plainFrames),
        fieldFrameEveryLetterMedianMs: median(fieldFramesAll),
        fieldRatioToPlainInputMedian: plainRatioMedian,
        fieldRatioToPlainInputFirst: plainRatioFirst,
        overlayInputFrameMedianMs: median(overlayFrames),
        fieldRatioToOverlayInputMedian: overlayRatioMedian,
        fieldRatioToOverlayInputFirst: overlayRatioFirst,
        gridTilesAtRest: tilesAtRest,
        gridTilesScrolled: tilesScrolled,
      }),
    );
  } finally {
    await stack.stop();
  }
}

runMain(module, main);
