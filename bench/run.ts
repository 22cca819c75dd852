// Runs every bench/*.bench.ts in turn and prints their figures. The web
// export is built once and handed to each file; each starts its own stack.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebExport } from './harness';

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((pattern) => name.includes(pattern)))
    .sort();
  if (files.length === 0) throw new Error('No bench files found in bench/.');

  const web = await buildWebExport();
  const failed: string[] = [];
  try {
    for (const file of files) {
      console.log(`\n=== ${file}`);
      const result = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, file)], {
        cwd: join(__dirname, '..'),
        stdio: 'inherit',
        env: { ...process.env, BENCH_SKIP_EXPORT: '1', BENCH_EXPORT_DIR: web.dir },
      });
      if (result.status !== 0) failed.push(file);
    }
  } finally {
    web.remove();
  }
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
