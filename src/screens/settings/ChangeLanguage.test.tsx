import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { ChangeLanguage } from './ChangeLanguage';

import { i18n } from '@/core/i18n';
import * as store from '@/core/store';
import { getItem, setItem } from '@/core/store';

const AsyncStorage = require('@react-native-async-storage/async-storage');
// the native side of expo's reloadAppAsync
const expoNative = (globalThis as unknown as { expo: { reloadAppAsync: () => Promise<void> } }).expo;

async function openScreen() {
  // the screen uses neither its navigation nor its route
  await render(<ChangeLanguage {...({} as React.ComponentProps<typeof ChangeLanguage>)} />);
  // An empty async act lets the read of the stored language, started on mount, settle before a
  // test looks at the marked tile.
  await act(async () => undefined);
}

/**
 * Tiles are found by their label in the active language, so a label that worked before a change
 * may not work after it.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const isMarked = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;

/**
 * One entry for each restart, holding the language found in the store at that time.
 */
const storedAtRestart: (string | null)[] = [];

beforeEach(async () => {
  // Installed before the screen renders, so the delay of a tap runs on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  // Emptied in place, because the recorder below pushes into this same array.
  storedAtRestart.length = 0;
  // Reading the store inside the reload checks the order as well: an entry 'sa' means the choice
  // had been written before the restart was asked for.
  jest.spyOn(expoNative, 'reloadAppAsync').mockImplementation(async () => {
    storedAtRestart.push(await getItem('@i18n'));
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes replaceProperty, so an isRTL of true does not leak into the next test.
  jest.restoreAllMocks();
});

it('shows the nine languages under the title and marks English on a fresh store', async () => {
  await openScreen();
  expect(screen.getByText('Choose your language')).toBeTruthy();
  const labels = [
    'English',
    'Italian',
    'Spanish',
    'French',
    'German',
    'China',
    'Saudi Arabia',
    'Greek',
    'Portugese',
  ];
  expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual(labels);
  expect(isMarked('English')).toBe(true);
});

// The store decides the mark and i18n the wording, so both are set; in German the English tile
// reads 'Englisch'.
it('marks the stored language on opening', async () => {
  await setItem('@i18n', 'de');
  await i18n.changeLanguage('de');
  await openScreen();
  expect(isMarked('Deutsch')).toBe(true);
  expect(isMarked('Englisch')).toBe(false);
});

// Italian is tapped at 0 ms and due at 1000, French tapped at 300 and due at 1300. The clock
// stands at 300 + 699 = 999 when English still holds, at 1000 for Italian and at 1300 for French.
it('changes the language a second after the tap; of two quick taps the last one wins', async () => {
  await openScreen();
  await act(async () => tap('Italian'));
  await act(async () => jest.advanceTimersByTime(300));
  await act(async () => tap('French'));

  await act(async () => jest.advanceTimersByTime(699));
  expect(i18n.language).toBe('en');
  await act(async () => jest.advanceTimersByTime(1));
  expect(i18n.language).toBe('it');

  await act(async () => jest.advanceTimersByTime(300));
  expect(i18n.language).toBe('fr');
  expect(await getItem('@i18n')).toBe('fr');
  expect(isMarked('Français')).toBe(true);
  expect(screen.getByText('Choisissez votre langue')).toBeTruthy();
});

it('sets right to left for Arabic and left to right again for any other language', async () => {
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
  await openScreen();
  await act(async () => tap('Saudi Arabia'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(forceRTL).toHaveBeenLastCalledWith(true);

  // The label is looked up through i18n because the tiles are no longer in English after the first
  // change.
  await act(async () => tap(i18n.t('languages.greek')));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(forceRTL).toHaveBeenLastCalledWith(false);
  expect(await getItem('@i18n')).toBe('gr');
  forceRTL.mockRestore();
});

describe('a choice that turns the layout around', () => {
  it('restarts the app once the language is stored; a choice in the same direction does not', async () => {
    await openScreen();
    await act(async () => tap('Saudi Arabia'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(storedAtRestart).toEqual(['sa']);

    // the layout of this run is still left to right
    await act(async () => tap(i18n.t('languages.french')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(storedAtRestart).toEqual(['sa']);
  });

  // Both changes do run, at 1000 and 1300 ms. The Arabic one turns the layout but is no longer the
  // last tap, and the German one matches the running direction.
  it('of quick taps, the last decides: Arabic and then German within a second restarts nothing', async () => {
    await openScreen();
    await act(async () => tap('Saudi Arabia'));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => tap(i18n.t('languages.german')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(i18n.language).toBe('de');
    expect(storedAtRestart).toEqual([]);
  });

  it('leaving Arabic restarts too', async () => {
    // Makes this run count as laid out right to left, so English is the choice that turns it
    // around.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    await openScreen();
    await act(async () => tap('English'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(storedAtRestart).toEqual(['en']);
  });

  it('keeps the running layout when the choice could not be stored', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first write fails. The language still changes for this run, but a restart would
    // come up without the choice, so none may follow.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await openScreen();
    await act(async () => tap('Saudi Arabia'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(logged.mock.calls).toEqual([['Error while saving the language: disk full']]);
    expect(i18n.language).toBe('sa');
    expect(storedAtRestart).toEqual([]);
  });
});
