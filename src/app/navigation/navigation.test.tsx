import '@/testing/mockScreens';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigation, navigationRef } from './AppNavigation';

import { i18n } from '@/core/i18n';
import { getItem, setItem } from '@/core/store';
import { Strings } from '@/core/strings';
import { type RootStackParamList } from '@/navigation/types';

// lockAsync has to return a promise, since lockOrientationFor chains a catch on it. The locks are
// plain strings so that the table of routes below can spell them out.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP', LANDSCAPE_RIGHT: 'LANDSCAPE_RIGHT', DEFAULT: 'DEFAULT' },
  lockAsync: jest.fn(async () => undefined),
}));

/**
 * The initial route decides what lies at the bottom of the root stack: "TabScreen" leaves nothing
 * below the tabs, while "PlayersScreen" keeps a playlist screen there to return to.
 */
async function open(initialRouteName: keyof RootStackParamList) {
  await render(
    <SafeAreaProvider>
      <AppNavigation initialRouteName={initialRouteName} />
    </SafeAreaProvider>,
  );
}

// A screen of one of the tabs' stacks, as the screens themselves navigate to it.
async function goTo(tab: 'Home' | 'Settings', route: string, params: object = {}) {
  // Each level of params names the screen for the navigator one level down: goTo('Home', 'livetv')
  // hands the tabs { screen: 'Home' }, and the home stack inside it { screen: 'livetv', params: {}
  // }.
  await act(async () => {
    // @ts-expect-error route names come from a table of every route
    navigationRef.navigate(Strings.tabscreen, { screen: tab, params: { screen: route, params } });
  });
}

// The lock in force: the last one asked for (the same lock is not asked for twice in a row).
const currentLock = () => jest.mocked(ScreenOrientation.lockAsync).mock.calls.at(-1)?.[0];

