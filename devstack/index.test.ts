// The command line as other tools drive it: start, refuse bad input, stop on signals.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findReadyReport, type ReadyReport } from './shared/ready';

// Drives the stack as a separate process and judges it by its exit code and its printed text. Each
// test calls run, which starts the command, gathers both output streams into one text and resolves
// when the process exits. A test that needs a working stack passes a callback, which run calls
// with the process id and the reported ports. The temporary data directory is made before each
// test and removed after it.
jest.setTimeout(20_000);

const root = join(__dirname, '..');
let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'velqora-devstack-cli-'));
});

afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/** Runs the stack; `whenReady` runs once it has printed "devstack ready" with its ports. */
function run(
  args: string[],
  whenReady?: (pid: number, report: ReadyReport) => void,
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
  // Chunks can split a line anywhere, so the whole text so far is searched each time. Once a
  // report is found the flag stops the search, which keeps whenReady to one call.
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    const report = ready ? undefined : findReadyReport(output);
    if (report) {
      ready = true;
      whenReady?.(child.pid!, report);
    }
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  // The promise resolves for a failed exit too, and the code is null when a signal ended the
  // process, so callers must check it.
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, output })));
}

/**
 * Port 0 lets the system choose a free port, so runs do not collide with each other or with a
 * stack already running.
 */
const freePorts = ['--provider-port', '0', '--backend-port', '0', '--proxy-port', '0'];

it.each(['SIGINT', 'SIGTERM'] as const)('stops cleanly on %s with exit code 0', async (signal) => {
  const { code, output } = await run([...freePorts, '--data-dir', dataDir], (pid, { ports }) => {
    const provider = `http://127.0.0.1:${ports.provider}`;
    // Nothing awaits this chain. A failed expectation inside it ends in the catch, whose SIGKILL
    // makes the exit code null, so the check for 0 fails at once and the test does not wait for
    // its timeout.
    fetch(`${provider}/healthz`)
      .then(async (response) => {
        expect(await response.json()).toEqual({ ok: true });
        // A live stream that is still open must not keep the stack alive.
        const stream = await fetch(`${provider}/live/demo/demo/1001.ts`);
        expect(stream.status).toBe(200);
        // The signal goes out while the stream's body is still unread. Cancelling comes afterwards
        // and ignores errors, because the stopping stack may already have cut the connection.
        process.kill(pid, signal);
        await stream.body?.cancel().catch(() => undefined);
      })
      .catch(() => process.kill(pid, 'SIGKILL'));
  });
  expect(code).toBe(0);
  expect(output.match(/devstack ready/g)).toHaveLength(1);
});

it('refuses unknown options with the usage text', async () => {
  // The misspelling is deliberate: a near miss must be refused, not ignored.
  const { code, output } = await run(['--provider-prot', '1']);
  expect(code).toBe(2);
  expect(output).toContain('Unknown option --provider-prot');
  expect(output).toContain('--seed-demo-playlist');
});

it('fails with exit code 1 when a port is taken', async () => {
  const blocker = createServer();
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', () => resolve()));
  const taken = String((blocker.address() as AddressInfo).port);
  try {
    // The option list names the backend port twice, and the test relies on the later value
    // replacing the 0 from freePorts.
    const { code, output } = await run([...freePorts, '--backend-port', taken, '--data-dir', dataDir]);
    expect(code).toBe(1);
    expect(output).toContain('EADDRINUSE');
    expect(output).not.toContain('devstack ready');
  } finally {
    // Runs after a failed expectation as well, so the blocking server does not outlive the test.
    blocker.close();
  }
});
