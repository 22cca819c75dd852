import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { type DevstackPorts, findReadyReport } from '../devstack/shared/ready';

export interface DevstackOptions {
  /** Ports to listen on; a server left out (or given 0) gets a free port from the system. */
  ports?: Partial<DevstackPorts>;
  dataDir?: string;
  extraArgs?: string[];
  /** Echo the stack's own log lines to this process's output. */
  echo?: boolean;
}

export interface RunningDevstack {
  child: ChildProcess;
  /** The ports the servers got. */
  ports: DevstackPorts;
  urls: {
    provider: string;
    backend: string;
    proxy: string;
    /** The prefix the backend hands out as `proxy_url`. */
    proxyPrefix: string;
  };
}

const host = 'http://127.0.0.1';

/** Starts `devstack/index.ts` as a child process and resolves once it prints "devstack ready". */
export function startDevstack(options: DevstackOptions = {}): Promise<RunningDevstack> {
  const root = join(__dirname, '..');
  const ports = { provider: 0, backend: 0, proxy: 0, ...options.ports };
  const args = [
    join(root, 'node_modules/tsx/dist/cli.mjs'),
    join(root, 'devstack/index.ts'),
    '--provider-port',
    String(ports.provider),
    '--backend-port',
    String(ports.backend),
    '--proxy-port',
    String(ports.proxy),
    ...(options.dataDir ? ['--data-dir', options.dataDir] : []),
    ...(options.extraArgs ?? []),
  ];
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    let ready = false;
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      if (options.echo) process.stdout.write(text);
      if (ready) return;
      if (output.length < 20000) output += text;
      const report = findReadyReport(output);
      if (!report) return;
      ready = true;
      resolve({
        child,
        ports: report.ports,
        urls: {
          provider: `${host}:${report.ports.provider}`,
          backend: `${host}:${report.ports.backend}`,
          proxy: `${host}:${report.ports.proxy}`,
          proxyPrefix: report.proxyUrl,
        },
      });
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
