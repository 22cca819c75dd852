/*
 * Checks that a release build is refused unless its store settings are complete and on https, and
 * that other builds need none of them. The first group works in process: it calls the settings
 * check directly, then the config function under a replaced process.env. The second group runs the
 * Expo command line in a child process, so the same refusal is also seen through its exit and its
 * stderr.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import makeConfig, { releaseSettingsProblems } from './app.config';
import descriptor from './app.json';

/**
 * The passing baseline that the release cases start from. The application id and the end of the
 * data address must agree, here velqora-prod and /app/velqora-prod, or the suffix check reports a
 * problem.
 */
const storeSettings = {
  EXPO_PUBLIC_BACKEND_AUTH_URL: 'https://auth.velqora.example',
  EXPO_PUBLIC_BACKEND_REFRESH_URL: 'https://refresh.velqora.example',
  EXPO_PUBLIC_BACKEND_APP_ID: 'velqora-prod',
  EXPO_PUBLIC_BACKEND_DATA_URL: 'https://data.velqora.example/app/velqora-prod',
  EXPO_PUBLIC_WEBSITE_URL: 'https://velqora.example',
  EXPO_PUBLIC_POLICY_URL: 'https://velqora.example/policy',
};

/**
 * The config function reads process.env when it is called, so the environment is swapped just for
 * that call. It is replaced, not merged, so variables of the shell running the tests cannot fill a
 * gap.
 */
function configWith(env: Record<string, string | undefined>) {
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    return makeConfig({
      config: descriptor,
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    // Runs on a throw too, which the refusal cases cause on purpose; the command line tests later
    // read PATH and HOME from the restored object.
    process.env = saved;
  }
}

describe('the release switch', () => {
  it('takes a full set of https settings', () => {
    expect(releaseSettingsProblems(storeSettings)).toEqual([]);
    expect(configWith({ ...storeSettings, APP_VARIANT: 'release' }).name).toBe('velqora');
  });

  // Each row breaks one setting and must give exactly one problem. The plain http data address
  // gets no second complaint about its ending, because that check runs only on an https address
  // with an application id set.
  it.each([
    [
      'a missing sign-in address',
      { EXPO_PUBLIC_BACKEND_AUTH_URL: undefined },
      'EXPO_PUBLIC_BACKEND_AUTH_URL is not set',
    ],
    [
      'an empty refresh address',
      { EXPO_PUBLIC_BACKEND_REFRESH_URL: '' },
      'EXPO_PUBLIC_BACKEND_REFRESH_URL is not set',
    ],
    [
      'the dev stack as backend',
      { EXPO_PUBLIC_BACKEND_AUTH_URL: 'http://127.0.0.1:4200' },
      'EXPO_PUBLIC_BACKEND_AUTH_URL is not an https address: http://127.0.0.1:4200',
    ],
    [
      'a plain http data address',
      { EXPO_PUBLIC_BACKEND_DATA_URL: 'http://data.velqora.example/app/velqora-prod' },
      'EXPO_PUBLIC_BACKEND_DATA_URL is not an https address: http://data.velqora.example/app/velqora-prod',
    ],
    [
      'a data address of another application',
      { EXPO_PUBLIC_BACKEND_DATA_URL: 'https://data.velqora.example/app/velqora-dev' },
      'EXPO_PUBLIC_BACKEND_DATA_URL does not end in /app/velqora-prod: https://data.velqora.example/app/velqora-dev',
    ],
    [
      'a missing application id',
      { EXPO_PUBLIC_BACKEND_APP_ID: undefined },
      'EXPO_PUBLIC_BACKEND_APP_ID is not set',
    ],
    [
      'a website without a scheme',
      { EXPO_PUBLIC_WEBSITE_URL: 'velqora.example' },
      'EXPO_PUBLIC_WEBSITE_URL is not an https address: velqora.example',
    ],
    [
      'a plain http policy page',
      { EXPO_PUBLIC_POLICY_URL: 'http://velqora.example/policy' },
      'EXPO_PUBLIC_POLICY_URL is not an https address: http://velqora.example/policy',
    ],
  ])('refuses %s', (_case, change, problem) => {
    // The change is spread last so that it wins; an undefined value overrides the baseline and
    // counts as not set.
    const env = { ...storeSettings, ...change, APP_VARIANT: 'release' };
    expect(releaseSettingsProblems(env)).toEqual([problem]);
    expect(() => configWith(env)).toThrow(problem);
  });

  it('names every missing setting at once', () => {
    // The order matters: the application id comes first, then the addresses in the order of
    // releaseAddresses.
    expect(() => configWith({ APP_VARIANT: 'release' })).toThrow(
      [
        'APP_VARIANT=release needs the store settings:',
        '  EXPO_PUBLIC_BACKEND_APP_ID is not set',
        '  EXPO_PUBLIC_BACKEND_AUTH_URL is not set',
        '  EXPO_PUBLIC_BACKEND_REFRESH_URL is not set',
        '  EXPO_PUBLIC_BACKEND_DATA_URL is not set',
        '  EXPO_PUBLIC_WEBSITE_URL is not set',
        '  EXPO_PUBLIC_POLICY_URL is not set',
      ].join('\n'),
    );
  });

  it('leaves every other build on the dev-stack defaults', () => {
    expect(configWith({}).slug).toBe('velqora');
    // Only the exact value release turns the check on, so preview passes with an http address.
    expect(
      configWith({ APP_VARIANT: 'preview', EXPO_PUBLIC_BACKEND_AUTH_URL: 'http://127.0.0.1:4200' }).slug,
    ).toBe('velqora');
  });
});

describe('the Expo command line', () => {
  const run = promisify(execFile);
  const expo = (settings: Record<string, string | undefined>) => {
    // no .env file of a developer's may fill in what the test leaves out
    const env: Record<string, string | undefined> = {
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      EXPO_OFFLINE: '1',
      EXPO_NO_DOTENV: '1',
      ...settings,
    };
    return run(process.execPath, [join(__dirname, 'node_modules/expo/bin/cli'), 'config', '--json'], {
      cwd: __dirname,
      env: env as NodeJS.ProcessEnv,
    });
  };

  it('refuses a release with a plain http backend, and builds it once every setting is https', async () => {
    const refused = expo({
      ...storeSettings,
      APP_VARIANT: 'release',
      EXPO_PUBLIC_BACKEND_REFRESH_URL: 'http://r.example',
    });
    // The promisified execFile rejects when the command exits with a non-zero code, and its error
    // carries the stderr matched here.
    await expect(refused).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'EXPO_PUBLIC_BACKEND_REFRESH_URL is not an https address: http://r.example',
      ),
    });

    const { stdout } = await expo({ ...storeSettings, APP_VARIANT: 'release' });
    expect(JSON.parse(stdout)).toMatchObject({ name: 'velqora', ios: { requireFullScreen: true } });
  });
});
