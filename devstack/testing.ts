// Helpers for tests that need the dev stack: start it on free ports with a
// temporary data folder, read the servers' request logs, switch faults.
import { type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevstack, stopProcess } from '../scripts/devstackProcess';

import { type BackendFaults } from './backend/faults';
import { type Faults } from './config';
import { type DevstackPorts } from './shared/ready';

export type { DevstackPorts };

export interface TestDevstackOptions {
  /** Ports to listen on; a server left out gets a free port from the system. */
  ports?: Partial<DevstackPorts>;
  /** Reuse this data folder instead of a fresh temporary one; it is then left in place. */
  dataDir?: string;
  /** Echo the stack's log lines. */
  echo?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  time: number;
}

export interface TestDevstack {
  /** The ports the servers got. */
  ports: DevstackPorts;
  urls: {
    provider: string;
    backend: string;
    /** The backend's data base address: custom endpoints hang below it. */
    data: string;
    /** The prefix the backend hands out as `proxy_url`. */
    proxyPrefix: string;
    proxy: string;
  };
  dataDir: string;
  /** Everything the stack printed since it became ready. */
  output(): string;
  /** Resolves once the stack has printed `text` (its log reaches this process a little later). */
  printed(text: string): Promise<void>;
  /** Stops and starts the stack again on the same ports and data folder. */
  restart(): Promise<void>;
  /** Stops the stack and removes its temporary data folder. */
  stop(): Promise<void>;
}

export async function startTestDevstack(
  extraArgs: string[] = [],
  options: TestDevstackOptions = {},
): Promise<TestDevstack> {
  const ownDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'velqora-devstack-'));
  let output = '';
  let child: ChildProcess | undefined;

  const launch = async (ports: Partial<DevstackPorts> | undefined) => {
    const stack = await startDevstack({ ports, dataDir, extraArgs, echo: options.echo });
    child = stack.child;
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    return stack;
  };
  const { ports, urls } = await launch(options.ports);

  return {
    ports,
    urls: { ...urls, data: `${urls.backend}/app/velqora-dev` },
    dataDir,
    output: () => output,
    printed: async (text) => {
      while (!output.includes(text)) await new Promise((resolve) => setTimeout(resolve, 20));
    },
    restart: async () => {
      if (child) await stopProcess(child);
      await launch(ports);
    },
    stop: async () => {
      if (child) await stopProcess(child);
      child = undefined;
      if (ownDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Runs `run` against a fresh stack and stops it afterwards, whatever happens. */
export async function withDevstack<T>(
  extraArgs: string[],
  run: (stack: TestDevstack) => Promise<T>,
  options: TestDevstackOptions = {},
): Promise<T> {
  const stack = await startTestDevstack(extraArgs, options);
  try {
    return await run(stack);
  } finally {
    await stack.stop();
  }
}

/**
 * A port that was free a moment ago, for a test that must name a port before
 * anything listens on it (an allow-list entry, an address where nothing answers).
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The requests the provider or the proxy has received. */
export async function requestLog(baseUrl: string): Promise<LoggedRequest[]> {
  return (await (await fetch(`${baseUrl}/__requests`)).json()) as LoggedRequest[];
}

export async function clearRequestLog(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/__requests`, { method: 'DELETE' });
}

/** Switches faults on at the provider for one user name, or for everyone when none is given. */
export async function setFaults(providerUrl: string, faults: Faults & { username?: string }): Promise<void> {
  const response = await fetch(`${providerUrl}/__faults`, { method: 'POST', body: JSON.stringify(faults) });
  if (!response.ok) throw new Error(`Setting faults failed: ${response.status} ${await response.text()}`);
}

export async function clearFaults(providerUrl: string, username?: string): Promise<void> {
  const query = username === undefined ? '' : `?username=${encodeURIComponent(username)}`;
  await fetch(`${providerUrl}/__faults${query}`, { method: 'DELETE' });
}

/** Switches faults on at the backend for one device, or for every request when none is given. */
export async function setBackendFaults(
  backendUrl: string,
  faults: BackendFaults & { deviceid?: string },
): Promise<void> {
  const response = await fetch(`${backendUrl}/__faults`, { method: 'POST', body: JSON.stringify(faults) });
  if (!response.ok)
    throw new Error(`Setting backend faults failed: ${response.status} ${await response.text()}`);
}

export async function clearBackendFaults(backendUrl: string, deviceid?: string): Promise<void> {
  const query = deviceid === undefined ? '' : `?deviceid=${encodeURIComponent(deviceid)}`;
  await fetch(`${backendUrl}/__faults${query}`, { method: 'DELETE' });
}

/** Signs a device in as the app does and returns its tokens. */
export async function signInDevice(
  backendUrl: string,
  deviceid: string,
  appId = 'velqora-dev',
): Promise<{ access_token: string; refresh_token: string; user_id: string }> {
  const response = await fetch(
    `${backendUrl}/api/client/v2.0/app/${appId}/auth/providers/custom-function/login`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ internalId: `raw-${deviceid}`, deviceid, velqora_id: deviceid, os: 'android' }),
    },
  );
  if (!response.ok) throw new Error(`Sign-in failed: ${response.status}`);
  return (await response.json()) as { access_token: string; refresh_token: string; user_id: string };
}
