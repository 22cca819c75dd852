// `npm run bench:phone`: the app's list code (readers, grid keys, search,
// category and strip lookups) bundled once and run in the Hermes VM and in
// Node, turn about, five times each, on the dev provider's big catalogue.
// Prints the median of each figure, and one JSON line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { Catalogue } from '../../devstack/provider/catalogue';
import { panelJson } from '../../devstack/provider/server';
import { median, runMain } from '../harness';

const RUNS = 5;
const SIZES = { channels: 50_000, movies: 100_000, series: 10_000 };
const ROOT = join(__dirname, '..', '..');
const HERMES = join(
  ROOT,
  'node_modules',
  'hermes-engine-cli',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermes',
);

type Figures = Record<string, number> & { check: unknown };

/** The six lists' JSON texts as the dev provider sends them, under the app's names for the lists. */
function catalogueTexts(): Record<string, string> {
  const catalogue = new Catalogue({ ...SIZES, seed: 1, origin: 'http://127.0.0.1:8080' });
  const lists = {
    channels: catalogue.live,
    categories: catalogue.liveCategories,
    vodsCategories: catalogue.vodCategories,
    vods: catalogue.vod,
    series: catalogue.series,
    seriesCategories: catalogue.seriesCategories,
  };
  return Object.fromEntries(Object.entries(lists).map(([kind, rows]) => [kind, panelJson(rows).toString()]));
}

/**
 * Only the app's own code is measured: React becomes the one-render stand-in
 * of react.ts, and every other package an empty module (the list code never
 * calls them; the modules it shares with the screens import them).
 */
const appCodeOnly: Plugin = {
  name: 'app-code-only',
  setup(builder) {
    builder.onResolve({ filter: /^react$/ }, () => ({ path: join(__dirname, 'react.ts') }));
    builder.onResolve({ filter: /^[^./@]|^@[^/]+\// }, (args) => ({ path: args.path, namespace: 'package' }));
    builder.onLoad({ filter: /.*/, namespace: 'package' }, () => ({ contents: 'module.exports = {};' }));
  },
};

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'workload.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    // Hermes 0.12 runs ES2015 with some later parts; esbuild lowers the rest
    target: 'es2017',
    plugins: [appCodeOnly],
    define: { 'process.env.NODE_ENV': '"production"' },
    tsconfig: join(ROOT, 'tsconfig.json'),
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

function runOnce(command: string, args: string[]): Figures {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 20 });
  const line = result.stdout.trim().split('\n').pop() ?? '';
  if (result.status !== 0 || !line.startsWith('{'))
    throw new Error(`${command} failed (${result.status}): ${result.stderr || result.stdout}`);
  return JSON.parse(line) as Figures;
}

function medians(runs: Figures[]): Record<string, number> {
  const names = Object.keys(runs[0]).filter((name) => name !== 'check');
  return Object.fromEntries(
    names.map((name) => [name, Number(median(runs.map((run) => run[name])).toFixed(1))]),
  );
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'velqora-bench-phone-'));
  try {
    const script = join(work, 'phone.js');
    // idle work is queued, for the workload to run and time where the app would be idle
    const idle =
      'var BENCH_IDLE = []; globalThis.requestIdleCallback = function (work) { BENCH_IDLE.push(work); };';
    writeFileSync(
      script,
      `var BENCH_TEXTS = ${JSON.stringify(catalogueTexts())};\n${idle}\n${await bundle()}`,
    );
    const hermesRuns: Figures[] = [];
    const nodeRuns: Figures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      hermesRuns.push(runOnce(HERMES, ['-O', '-gc-max-heap=2G', script]));
      nodeRuns.push(runOnce(process.execPath, ['--expose-gc', script]));
    }
    const checks = new Set([...hermesRuns, ...nodeRuns].map((run) => JSON.stringify(run.check)));
    if (checks.size !== 1) throw new Error(`The engines found different results: ${[...checks].join(' / ')}`);
    const hermes = medians(hermesRuns);
    const v8 = medians(nodeRuns);
    const prefixed = (prefix: string, figures: Record<string, number | null>) =>
      Object.fromEntries(
        Object.entries(figures).map(([name, value]) => [
          prefix + name[0].toUpperCase() + name.slice(1),
          value,
        ]),
      );
    // a figure only V8 gives (the Hermes VM has no Intl) reads null for Hermes
    const names = Object.keys(v8);
    const hermesOrNull = Object.fromEntries(names.map((name) => [name, hermes[name] ?? null]));
    console.log(`medians of ${RUNS} runs each; what was found: ${[...checks][0]}`);
    for (const name of names)
      console.log(
        name in hermes
          ? `  ${name}: Hermes ${hermes[name]}, V8 ${v8[name]} (${(hermes[name] / Math.max(v8[name], 0.1)).toFixed(1)}x)`
          : `  ${name}: Hermes – (no Intl in this VM), V8 ${v8[name]}`,
      );
    console.log(JSON.stringify({ ...prefixed('hermes', hermesOrNull), ...prefixed('v8', v8) }));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

runMain(module, main);
