// The channel strip with a long list: live TV opened on channel 40,001 of
// 50,000, then the strip opened by a long press. Measures, in the page, how
// long after the strip appears its marked tile is laid out, when the row
// stands at its scroll target, whether the marked tile is on screen, and how
// many tile elements the page holds, against the strip's 100 ms scroll delay.
// Run on its own with `npx tsx bench/liveStrip.bench.ts`, or with every other
// bench file through `npm run bench`.
import { buildWebExport, runMain, startBenchStack } from './harness';

const CHANNELS = 50_000;
const CURRENT = 40_000;
const SCROLL_DELAY_MS = 100;
const TILE_EXTENT = 130;
const USER = 'demo-bench-strip';

export interface LiveStripResult {
  channels: number;
  currentIndex: number;
  scrollTarget: number;
  scrollDelayMs: number;
  /** from the strip's first tile in the page to its marked tile in the page */
  markedTileRenderedMs: number | null;
  /** from the strip's first tile to the marked tile intersecting the window, within 1.5 s */
  markedTileOnScreenMs: number | null;
  /** from the strip's first tile to the target tile standing at the left end */
  targetAtLeftMs: number | null;
  /** tile elements in the page 1.5 s after the strip opened */
  tileElements: number;
}

export async function benchLiveStrip(): Promise<LiveStripResult> {
  const stack = await startBenchStack(await buildWebExport(), ['--channels', String(CHANNELS)]);
  try {
    const account = stack.account(USER);
    const channels = (await (await fetch(`${account}&action=get_live_streams`)).json()) as {
      num: number;
      name: string;
    }[];
    const current = channels[CURRENT];
    // the strip scrolls the current channel's own tile to the left end
    const scrollTarget = Math.min(CURRENT, channels.length - 1);

    const { page } = await stack.openApp({ account, viewport: { width: 1280, height: 720 } });

    // live TV on channel 40,001, reached through the all-channels search
    await page
      .getByRole('group', { name: 'TV CHANNELS' })
      .getByRole('button', { name: 'See All' })
      .click({ timeout: 60000 });
    await page.getByLabel('Search').fill(current.name);
    await page.getByRole('button', { name: current.name, exact: true }).first().click({ timeout: 30000 });
    await page.getByLabel('Live video').waitFor({ timeout: 10000 });
    // the stream starts 1.2 s after opening and closes the strip when it does: open it after that
    await page.locator('video').waitFor({ timeout: 10000 });

    const markedLabel = `${current.num}  - ${current.name}`;
    const targetLabel = `${channels[scrollTarget].num}  - ${channels[scrollTarget].name}`;
    // A sampler in the page: every frame, what the strip shows. Passed as text,
    // since the bundler that runs this file adds helpers the page does not have.
    await page.evaluate(`(() => {
      const marked = ${JSON.stringify(markedLabel)};
      const atLeft = ${JSON.stringify(targetLabel)};
      const tiles = () => document.querySelectorAll('[role="button"][aria-label*="  - "]');
      const found = (label) => Array.from(tiles()).find((tile) => tile.getAttribute('aria-label') === label);
      const times = { opened: null, rendered: null, onScreen: null, atLeft: null };
      window.stripTimes = times;
      const started = performance.now();
      const sample = () => {
        const now = performance.now();
        if (times.opened === null && tiles().length > 0) times.opened = now;
        const markedTile = found(marked);
        if (times.opened !== null && times.rendered === null && markedTile) times.rendered = now;
        if (markedTile && times.onScreen === null) {
          const box = markedTile.getBoundingClientRect();
          if (box.right > 0 && box.left < window.innerWidth && box.width > 0) times.onScreen = now;
        }
        const targetTile = found(atLeft);
        if (targetTile && times.atLeft === null && Math.abs(targetTile.getBoundingClientRect().left) <= 2)
          times.atLeft = now;
        if (now - started < 5000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })()`);

    const size = page.viewportSize()!;
    await page.mouse.move(size.width / 2, size.height / 3);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.waitForTimeout(1500);

    const result = (await page.evaluate(`(() => {
      const times = window.stripTimes;
      const since = (at) => (at === null || times.opened === null ? null : Math.round((at - times.opened) * 10) / 10);
      return {
        opened: times.opened !== null,
        rendered: since(times.rendered),
        onScreen: since(times.onScreen),
        atLeft: since(times.atLeft),
        tiles: document.querySelectorAll('[role="button"][aria-label*="  - "]').length,
      };
    })()`)) as {
      opened: boolean;
      rendered: number | null;
      onScreen: number | null;
      atLeft: number | null;
      tiles: number;
    };
    if (!result.opened) throw new Error('The channel strip did not open.');
    return {
      channels: channels.length,
      currentIndex: CURRENT,
      scrollTarget,
      scrollDelayMs: SCROLL_DELAY_MS,
      markedTileRenderedMs: result.rendered,
      markedTileOnScreenMs: result.onScreen,
      targetAtLeftMs: result.atLeft,
      tileElements: result.tiles,
    };
  } finally {
    await stack.stop();
  }
}

function report(result: LiveStripResult): void {
  const ms = (value: number | null) => (value === null ? 'never (within 1.5 s)' : `${value} ms`);
  console.log(`channel strip, ${result.channels} channels, current index ${result.currentIndex}`);
  console.log(
    `  marked tile laid out after      ${ms(result.markedTileRenderedMs)} (scroll delay ${result.scrollDelayMs} ms)`,
  );
  console.log(`  marked tile on screen after     ${ms(result.markedTileOnScreenMs)}`);
  console.log(
    `  tile ${result.scrollTarget} at the left end after ${ms(result.targetAtLeftMs)} (row offset ${result.scrollTarget * TILE_EXTENT})`,
  );
  console.log(`  tile elements in the page       ${result.tileElements}`);
}

runMain(module, async () => {
  const result = await benchLiveStrip();
  report(result);
  console.log(JSON.stringify(result));
});
