// The command line as other tools drive it: start, refuse bad input, stop on signals.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

jest.setTimeout(20_000);

const root = join(__dirname, '..');
let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'velqora-devstack-cli-'));
});

afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/** Runs the stack; `whenReady` runs once it has printed "devstack ready". */
function run(
  args: string[],
  whenReady?: (pid: number) => void,
): Promise<{ code: number | null; output: string }> {
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'devstack/index.ts'), ...args],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  let ready = false;
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    if (!ready && output.includes('devstack ready')) {
      ready = true;
      whenReady?.(child.pid!);
    }
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, output })));
}

const ports = ['--provider-port', '6130', '--backend-port', '6131', '--proxy-port', '6132'];

it.each(['SIGINT', 'SIGTERM'] as const)('stops cleanly on %s with exit code 0', async (signal) => {
  const { code, output } = await run([...ports, '--data-dir', dataDir], (pid) => {
    fetch('http://127.0.0.1:6130/healthz')
      .then(async (response) => {
        expect(await response.json()).toEqual({ ok: true });
        // A live stream that is still open must not keep the stack alive.
        const stream = await fetch('http://127.0.0.1:6130/live/demo/demo/1001.ts');
        expect(stream.status).toBe(200);
        process.kill(pid, signal);
        await stream.body?.cancel().catch(() => undefined);
      })
      .catch(() => process.kill(pid, 'SIGKILL'));
  });
  expect(code).toBe(0);
  expect(output.match(/devstack ready/g)).toHaveLength(1);
});

it('refuses unknown options with the usage text', async () => {
  const { code, output } = await run(['--provider-prot', '1']);
  expect(code).toBe(2);
  expect(output).toContain('Unknown option --provider-prot');
  expect(output).toContain('--seed-demo-playlist');
});

it('fails with exit code 1 when a port is taken', async () => {
  const blocker = createServer();
  await new Promise<void>((resolve) => blocker.listen(6131, '127.0.0.1', () => resolve()));
  try {
    const { code, output } = await run([...ports, '--data-dir', dataDir]);
    expect(code).toBe(1);
    expect(output).toContain('EADDRINUSE');
    expect(output).not.toContain('devstack ready');
  } finally {
    blocker.close();
  }
});
