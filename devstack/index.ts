// Starts the demo provider, the device backend and the privacy proxy on
// 127.0.0.1, prints "devstack ready" once all three listen, and stops them
// cleanly on SIGINT or SIGTERM.
import { mkdirSync } from 'node:fs';
import { type Server } from 'node:http';
import { join } from 'node:path';

import { createBackendServer } from './backend/server';
import { BackendStore } from './backend/store';
import { loadSigningKey, TokenService } from './backend/tokens';
import { type DevstackConfig, parseConfig, UsageError } from './config';
import { Catalogue } from './provider/catalogue';
import { loadMedia } from './provider/media';
import { createProviderServer } from './provider/server';
import { createProxyServer } from './proxy/server';
import { close, listen } from './shared/http';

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
  const write = config.quiet ? () => {} : (line: string) => process.stdout.write(`${line}\n`);
  const host = 'http://127.0.0.1';

  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const generating = Date.now();
  const catalogue = new Catalogue({
    channels: config.channels,
    movies: config.movies,
    series: config.series,
    seed: config.catalogueSeed,
    origin: `${host}:${config.providerPort}`,
  });
  const store = new BackendStore(join(config.dataDir, 'backend.sqlite'));
  const tokens = new TokenService(
    loadSigningKey(config.dataDir, process.env.DEVSTACK_JWT_SECRET),
    config.appId,
    {
      access: config.accessTtlSeconds,
      refresh: config.refreshTtlSeconds,
    },
  );

  const servers: [string, Server, number][] = [
    [
      'provider',
      createProviderServer({
        port: config.providerPort,
        catalogue,
        media: loadMedia(),
        faults: config.faults,
        slowDelayMs: config.slowDelayMs,
        write,
      }),
      config.providerPort,
    ],
    [
      'backend',
      createBackendServer({
        appId: config.appId,
        store,
        tokens,
        proxyUrl: config.proxyUrl,
        hasNewVersion: config.hasNewVersion,
        demoPlaylist: config.seedDemoPlaylist
          ? {
              url: `${host}:${config.providerPort}`,
              username: 'demo',
              password: 'demo',
              playlistName: 'Demo TV',
            }
          : undefined,
        write,
      }),
      config.backendPort,
    ],
    ['proxy', createProxyServer({ allowHosts: config.proxyAllowHosts, write }), config.proxyPort],
  ];

  const generatedIn = Date.now() - generating;

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(code), 3000).unref();
    await Promise.all(servers.filter(([, server]) => server.listening).map(([, server]) => close(server)));
    store.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    await Promise.all(servers.map(([, server, port]) => listen(server, port)));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`devstack could not start: ${message}`);
    await stop(1);
    return;
  }

  console.log(
    `catalogue: ${catalogue.live.length} channels, ${catalogue.vod.length} movies, ` +
      `${catalogue.series.length} series (built and serialised in ${generatedIn} ms)`,
  );
  console.log(
    `provider  ${host}:${config.providerPort}  (accounts demo, disabled, expired, notice, slow, broken; password = user name)`,
  );
  console.log(`backend   ${host}:${config.backendPort}  (app id ${config.appId}, data in ${config.dataDir})`);
  console.log(`proxy     ${config.proxyUrl}`);
  console.log('devstack ready');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
