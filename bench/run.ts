// Runs every bench/*.bench.ts in turn and prints their figures. The web
// export is built once, for the bench ports, and handed to each file.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { benchPorts, buildWebExport, exportDir } from './harness';

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((pattern) => name.includes(pattern)))
    .sort();
  if (files.length === 0) throw new Error('No bench files found in bench/.');

  await buildWebExport();
  const failed: string[] = [];
  for (const file of files) {
    console.log(`\n=== ${file}`);
    const result = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, file)], {
      cwd: join(__dirname, '..'),
      stdio: 'inherit',
      env: {
        ...process.env,
        BENCH_SKIP_EXPORT: '1',
        BENCH_EXPORT_DIR: exportDir,
        BENCH_PORT_BASE: String(benchPorts.web),
      },
    });
    if (result.status !== 0) failed.push(file);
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
