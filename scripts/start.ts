// `npm start`: the dev stack (demo provider, device backend, privacy proxy) on
// its default ports with the demo playlist for every new device, then the app
// in Expo's web dev server, and its address once that server answers. Ctrl-C
// stops both.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { startDevstack, stopProcess } from './devstackProcess';
import { waitForAnswer } from './waitForAnswer';

const root = join(__dirname, '..');
const webPort = 8081;

async function main(): Promise<void> {
  console.log('Starting the dev stack (provider :4100, backend :4200, proxy :4300)...');
  // The app's built-in settings point at these ports.
  const { child: devstack } = await startDevstack({
    ports: { provider: 4100, backend: 4200, proxy: 4300 },
    extraArgs: ['--seed-demo-playlist'],
    echo: true,
  });

  const expo: ChildProcess = spawn(
    join(root, 'node_modules/.bin/expo'),
    // --clear: Metro's cache does not key on EXPO_PUBLIC values; a build made with others may have left them
    ['start', '--web', '--clear', '--port', String(webPort)],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        // offline: no version checks or sign-in against expo.dev
        EXPO_OFFLINE: '1',
        // leave tsconfig.json as it is
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        // In a terminal `--web` opens a browser, and where none can be opened
        // (no desktop) Expo gives up and exits: the address is printed instead.
        BROWSER: 'none',
      },
    },
  );
  const serving = new AbortController();
  void waitForAnswer(`http://localhost:${webPort}/status`, { signal: serving.signal }).then((answered) => {
    if (!answered) return;
    console.log(`\nVelqora: open http://localhost:${webPort} in a browser.`);
    console.log('The first load builds the bundle, so the page stays empty for a while.');
    console.log('Every new device gets the playlist "Demo TV". Press Ctrl-C to stop.\n');
  });

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    serving.abort();
    await Promise.all([stopProcess(expo), stopProcess(devstack)]);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  expo.once('exit', (code) => void stop(code ?? 0));
  devstack.once('exit', (code) => {
    if (stopping) return;
    console.error(`The dev stack stopped unexpectedly (${code}).`);
    void stop(1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
