// Builds the web export, starts the dev stack and a static server on free
// ports, then runs every e2e/tests/*.test.ts with Node's test runner, handing
// the servers' addresses on. Everything of one run lives in a temporary folder
// of its own, so runs on one machine do not meet.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../scripts/chromium';
import { type RunningDevstack, startDevstack, stopProcess } from '../scripts/devstackProcess';
import { backendPageSettings, serveStatic, type StaticSite } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';

import { e2eEnvironment } from './config';

const root = join(__dirname, '..');

function testFiles(only: string[]): string[] {
  const files = readdirSync(join(__dirname, 'tests'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((pattern) => name.includes(pattern)))
    .map((name) => join(__dirname, 'tests', name));
  if (files.length === 0) throw new Error('No browser tests found in e2e/tests.');
  return files;
}

async function main() {
  const chromium = findChromium();
  const files = testFiles(process.argv.slice(2));
  // E2E_EXPORT_DIR keeps the export for later runs; E2E_SKIP_EXPORT reuses the one there.
  const keptExport = process.env.E2E_EXPORT_DIR;
  if (process.env.E2E_SKIP_EXPORT && !keptExport)
    throw new Error('E2E_SKIP_EXPORT needs E2E_EXPORT_DIR, the folder of an earlier export.');
  const work = mkdtempSync(join(tmpdir(), 'velqora-e2e-'));
  const exportDir = keptExport ?? join(work, 'web');
  let devstack: RunningDevstack | undefined;
  let web: StaticSite | undefined;
  let status = 1;
  try {
    if (!process.env.E2E_SKIP_EXPORT) await exportWeb(exportDir, join(work, 'bundler'));
    devstack = await startDevstack({ dataDir: join(work, 'data'), extraArgs: ['--seed-demo-playlist'] });
    web = await serveStatic(exportDir, backendPageSettings(devstack.urls.backend));
    // The tests run in a child process while this one keeps serving the export.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          ...e2eEnvironment({ web: web.url, ...devstack.urls }),
        },
      },
    );
    status = await new Promise<number>((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  } finally {
    web?.server.close();
    if (devstack) await stopProcess(devstack.child);
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(status);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
