import { parseConfig, UsageError } from './config';

describe('parseConfig', () => {
  it('defaults to the fixed ports, the small catalogue and loopback-only proxying', () => {
    const config = parseConfig([], {}, '/repo');
    expect(config).toMatchObject({
      providerPort: 4100,
      backendPort: 4200,
      proxyPort: 4300,
      dataDir: '/repo/.devstack-data',
      channels: 36,
      movies: 40,
      series: 8,
      seedDemoPlaylist: false,
      appId: 'velqora-dev',
      proxyUrl: 'http://127.0.0.1:4300/proxy/',
      hasNewVersion: false,
      proxyAllowHosts: ['127.0.0.1', 'localhost', '[::1]'],
      faults: {},
    });
  });

  it('reads the fixed flags, in both spellings', () => {
    const config = parseConfig(
      [
        '--provider-port',
        '5100',
        '--backend-port=5200',
        '--proxy-port',
        '5300',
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
    expect(config).toMatchObject({
      providerPort: 5100,
      backendPort: 5200,
      proxyPort: 5300,
      dataDir: '/repo/tmp/d',
      channels: 50000,
      movies: 100000,
      series: 10000,
      seedDemoPlaylist: true,
      proxyUrl: 'http://127.0.0.1:5300/proxy/',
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
      DEVSTACK_PROXY_ALLOW_HOSTS: '127.0.0.1:6123, 127.0.0.1:6125',
    });
    expect(config).toMatchObject({
      appId: 'other-app',
      hasNewVersion: true,
      proxyUrl: 'http://127.0.0.1:9/p/',
      accessTtlSeconds: 5,
      faults: { delayMs: 250, failStreams: true },
      proxyAllowHosts: ['127.0.0.1:6123', '127.0.0.1:6125'],
    });
  });

  it.each([
    [['--unknown']],
    [['--provider-port']],
    [['--provider-port', '--backend-port', '1']],
    [['--provider-port', '0']],
    [['--provider-port', '70000']],
    [['--channels', '-1']],
    [['--channels', '12abc']],
    [['--provider-port', '5000', '--backend-port', '5000']],
    [['--fault-status', '42']],
    [['--app-id', '../x']],
    [['--seed-demo-playlist=maybe']],
  ])('refuses %j', (argv) => {
    expect(() => parseConfig(argv, {})).toThrow(UsageError);
  });
});
