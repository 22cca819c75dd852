// Shared pieces of the benchmarks: the web export built for the bench ports,
// the dev stack with a big catalogue, a static server and Chromium, and a way
// to open the app in a fresh profile. Everything stays on 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { startDevstack, stopProcess } from '../scripts/devstackProcess';
import { serveStatic } from '../scripts/staticServer';

const host = 'http://127.0.0.1';
const root = join(__dirname, '..');

/** Ports of one bench run: web, provider, backend, proxy from BENCH_PORT_BASE on (9000 unless set). */
export const benchPorts = (() => {
  const base = Number(process.env.BENCH_PORT_BASE ?? 9000);
  return { web: base, provider: base + 1, backend: base + 2, proxy: base + 3 };
})();

export const benchUrls = {
  web: `${host}:${benchPorts.web}`,
  provider: `${host}:${benchPorts.provider}`,
  backend: `${host}:${benchPorts.backend}`,
  proxy: `${host}:${benchPorts.proxy}`,
};

export const exportDir = process.env.BENCH_EXPORT_DIR ?? join(root, 'dist-bench');

/** The dev stack's catalogue for the benchmarks: a big provider account. */
export const bigCatalogue = ['--channels', '50000', '--movies', '100000', '--series', '10000'];

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`)),
    );
  });
}

/**
 * Builds the web export with the backend at the bench ports, unless
 * BENCH_SKIP_EXPORT is set and the export is already there (the runner builds
 * once for all bench files). The bundler gets a cache folder of its own, so a
 * build made at the same time for other ports cannot leak its addresses in.
 */
export async function buildWebExport(): Promise<void> {
  if (process.env.BENCH_SKIP_EXPORT && existsSync(join(exportDir, 'index.html'))) return;
  const cache = join(tmpdir(), `velqora-bench-bundler-${benchPorts.web}`);
  mkdirSync(cache, { recursive: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', exportDir], {
    ...process.env,
    TMPDIR: cache,
    EXPO_PUBLIC_BACKEND_AUTH_URL: benchUrls.backend,
    EXPO_PUBLIC_BACKEND_REFRESH_URL: benchUrls.backend,
    EXPO_PUBLIC_BACKEND_DATA_URL: `${benchUrls.backend}/app/velqora-dev`,
    EXPO_PUBLIC_WEBSITE_URL: benchUrls.backend,
    EXPO_PUBLIC_POLICY_URL: `${benchUrls.backend}/policy`,
  });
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

/** Starts the dev stack (with `devstackArgs`), serves the export and launches Chromium. */
export async function startBenchStack(devstackArgs: string[]): Promise<BenchStack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velqora-bench-'));
  let devstack: ChildProcess | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  const stop = async () => {
    await browser?.close();
    web?.close();
    if (devstack) await stopProcess(devstack);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    devstack = await startDevstack({
      providerPort: benchPorts.provider,
      backendPort: benchPorts.backend,
      proxyPort: benchPorts.proxy,
      dataDir,
      extraArgs: ['--quiet', ...devstackArgs],
    });
    web = await serveStatic(exportDir, benchPorts.web);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  } catch (error) {
    await stop();
    throw error;
  }
  const launched = browser;

  return {
    browser: launched,
    account: (user) => `${benchUrls.provider}/player_api.php?username=${user}&password=${user}`,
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
      await page.goto(benchUrls.web);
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
