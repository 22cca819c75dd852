/*
 * Tests the iOS view with a stub in place of the VLC player and fake timers in place of waiting.
 * The stub keeps the props of the latest render; the helpers fire its handlers or move the clock,
 * and each case checks which callbacks the caller receives. Most cases are about failure: it must
 * be reported once, and not at all by a stream that was replaced or removed.
 */
import { act, render } from '@testing-library/react-native';

import { LiveVideoView, START_LIMIT_MS } from './LiveVideoView.ios';

type Handler = (event?: unknown) => void;
/**
 * The name has to begin with "mock": jest.mock is hoisted above the imports, and its factory may
 * use outer variables only when they are named that way.
 */
const mockVlc = { props: null as null | Record<string, Handler> };
jest.mock('react-native-vlc-media-player', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    VLCPlayer: (props: Record<string, Handler>) => {
      mockVlc.props = props;
      return createElement(View);
    },
  };
});

const vlc = () => mockVlc.props!;
/**
 * Looks the handler up at the moment of the call, so it is the one from the newest render.
 */
const send = (event: string) => act(async () => vlc()[event]());
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

function events() {
  return { onLoadStart: jest.fn(), onReady: jest.fn(), onBuffering: jest.fn(), onError: jest.fn() };
}

async function show(address: string, handlers = events()) {
  const view = await render(<LiveVideoView address={address} {...handlers} />);
  return { handlers, view };
}

// The fake clock must be in place before a view is rendered, because the view starts its limit
// timer when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('plays at once with the picture whole and reports load start and the first picture', async () => {
  const { handlers } = await show('http://h/live/u/p/1.ts');
  expect(vlc()).toMatchObject({
    source: { uri: 'http://h/live/u/p/1.ts' },
    resizeMode: 'contain',
    autoplay: true,
    paused: false,
    playInBackground: true,
  });
  await send('onLoadStart');
  await send('onPlaying');
  expect(handlers.onLoadStart).toHaveBeenCalledTimes(1);
  expect(handlers.onReady).toHaveBeenCalledTimes(1);
  expect(handlers.onError).not.toHaveBeenCalled();
});

describe('failures libVLC reports only by what it stops doing', () => {
  it.each(['onError', 'onStopped', 'onEnd'])('%s is a playback error', async (event) => {
    const { handlers } = await show('http://h/live/u/p/1.ts');
    await send('onLoadStart');
    await send(event);
    expect(handlers.onError.mock.calls).toEqual([['Playback error']]);
  });

  it('a stream that ends while it plays is a playback error', async () => {
    const { handlers } = await show('http://h/live/u/p/1.ts');
    await send('onLoadStart');
    await send('onPlaying');
    await send('onEnd');
    expect(handlers.onError.mock.calls).toEqual([['Playback error']]);
  });

  it('no picture within the start limit is a playback error, reported once', async () => {
    const { handlers } = await show('http://h/live/u/p/1.ts');
    await send('onLoadStart');
    // At 14999 ms nothing may be reported; the one millisecond after it fires the timer. The
    // onStopped that follows finds the stream already over and adds no second error.
    await wait(START_LIMIT_MS - 1);
    expect(handlers.onError).not.toHaveBeenCalled();
    await wait(1);
    await send('onStopped');
    expect(handlers.onError.mock.calls).toEqual([['Playback error']]);
  });

  it('a picture within the limit keeps the stream going', async () => {
    const { handlers } = await show('http://h/live/u/p/1.ts');
    await send('onLoadStart');
    await wait(START_LIMIT_MS - 1);
    await send('onPlaying');
    // The timer is not cancelled by the first picture. It still fires at 15000 ms, finds the
    // stream playing and does nothing.
    await wait(5 * START_LIMIT_MS);
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  it('a new address gets a player and a limit of its own; the old stream stopping is no failure', async () => {
    const handlers = events();
    const { view } = await show('http://h/live/u/p/1.ts', handlers);
    await send('onLoadStart');
    await send('onPlaying');
    // These handlers belong to the first player's state. The new address changes the key, which
    // unmounts that player and marks its state as over, so its late onStopped is dropped.
    const old = vlc();

    await view.rerender(<LiveVideoView address="http://proxy/p/aHR0cA==" {...handlers} />);
    expect(vlc()).not.toBe(old);
    expect(vlc().source).toEqual({ uri: 'http://proxy/p/aHR0cA==' });
    await act(async () => old.onStopped());
    expect(handlers.onError).not.toHaveBeenCalled();
    await send('onLoadStart');
    // The second player starts with playing false and a timer of its own, so it fails here
    // although the first one had shown a picture.
    await wait(START_LIMIT_MS);
    expect(handlers.onError.mock.calls).toEqual([['Playback error']]);
  });

  it('a view that was removed reports nothing later', async () => {
    const { handlers, view } = await show('http://h/live/u/p/1.ts');
    await send('onLoadStart');
    // Taken before unmounting so that it can be called afterwards, like a player event that
    // arrives late.
    const { onEnd } = vlc();
    await act(async () => view.unmount());
    await wait(2 * START_LIMIT_MS);
    onEnd();
    expect(handlers.onError).not.toHaveBeenCalled();
  });
});
