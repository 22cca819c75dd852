import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * Builds the web export into `outputDir`. The export names no backend (the page
 * that serves it does), so one build serves a dev stack on any ports. The
 * bundler keeps its cache in `cacheDir`: builds that run at the same time, or
 * a dev server started with --clear, cannot disturb each other's cache.
 */
export function exportWeb(outputDir: string, cacheDir: string): Promise<void> {
  mkdirSync(cacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TMPDIR: cacheDir },
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export --platform web failed (${code})`)),
    );
  });
}
