/*
 * Renders the player's overlay into a right-to-left page in jsdom and checks which direction each
 * control ends up with: the back button follows the page, while rewind and the slider stay left to
 * right. Console errors are collected from before the overlay's module loads until the checks are
 * done.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { type PlayerOverlay as Overlay } from './PlayerOverlay';

import '@/core/i18n';

// the icon font is a bundled asset, which jsdom cannot load
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null }));

/** The direction an element is laid out in: its own or the nearest ancestor's, as CSS inherits it. */
function directionOf(element: Element): string | undefined {
  // The nearest element that states a direction wins; "auto" settles nothing, so the walk goes on
  // to the parent, and past the root the result is undefined.
  for (let node: Element | null = element; node; node = node.parentElement) {
    const direction = getComputedStyle(node).direction || node.getAttribute('dir');
    if (direction && direction !== 'auto') return direction;
  }
}

// Without this flag React logs an error about act, which would fail the check that nothing was
// logged.
beforeAll(() => Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true }));

it('runs the transport controls left to right on a right-to-left page, with no style complaint', async () => {
  // The spy must be in place before the require below, which is why the import at the top brings
  // in the type only.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // the overlay's styles are checked when its module loads
  const PlayerOverlay: typeof Overlay = require('./PlayerOverlay').PlayerOverlay;
  const page = document.createElement('div');
  page.dir = 'rtl';
  document.body.append(page);
  const root = createRoot(page);
  const noop = () => {};
  await act(async () =>
    root.render(
      <NavigationContainer>
        <PlayerOverlay
          name="Film"
          available
          playing
          currentTime={5}
          duration={60}
          onSkipBackward={noop}
          onTogglePlayPause={noop}
          onSkipForward={noop}
          onSlide={noop}
          onSlideEnd={noop}
        />
      </NavigationContainer>,
    ),
  );

  const rewind = page.querySelector('[aria-label="Back 10 seconds"]')!;
  const slider = page.querySelector('[aria-label="Playback position"]')!;
  expect(directionOf(page.querySelector('[aria-label="Back"]')!)).toBe('rtl');
  expect(directionOf(rewind)).toBe('ltr');
  expect(directionOf(slider)).toBe('ltr');
  expect(errors).not.toHaveBeenCalled();
  await act(async () => root.unmount());
  page.remove();
  errors.mockRestore();
});
