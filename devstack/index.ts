// Starts the demo provider, the device backend and the privacy proxy on
// 127.0.0.1, prints "devstack ready" with the ports they got once all three
// listen, and stops them cleanly on SIGINT or SIGTERM.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { backendHandler } from './backend/server';
import { BackendStore } from './backend/store';
import { loadSigningKey, TokenService } from './backend/tokens';
import { type DevstackConfig, parseConfig, UsageError } from './config';
import { Catalogue } from './provider/catalogue';
import { loadMedia } from './provider/media';
import { providerHandler } from './provider/server';
import { proxyHandler } from './proxy/server';
import { close, listen, startingServer } from './shared/http';
import { type DevstackPorts, readyLine } from './shared/ready';

/**
 * Turns the command line and the environment into three running servers. The configuration is read
 * first, then the store and the tokens are opened, then the servers listen, and only after that
 * are the handlers built, because they need the real ports. Signals and a failed listen share one
 * stop function, which closes what is open and ends the process. Exit code 2 means bad usage, 1 a
 * failed start and 0 a requested stop.
 */
function readConfig(): DevstackConfig {
  try {
    return parseConfig(process.argv.slice(2), process.env);
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
}

async function main(): Promise<void> {
  const config = readConfig();
  // Quiet drops only the lines that the handlers write. The summary and the ready line below go
  // through console.log, so a tool waiting for them still gets them.
  const write = config.quiet ? () => {} : (line: string) => process.stdout.write(`${line}\n`);
  const host = 'http://127.0.0.1';

  // Comes before the store and the signing key, which both use this directory. With recursive set,
  // an existing directory is no error, but it keeps the permissions it has: the mode applies to
  // what is created here.
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const store = new BackendStore(join(config.dataDir, 'backend.sqlite'), (line) => console.warn(line));
  const tokens = new TokenService(
    loadSigningKey(config.dataDir, process.env.DEVSTACK_JWT_SECRET),
    config.appId,
    {
      access: config.accessTtlSeconds,
      refresh: config.refreshTtlSeconds,
    },
  );

  // The servers listen before they get their handlers: a port asked for as 0 is
  // known only then, and the catalogue's pictures, the demo playlist and the
  // proxy prefix name the real ones.
  const starting = { provider: startingServer(), backend: startingServer(), proxy: startingServer() };
  const servers = [starting.provider.server, starting.backend.server, starting.proxy.server];

  // Shared by both signals and the failed start, so a second signal during shutdown does not close
  // everything twice.
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    // An upper limit of three seconds: if a server does not finish closing, the process exits
    // anyway with the same code. Without unref the timer itself would keep the process alive.
    setTimeout(() => process.exit(code), 3000).unref();
    // After a failed start some servers may be listening and others not, so only the listening
    // ones are closed.
    await Promise.all(servers.filter((server) => server.listening).map((server) => close(server)));
    // The backend's handler works on the store, so the store closes after the servers.
    store.close();
    process.exit(code);
  };
  // Registered before the ports are opened, so a signal during the start also goes through stop.
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  let ports: DevstackPorts;
  try {
    const [provider, backend, proxy] = await Promise.all([
      listen(starting.provider.server, config.providerPort),
      listen(starting.backend.server, config.backendPort),
      listen(starting.proxy.server, config.proxyPort),
    ]);
    ports = { provider, backend, proxy };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`devstack could not start: ${message}`);
    await stop(1);
    // Needed although stop normally ends the process: if a signal has already begun the shutdown,
    // stop returns at once, and the code below would run without ports.
    return;
  }
  const providerUrl = `${host}:${ports.provider}`;
  // A configured address wins, for example when clients reach the proxy under another name;
  // otherwise the address is built from the port that was really opened.
  const proxyUrl = config.proxyUrl ?? `${host}:${ports.proxy}/proxy/`;

  const generating = Date.now();
  const catalogue = new Catalogue({
    channels: config.channels,
    movies: config.movies,
    series: config.series,
    seed: config.catalogueSeed,
    origin: providerUrl,
  });
  starting.provider.serve(
    providerHandler({
      port: ports.provider,
      catalogue,
      media: loadMedia(),
      faults: config.faults,
      slowDelayMs: config.slowDelayMs,
      write,
    }),
  );
  // The time covers the catalogue, the loading of the media and the making of the provider's
  // handler, since all three happen between the two clock readings.
  const generatedIn = Date.now() - generating;
  starting.backend.serve(
    backendHandler({
      appId: config.appId,
      store,
      tokens,
      proxyUrl,
      hasNewVersion: config.hasNewVersion,
      demoPlaylist: config.seedDemoPlaylist
        ? { url: providerUrl, username: 'demo', password: 'demo', playlistName: 'Demo TV' }
        : undefined,
      write,
    }),
  );
  starting.proxy.serve(proxyHandler({ allowHosts: config.proxyAllowHosts, write }));

  console.log(
    `catalogue: ${catalogue.live.length} channels, ${catalogue.vod.length} movies, ` +
      `${catalogue.series.length} series (built and serialised in ${generatedIn} ms)`,
  );
  console.log(
    `provider  ${providerUrl}  (accounts demo, disabled, expired, notice, slow, broken; password = user name)`,
  );
  console.log(`backend   ${host}:${ports.backend}  (app id ${config.appId}, data in ${config.dataDir})`);
  console.log(`proxy     ${proxyUrl}`);
  // Printed last, when all three servers have their handlers, because other tools take this line
  // as leave to send requests.
  console.log(readyLine({ ports, proxyUrl }));
}

// Errors that main does not handle itself end here, such as one from the store or the signing key,
// or a configuration error that is not a UsageError.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
