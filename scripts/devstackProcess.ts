import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface DevstackOptions {
  providerPort: number;
  backendPort: number;
  proxyPort: number;
  dataDir?: string;
  extraArgs?: string[];
  /** Echo the stack's own log lines to this process's output. */
  echo?: boolean;
}

/** Starts `devstack/index.ts` as a child process and resolves once it prints "devstack ready". */
export function startDevstack(options: DevstackOptions): Promise<ChildProcess> {
  const root = join(__dirname, '..');
  const args = [
    join(root, 'node_modules/tsx/dist/cli.mjs'),
    join(root, 'devstack/index.ts'),
    '--provider-port',
    String(options.providerPort),
    '--backend-port',
    String(options.backendPort),
    '--proxy-port',
    String(options.proxyPort),
    ...(options.dataDir ? ['--data-dir', options.dataDir] : []),
    ...(options.extraArgs ?? []),
  ];
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      if (options.echo) process.stdout.write(text);
      if (output.length < 20000) output += text;
      if (output.includes('devstack ready')) resolve(child);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => {
      if (options.echo) process.stderr.write(chunk);
      if (output.length < 20000) output += chunk.toString();
    });
    child.once('exit', (code) =>
      reject(new Error(`devstack exited with ${code} before it was ready:\n${output}`)),
    );
  });
}

export function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
