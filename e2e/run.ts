// Builds the web export against the e2e ports, starts the dev stack and a
// static server, then runs every e2e/tests/*.test.ts with Node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../scripts/chromium';
import { startDevstack, stopProcess } from '../scripts/devstackProcess';
import { serveStatic } from '../scripts/staticServer';

import { e2ePorts, e2eUrls } from './config';

const root = join(__dirname, '..');
const exportDir = process.env.E2E_EXPORT_DIR ?? join(root, 'dist-e2e');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

async function main() {
  const chromium = findChromium();
  if (!process.env.E2E_SKIP_EXPORT) {
    // EXPO_PUBLIC_* values are inlined and Metro's cache does not key on them: build cold.
    run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', exportDir], {
      ...process.env,
      EXPO_PUBLIC_BACKEND_AUTH_URL: e2eUrls.backend,
      EXPO_PUBLIC_BACKEND_REFRESH_URL: e2eUrls.backend,
      EXPO_PUBLIC_BACKEND_DATA_URL: `${e2eUrls.backend}/app/velqora-dev`,
      EXPO_PUBLIC_WEBSITE_URL: e2eUrls.backend,
      EXPO_PUBLIC_POLICY_URL: `${e2eUrls.backend}/policy`,
    });
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'velqora-e2e-'));
  const devstack = await startDevstack({
    providerPort: e2ePorts.provider,
    backendPort: e2ePorts.backend,
    proxyPort: e2ePorts.proxy,
    dataDir,
    extraArgs: ['--seed-demo-playlist'],
  });
  const web = await serveStatic(exportDir, e2ePorts.web);
  let status = 1;
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(join(__dirname, 'tests'))
      .filter((name) => name.endsWith('.test.ts'))
      .filter((name) => only.length === 0 || only.some((pattern) => name.includes(pattern)))
      .map((name) => join(__dirname, 'tests', name));
    if (files.length === 0) throw new Error('No browser tests found in e2e/tests.');
    // The tests run in a child process while this one keeps serving the export.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
      { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
    );
    status = await new Promise<number>((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  } finally {
    web.close();
    await stopProcess(devstack);
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(status);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
