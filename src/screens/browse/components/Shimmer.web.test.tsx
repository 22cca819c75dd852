import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { ShimmerStrip } from './Shimmer';

// react-native-web measures every element that asks for its layout: one
// observer entry, one timer and one re-render each. Six rows of placeholders
// mounting while the catalogue arrives must not ask.
const observed: Element[] = [];
class CountingResizeObserver {
  observe(element: Element) {
    observed.push(element);
  }
  unobserve() {}
  disconnect() {}
}

beforeAll(() => {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  Object.assign(window, { ResizeObserver: CountingResizeObserver });
  // a phone-wide window (react-native-web reads the size again on resize)
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  window.dispatchEvent(new Event('resize'));
});

it('draws the poster placeholders across the screen and measures none of them', async () => {
  const container = document.createElement('div');
  const root = createRoot(container);
  await act(async () => root.render(<ShimmerStrip shape="poster" />));

  // the fourth 110-wide poster with its gap reaches past the edge of 390
  expect(container.querySelectorAll('[data-testid="placeholder-tile"]')).toHaveLength(4);
  expect(observed).toHaveLength(0);
  await act(async () => root.unmount());
});