/**
 * Bottom to top, and only the root stack: routes inside the tabs do not appear.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// the tab bar animates when it hides and shows again: on fake timers its
// animation ends only when a test lets the time pass, inside act
beforeEach(async () => {
  jest.useFakeTimers();
  // The language outlives a test, and the buttons below are looked up by their English names.
  await i18n.changeLanguage('en');
  await setItem('@lastBaseUrl', 'http://h/player_api.php?username=u&password=p');
});

afterEach(() => jest.useRealTimers());

describe('home header', () => {
  it('switches playlist: opens the playlist screen above the tabs and forgets the account', async () => {
    await open('TabScreen');
    expect(screen.getByLabelText('Velqora')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch playlist' })));

    expect(screen.getByText('screen:PlayersScreen')).toBeTruthy();
    expect(screen.getByText('params:{"backPressed":true}')).toBeTruthy();
    expect(rootRoutes()).toEqual(['TabScreen', 'PlayersScreen']);
    // beforeEach stored a real address, so the empty string can only come from the press.
    expect(await getItem('@lastBaseUrl')).toBe('');
  });

  it('switches playlist back to the playlist screen below, closing the tabs', async () => {
    await open('PlayersScreen');
    await act(async () => navigationRef.navigate(Strings.tabscreen));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch playlist' })));

    // One route, not two: the playlist screen that was already below is used again, and it
    // receives the new params.
    expect(rootRoutes()).toEqual(['PlayersScreen']);
    expect(screen.getByText('params:{"backPressed":true}')).toBeTruthy();
  });

  it.each(['en', 'de', 'sa'])('opens the settings tab from the account button in "%s"', async (code) => {
    // Overrides the English of beforeEach; the button is then found by its translated label, so
    // the same steps serve each language.
    await i18n.changeLanguage(code);
    await open('TabScreen');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: i18n.t('accessibility.account') })),
    );

    expect(screen.getByText('screen:SettingsScreen')).toBeTruthy();
    expect(screen.getByText(i18n.t('bottomTabs.settings'), { exact: true })).toBeTruthy();
  });

  it('shows only on the first home screen', async () => {
    await open('TabScreen');
    await goTo('Home', 'all_channels');
    expect(screen.queryByRole('button', { name: 'Switch playlist' })).toBeNull();
    await act(async () => navigationRef.goBack());
    expect(screen.getByRole('button', { name: 'Switch playlist' })).toBeTruthy();
  });
});

describe('tab bar and orientation', () => {
  // Bar and orientation are separate rules: "movie_detalis" hides the bar yet stays portrait, and
  // "tvguide" hides it while leaving the device free to turn.
  it.each([
    ['livetv', false, 'LANDSCAPE_RIGHT'],
    ['vodsplayer', false, 'LANDSCAPE_RIGHT'],
    ['catchup', false, 'LANDSCAPE_RIGHT'],
    ['movie_detalis', false, 'PORTRAIT_UP'],
    ['movie_season', false, 'PORTRAIT_UP'],
    ['all_vods', true, 'PORTRAIT_UP'],
    ['tvguide', false, 'DEFAULT'],
  ])('on "%s" the tab bar shows: %s, orientation %s', async (route, tabBarShown, orientation) => {
    await open('TabScreen');
    await goTo('Home', route, { channelsList: [] });

    // Role queries pass over hidden elements by default, so without this option a hidden bar would
    // fail the lookup instead of reaching the visibility check.
    const tabBar = screen.getByRole('button', { name: /^Home, tab/, includeHiddenElements: true });
    if (tabBarShown) expect(tabBar).toBeVisible();
    else expect(tabBar).not.toBeVisible();
    expect(currentLock()).toBe(orientation);

    await act(async () => navigationRef.goBack());
    // Lets the bar's returning animation run to its end; before that the button may not count as
    // visible.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByRole('button', { name: /^Home, tab/ })).toBeVisible();
    // "all_vods" never left portrait, so no new lock is asked for and the last recorded call is
    // still the earlier portrait one.
    expect(currentLock()).toBe('PORTRAIT_UP');
  });
});

describe('navigation map', () => {
  // The trailing space in "Home " is part of the route's name and tells the first home screen from
  // the "Home" tab around it.
  it.each([
    ['Home', 'Home '],
    ['Home', 'all_channels'],
    ['Home', 'all_categories'],
    ['Home', 'all_vods'],
    ['Home', 'livetv'],
    ['Home', 'movie_detalis'],
    ['Home', 'movie_season'],
    ['Home', 'vodsplayer'],
    ['Home', 'catchup'],
    ['Settings', 'SettingsScreen'],
    ['Settings', 'Account'],
    ['Settings', 'Language'],
    ['Settings', 'webscreen'],
    ['Settings', 'aboutapp'],
  ] as const)('reaches "%s" › "%s" by its name', async (tab, route) => {
    await open('PlayersScreen');
    await goTo(tab, route, { marker: route });

    // getCurrentRoute gives the innermost focused route, so this fails if navigation stops at the
    // tab.
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(screen.getByText(`params:{"marker":"${route}"}`)).toBeTruthy();
  });

  it('opens the add-playlist screen above the playlist screen', async () => {
    await open('PlayersScreen');
    await act(async () => navigationRef.navigate(Strings.addPlaylistScreen));
    expect(screen.getByText('screen:AddPlaylistScreen')).toBeTruthy();
    expect(rootRoutes()).toEqual(['PlayersScreen', 'AddPlaylistScreen']);
  });

  it('hands the tab screen its own params on to the home screen', async () => {
    await open('PlayersScreen');
    await act(async () =>
      // @ts-expect-error the playlist screen may hand plain params to the tab screen
      navigationRef.navigate(Strings.tabscreen, { playlistUrl: 'http://h', proxyUrl: null }),
    );
    // The params hold no "screen" key, so ownParams passes them on, first to the home tab and then
    // to "Home ".
    expect(screen.getByText('screen:Home ')).toBeTruthy();
    expect(screen.getByText('params:{"playlistUrl":"http://h","proxyUrl":null}')).toBeTruthy();
  });
});
