// What the store builds get: `expo prebuild` writes both native projects into
// a copy of the checkout, offline, and the test reads what it wrote. The
// release manifest is android/app/src/main (debug builds add their own
// overlay), the iOS settings are ios/velqora/Info.plist.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

const run = promisify(execFile);
const root = __dirname;
// left out of the copy: what prebuild neither reads nor needs (and build output, dist*)
const notCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  '.devstack-data',
  'e2e',
  'bench',
]);

let project = '';
let prebuildOutput = '';

function node(script: string, args: string[]) {
  return run(process.execPath, [join(root, 'node_modules', script), ...args], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', EXPO_NO_GIT_STATUS: '1' },
  });
}

async function linkedLibraries(platform: 'android' | 'ios'): Promise<string[]> {
  const { stdout } = await node('expo/bin/autolinking', [
    'react-native-config',
    '--platform',
    platform,
    '--json',
  ]);
  return Object.keys((JSON.parse(stdout) as { dependencies: object }).dependencies);
}

beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'velqora-prebuild-'));
  cpSync(root, project, {
    recursive: true,
    filter: (source) => {
      const top = relative(root, source).split(sep)[0];
      return !notCopied.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  // the template expo ships (as every store build uses it), so nothing is fetched
  const { stdout, stderr } = await node('expo/bin/cli', ['prebuild', '--no-install']);
  prebuildOutput = `${stdout}${stderr}`;
}, 120000);

afterAll(() => {
  if (project !== '') rmSync(project, { recursive: true, force: true });
});

it('prebuilds without a warning: no missing module, no unknown or unused setting', () => {
  const lines = prebuildOutput.split('\n').filter((line) => line.trim() !== '');
  // Besides its progress, prebuild notes only that expo's template is made for the next SDK;
  // its native files are the same as those of this SDK's template.
  const notes = lines.filter((line) => !/^[-✔] /.test(line));
  expect(notes).toEqual(notes.filter((line) => /^› Using \S+ instead of recommended \S+\.$/.test(line)));
  expect(lines).toContain('✔ Finished prebuild');
});

describe('Android release build', () => {
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
    );

  it('allows plain http, which almost every provider speaks', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    expect(application.$['android:usesCleartextTraffic']).toBe('true');
  });

  it('turns with the device and keeps the activity on rotation; each screen locks its own orientation', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    expect(activity.$['android:screenOrientation']).toBe('unspecified');
    expect(activity.$['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize']),
    );
  });

  it('supports right to left, which the Arabic layout needs', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    expect(application.$['android:supportsRtl']).toBe('true');
  });

  it('links no libVLC and no icon font library', async () => {
    const libraries = await linkedLibraries('android');
    expect(libraries).toContain('react-native-video');
    expect(libraries).not.toContain('react-native-vlc-media-player');
    expect(libraries).not.toContain('react-native-vector-icons');
  });
});

describe('iOS build', () => {
  const infoPlist = () =>
    plist.parse(readFileSync(join(project, 'ios/velqora/Info.plist'), 'utf8')) as Record<string, unknown>;

  it('allows plain http and stays dark, without a Face ID purpose', () => {
    expect(infoPlist()).toMatchObject({
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
      UIUserInterfaceStyle: 'Dark',
    });
    expect(infoPlist()).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  it('runs full screen on the iPad, starts in portrait, and may turn to landscape for the players', () => {
    const plistValues = infoPlist();
    expect(plistValues.UIRequiresFullScreen).toBe(true);
    expect(plistValues.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
    const iPhone = plistValues.UISupportedInterfaceOrientations;
    // the iPad takes the phone's list unless it has one of its own
    const iPad = plistValues['UISupportedInterfaceOrientations~ipad'] ?? iPhone;
    for (const orientations of [iPhone, iPad]) {
      expect(orientations).toEqual(
        expect.arrayContaining(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeRight']),
      );
    }
  });

  it('links libVLC for live TV, and no icon font library', async () => {
    const libraries = await linkedLibraries('ios');
    expect(libraries).toContain('react-native-vlc-media-player');
    expect(libraries).not.toContain('react-native-vector-icons');
  });
});
