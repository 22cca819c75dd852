// The dev stack's benchmark catalogue (50,000 channels, 100,000 movies,
// 10,000 series) without a browser: (1) how long the stack takes to start with
// it, against the stack with its small demo catalogue; (2) how long each full
// list takes to arrive, against a bare Node HTTP server (a process of its own,
// as the provider is) sending the same bytes: what the provider adds to the
// least any server must do. Both baselines are measured in the same run, so the ratios
// compare between machines. Run on its own with `npx tsx bench/catalogue.bench.ts`,
// or with every other bench file through `npm run bench`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevstack, stopProcess, type RunningDevstack } from '../scripts/devstackProcess';

import { bigCatalogue, median, ms, ratio, runMain } from './harness';

const ROUNDS = 5;
const LISTS = [
  ['get_live_streams', 50_000],
  ['get_vod_streams', 100_000],
  ['get_series', 10_000],
] as const;

async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await work();
  return { value, ms: performance.now() - started };
}

/** Starts the stack with `args` in a fresh data folder; stop() also removes the folder. */
async function startStack(args: string[]) {
  const dataDir = mkdtempSync(join(tmpdir(), 'velqora-bench-data-'));
  let stack: RunningDevstack;
  try {
    stack = await startDevstack({ dataDir, extraArgs: ['--quiet', ...args] });
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    stack,
    stop: async () => {
      await stopProcess(stack.child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The median time of ROUNDS full reads of `url`, and the last body read. */
async function readTimes(url: string): Promise<{ ms: number; body: string }> {
  const times: number[] = [];
  let body = '';
  for (let round = 0; round < ROUNDS; round += 1) {
    const read = await timed(async () => (await fetch(url)).text());
    times.push(read.ms);
    body = read.value;
  }
  return { ms: median(times), body };
}

// A bare Node HTTP server in a process of its own (as the provider is), sending
// the bytes of the file it is given on every request. It prints its port.
const bareServerScript = `
const body = require('node:fs').readFileSync(process.argv[1]);
const server = require('node:http').createServer((_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(body.length) });
  res.end(body);
});
server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

/** Serves `body` from a bare server; close() stops it and removes its file. */
async function bareServer(body: string) {
  const dir = mkdtempSync(join(tmpdir(), 'velqora-bench-bare-'));
  const file = join(dir, 'body.json');
  writeFileSync(file, body);
  const child = spawn(process.execPath, ['-e', bareServerScript, file], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const close = async () => {
    await stopProcess(child);
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const port = await new Promise<string>((resolve, reject) => {
      child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
      child.once('exit', (code) => reject(new Error(`The bare server exited with ${code}.`)));
    });
    return { url: `http://127.0.0.1:${port}/`, close };
  } catch (error) {
    await close();
    throw error;
  }
}

export interface ListResult {
  action: string;
  rows: number;
  bytes: number;
  ms: number;
  baselineMs: number;
}

export interface CatalogueResult {
  startMs: number;
  startBaselineMs: number;
  lists: ListResult[];
}

export async function benchCatalogue(): Promise<CatalogueResult> {
  const small = await timed(() => startStack([]));
  await small.value.stop();

  const big = await timed(() => startStack(bigCatalogue));
  const lists: ListResult[] = [];
  try {
    const account = `${big.value.stack.urls.provider}/player_api.php?username=demo&password=demo`;
    for (const [action, expected] of LISTS) {
      const provider = await readTimes(`${account}&action=${action}`);
      const rows = JSON.parse(provider.body) as unknown[];
      if (rows.length !== expected)
        throw new Error(`${action} answered ${rows.length} rows, not ${expected}.`);
      const bare = await bareServer(provider.body);
      try {
        const baseline = await readTimes(bare.url);
        lists.push({
          action,
          rows: rows.length,
          bytes: Buffer.byteLength(provider.body),
          ms: provider.ms,
          baselineMs: baseline.ms,
        });
      } finally {
        await bare.close();
      }
    }
  } finally {
    await big.value.stop();
  }
  return { startMs: big.ms, startBaselineMs: small.ms, lists };
}

function report(result: CatalogueResult): void {
  console.log('dev stack with the benchmark catalogue');
  console.log(
    `  start until ready   ${ms(result.startMs)} against ${ms(result.startBaselineMs)} with the demo catalogue: ${ratio(result.startMs, result.startBaselineMs)}`,
  );
  for (const list of result.lists) {
    const size = `${list.rows} rows, ${(list.bytes / 1e6).toFixed(1)} MB`;
    console.log(
      `  ${list.action.padEnd(18)}  ${ms(list.ms)} against ${ms(list.baselineMs)} from a bare server (${size}, median of ${ROUNDS}): ${ratio(list.ms, list.baselineMs)}`,
    );
  }
}

runMain(module, async () => {
  const result = await benchCatalogue();
  report(result);
  console.log(JSON.stringify(result));
});
