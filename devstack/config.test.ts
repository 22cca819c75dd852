/*
 * Feeds parseConfig argument lists and environment objects and compares the resulting settings,
 * covering defaults, both flag spellings, precedence and refusals. Nothing is read from the real
 * environment, so variables set on the machine cannot change a result.
 */
import { parseConfig, UsageError } from './config';

describe('parseConfig', () => {
  it('defaults to the documented ports, the small catalogue and loopback-only proxying', () => {
    // The third argument stands in for the working directory, which makes the resolved dataDir
    // predictable.
    const config = parseConfig([], {}, '/repo');
    expect([config.providerPort, config.backendPort, config.proxyPort]).toEqual([4100, 4200, 4300]);
    expect(config.proxyUrl).toBeUndefined();
    expect(config).toMatchObject({
      dataDir: '/repo/.devstack-data',
      channels: 36,
      movies: 40,
      series: 8,
      seedDemoPlaylist: false,
      appId: 'velqora-dev',
      hasNewVersion: false,
      proxyAllowHosts: ['127.0.0.1', 'localhost', '[::1]'],
      faults: {},
    });
  });

  it('reads the fixed flags, in both spellings', () => {
    const config = parseConfig(
      [
        '--provider-port',
        '4101',
        '--backend-port=0',
        '--proxy-port',
        '0',
        '--data-dir',
        'tmp/d',
        '--channels',
        '50000',
        '--movies=100000',
        '--series',
        '10000',
        '--seed-demo-playlist',
      ],
      {},
      '/repo',
    );
    // 0 asks the system for a free port, for each server a different one.
    expect([config.providerPort, config.backendPort, config.proxyPort]).toEqual([4101, 0, 0]);
    expect(config).toMatchObject({
      dataDir: '/repo/tmp/d',
      channels: 50000,
      movies: 100000,
      series: 10000,
      seedDemoPlaylist: true,
    });
  });

  it('takes settings from the environment, and flags over the environment', () => {
    const config = parseConfig(['--app-id', 'other-app'], {
      DEVSTACK_APP_ID: 'env-app',
      DEVSTACK_HAS_NEW_VERSION: 'true',
      DEVSTACK_PROXY_URL: 'http://127.0.0.1:9/p/',
      DEVSTACK_ACCESS_TTL_SECONDS: '5',
      DEVSTACK_FAULT_DELAY_MS: '250',
      DEVSTACK_FAULT_FAIL_STREAMS: '1',
      DEVSTACK_PROXY_ALLOW_HOSTS: '127.0.0.1:8080, Provider.Example:80',
    });
    // The flag beats DEVSTACK_APP_ID, while the other values come from the environment. The host
    // list is split at commas, trimmed and lower-cased.
    expect(config).toMatchObject({
      appId: 'other-app',
      hasNewVersion: true,
      proxyUrl: 'http://127.0.0.1:9/p/',
      accessTtlSeconds: 5,
      faults: { delayMs: 250, failStreams: true },
      proxyAllowHosts: ['127.0.0.1:8080', 'provider.example:80'],
    });
  });

  // The outer array of each row is the test's argument list, the inner one is argv. "-1" is taken
  // as a value and fails the digits check, whereas "--backend-port" after "--provider-port" counts
  // as a missing value.
  it.each([
    [['--unknown']],
    [['--provider-port']],
    [['--provider-port', '--backend-port', '1']],
    [['--provider-port', '-1']],
    [['--provider-port', '70000']],
    [['--channels', '-1']],
    [['--channels', '12abc']],
    [['--provider-port', '4100', '--backend-port', '4100']],
    [['--fault-status', '42']],
    [['--app-id', '../x']],
    [['--seed-demo-playlist=maybe']],
  ])('refuses %j', (argv) => {
    // Checking the class matters: an ordinary TypeError from a parser bug would not pass.
    expect(() => parseConfig(argv, {})).toThrow(UsageError);
  });
});
