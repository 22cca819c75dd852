// What keeping ids beyond 2^53 costs the reading of a provider's list: the
// dev catalogue's 100,000 movies and 50,000 channels, as a panel writes them,
// parsed by parseProviderJson against a plain JSON.parse of the same text in
// the same run; then the same lists with every id beyond 2^53, the one case
// that parses twice. Runs in Node, whose engine is Chromium's.
import { performance } from 'node:perf_hooks';

import { Catalogue } from '../devstack/provider/catalogue';
import { parseProviderJson } from '../src/provider/providerJson';

import { median, ms, ratio, runMain } from './harness';

const ROUNDS = 9;

function timed(work: () => unknown): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return median(times);
}

async function main() {
  const catalogue = new Catalogue({
    channels: 50_000,
    movies: 100_000,
    series: 10_000,
    seed: 1,
    origin: 'http://127.0.0.1:1',
  });
  const panelJson = (rows: unknown) => JSON.stringify(rows).replace(/\//g, '\\/');
  for (const [name, rows] of [
    ['100,000 movies', catalogue.vod],
    ['50,000 channels', catalogue.live],
  ] as const) {
    const text = panelJson(rows);
    // 17 digits: every id beyond 2^53
    const bigText = text.replace(
      /"stream_id":(\d+)/g,
      (_, id: string) => `"stream_id":90071993${id.padStart(9, '0')}`,
    );
    const baseline = timed(() => JSON.parse(text));
    const kept = timed(() => parseProviderJson(text));
    const twice = timed(() => parseProviderJson(bigText));
    console.log(
      `${name} (${(text.length / 1e6).toFixed(1)} MB): JSON.parse ${ms(baseline)}; parseProviderJson ${ms(kept)} (${ratio(kept, baseline)}); with ids beyond 2^53 ${ms(twice)} (${ratio(twice, baseline)})`,
    );
  }
}

runMain(module, main);
