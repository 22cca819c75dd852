// The TV guide at 50,000 channels: (1) from the home tile's press to the
// first screen of rows with their programmes, against fetching and parsing
// the same channels' listings with plain `fetch` in the same page, all at
// once; (2) listing requests sent while 1,000 rows scroll past fast, against
// the rows shown; (3) frames over budget while they scroll.
// Run on its own with `npx tsx bench/guide.bench.ts`, or through `npm run bench`.
import { buildWebExport, median, ms, ratio, runMain, startBenchStack } from './harness';

const CHANNELS = 50_000;
const USER = 'demo-bench-guide';
const ROW_HEIGHT = 64;
const SCROLLED_ROWS = 1000;
const RUNS = 3;
/** A frame longer than this missed its 60 Hz slot. */
const FRAME_BUDGET_MS = 1000 / 60 + 4;

export interface GuideResult {
  channels: number;
  rowsOnFirstScreen: number;
  /** the median from the tile's press to every row of the first screen showing programmes */
  firstScreenMs: number;
  /** the median of fetching and parsing those rows' listings at once with plain fetch */
  plainFetchMs: number;
  scrolledRows: number;
  requestsWhileScrolling: number;
  framesWhileScrolling: number;
  framesOverBudget: number;
}

export async function benchGuide(): Promise<GuideResult> {
  const stack = await startBenchStack(await buildWebExport(), ['--channels', String(CHANNELS)]);
  try {
    const firstScreen: number[] = [];
    const plain: number[] = [];
    let rowsShown = 0;
    let requests = 0;
    let frames = { count: 0, over: 0 };
    for (let run = 0; run < RUNS; run += 1) {
      const user = `${USER}${run}`;
      const account = stack.account(user);
      const { page, context } = await stack.openApp({ account, viewport: { width: 1280, height: 800 } });
      const tile = page.getByRole('button', { name: 'TV Guide', exact: true });
      await tile.waitFor({ timeout: 120000 });
      // the channel list is in before the tile is pressed: what is measured is the guide's own work
      await page
        .getByRole('group', { name: 'TV CHANNELS' })
        .getByRole('button')
        .nth(1)
        .waitFor({ timeout: 120000 });
      const started = await page.evaluate('performance.now()');
      await tile.click();
      // every row of the first screen shows its blocks
      await page.waitForFunction(
        `(() => {
          const rows = document.querySelectorAll('[aria-label^="Watch "]');
          if (rows.length === 0) return false;
          const bottom = window.innerHeight;
          const visible = Array.from(rows).filter((row) => row.getBoundingClientRect().top < bottom);
          return visible.every((row) => row.parentElement.querySelector('[aria-label*=" – "]'));
        })()`,
        undefined,
        { timeout: 60000, polling: 'raf' },
      );
      const filled = (await page.evaluate('performance.now()')) as number;
      firstScreen.push(filled - (started as number));
      rowsShown = (await page.evaluate(
        `Array.from(document.querySelectorAll('[aria-label^="Watch "]')).filter((row) => row.getBoundingClientRect().top < window.innerHeight).length`,
      )) as number;

      // the same rows' listings, fetched and parsed at once with plain fetch, in the same page
      const ids = Array.from({ length: rowsShown }, (_, index) => 1001 + index);
      plain.push(
        (await page.evaluate(`(async () => {
          const started = performance.now();
          await Promise.all(${JSON.stringify(ids)}.map((id) =>
            fetch(${JSON.stringify(`${account}&action=get_simple_data_table&stream_id=`)} + id).then((r) => r.json())));
          return performance.now() - started;
        })()`)) as number,
      );

      if (run === RUNS - 1) {
        await fetch(`${new URL(account).origin}/__requests`, { method: 'DELETE' });
        await page.evaluate(`(() => {
          window.guideFrames = { count: 0, over: 0, last: performance.now(), until: performance.now() + 4000 };
          const sample = (now) => {
            const frames = window.guideFrames;
            frames.count += 1;
            if (now - frames.last > ${FRAME_BUDGET_MS}) frames.over += 1;
            frames.last = now;
            if (now < frames.until) requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        })()`);
        await page.mouse.move(700, 500);
        // 1,000 rows in about a second and a half of wheel turns
        const steps = 40;
        for (let step = 0; step < steps; step += 1) {
          await page.mouse.wheel(0, (SCROLLED_ROWS * ROW_HEIGHT) / steps);
          await page.waitForTimeout(35);
        }
        await page.waitForTimeout(3000);
        frames = (await page.evaluate('window.guideFrames')) as { count: number; over: number };
        const log = (await (await fetch(`${new URL(account).origin}/__requests`)).json()) as {
          path: string;
        }[];
        requests = log.filter(
          (entry) => entry.path.includes(`username=${user}&`) && entry.path.includes('get_simple_data_table'),
        ).length;
      }
      await context.close();
    }
    return {
      channels: CHANNELS,
      rowsOnFirstScreen: rowsShown,
      firstScreenMs: median(firstScreen),
      plainFetchMs: median(plain),
      scrolledRows: SCROLLED_ROWS,
      requestsWhileScrolling: requests,
      framesWhileScrolling: frames.count,
      framesOverBudget: frames.over,
    };
  } finally {
    await stack.stop();
  }
}

function report(result: GuideResult): void {
  console.log(`TV guide, ${result.channels} channels, ${result.rowsOnFirstScreen} rows on the first screen`);
  console.log(
    `  first screen filled after       ${ms(result.firstScreenMs)} (plain fetch and parse ${ms(result.plainFetchMs)}, ${ratio(result.firstScreenMs, result.plainFetchMs)})`,
  );
  console.log(
    `  requests while scrolling        ${result.requestsWhileScrolling} for ${result.scrolledRows + result.rowsOnFirstScreen} rows shown (${((100 * result.requestsWhileScrolling) / (result.scrolledRows + result.rowsOnFirstScreen)).toFixed(1)} %)`,
  );
  console.log(
    `  frames over budget              ${result.framesOverBudget} of ${result.framesWhileScrolling}`,
  );
}

runMain(module, async () => {
  const result = await benchGuide();
  report(result);
  console.log(JSON.stringify(result));
});
