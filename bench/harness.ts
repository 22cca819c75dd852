// Shared pieces of the benchmarks: the web export, the dev stack with a big
// catalogue, a static server and Chromium, and a way to open the app in a
// fresh profile. Everything stays on 127.0.0.1, on ports the system picks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { type RunningDevstack, startDevstack, stopProcess } from '../scripts/devstackProcess';
import { backendPageSettings, serveStatic, type StaticSite } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';

/** The dev stack's catalogue for the benchmarks: a big provider account. */
export const bigCatalogue = ['--channels', '50000', '--movies', '100000', '--series', '10000'];

export interface WebExport {
  dir: string;
  /** Removes the export when it lives in a temporary folder of this run. */
  remove: () => void;
}

/**
 * The web export: built into BENCH_EXPORT_DIR (kept) or a temporary folder,
 * or with BENCH_SKIP_EXPORT the one already in BENCH_EXPORT_DIR (the runner
 * builds once for all bench files). It names no backend, so any stack serves it.
 */
export async function buildWebExport(): Promise<WebExport> {
  const kept = process.env.BENCH_EXPORT_DIR;
  if (process.env.BENCH_SKIP_EXPORT) {
    if (!kept) throw new Error('BENCH_SKIP_EXPORT needs BENCH_EXPORT_DIR, the folder of an earlier export.');
    return { dir: kept, remove: () => {} };
  }
  const work = mkdtempSync(join(tmpdir(), 'velqora-bench-'));
  const remove = () => rmSync(work, { recursive: true, force: true });
  try {
    const dir = kept ?? join(work, 'web');
    await exportWeb(dir, join(work, 'bundler'));
    return { dir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** Start on the home tab of this account instead of the playlist screen. */
  account?: string;
  playlistId?: string;
}

export interface BenchStack {
  browser: Browser;
  /** The account address of a provider user ("demo-<anything>" is the demo account). */
  account: (user: string) => string;
  /** A fresh browser profile on the app; requests off 127.0.0.1 are aborted. */
  openApp: (options?: OpenOptions) => Promise<{ context: BrowserContext; page: Page }>;
  stop: () => Promise<void>;
}

/**
 * Starts the dev stack (with `devstackArgs`), serves `webExport` and launches
 * Chromium; `stop` also removes the export when it is a temporary one.
 */
export async function startBenchStack(webExport: WebExport, devstackArgs: string[]): Promise<BenchStack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velqora-bench-data-'));
  let devstack: RunningDevstack | undefined;
  let web: StaticSite | undefined;
  let browser: Browser | undefined;
  const stop = async () => {
    await browser?.close();
    web?.server.close();
    if (devstack) await stopProcess(devstack.child);
    rmSync(dataDir, { recursive: true, force: true });
    webExport.remove();
  };
  try {
    devstack = await startDevstack({ dataDir, extraArgs: ['--quiet', ...devstackArgs] });
    web = await serveStatic(webExport.dir, backendPageSettings(devstack.urls.backend));
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  } catch (error) {
    await stop();
    throw error;
  }
  const launched = browser;
  const provider = devstack.urls.provider;
  const webUrl = web.url;

  return {
    browser: launched,
    account: (user) => `${provider}/player_api.php?username=${user}&password=${user}`,
    openApp: async (options = {}) => {
      const context = await launched.newContext({
        viewport: options.viewport ?? { width: 420, height: 860 },
      });
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        return url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:'
          ? route.continue()
          : route.abort();
      });
      if (options.account) {
        await context.addInitScript(
          ([address, id]) => {
            if (!localStorage.getItem('@lastBaseUrl')) localStorage.setItem('@lastBaseUrl', address);
            if (id && !localStorage.getItem('@playlistId')) localStorage.setItem('@playlistId', id);
          },
          [options.account, options.playlistId ?? ''],
        );
      }
      const page = await context.newPage();
      await page.goto(webUrl);
      return { context, page };
    },
    stop,
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "12.3x" for a figure against its baseline from the same run. */
export function ratio(value: number, baseline: number): string {
  return `${(value / Math.max(baseline, 0.001)).toFixed(1)}x`;
}

export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

/** Runs a bench file's main when it is started on its own (not through the runner's import). */
export function runMain(module: NodeModule, main: () => Promise<void>): void {
  if (require.main !== module) return;
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
