/*
 * Renders the Android view with react-native-video replaced by a stub that keeps the props it was
 * last given. The test compares those props with the expected playback settings, then calls the
 * event props by hand, as the player would, and checks what reaches the caller's callbacks.
 */
import { render } from '@testing-library/react-native';

import { LiveVideoView } from './LiveVideoView';

const mockVideo = { props: null as null | Record<string, (event?: unknown) => void> };
jest.mock('react-native-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, (event?: unknown) => void>) => {
      mockVideo.props = props;
      return createElement(View);
    },
  };
});

it('plays at once, keeps the picture whole and reports the four events', async () => {
  const events = { onLoadStart: jest.fn(), onReady: jest.fn(), onBuffering: jest.fn(), onError: jest.fn() };
  await render(<LiveVideoView address="http://h/live/u/p/1.ts" {...events} />);
  const props = mockVideo.props!;
  expect(props).toMatchObject({
    source: { uri: 'http://h/live/u/p/1.ts' },
    resizeMode: 'contain',
    paused: false,
    playInBackground: true,
    playWhenInactive: true,
    ignoreSilentSwitch: 'ignore',
  });

  props.onLoadStart();
  props.onReadyForDisplay();
  props.onBuffer({ isBuffering: true });
  props.onError({ error: { errorString: 'ExoPlaybackException: Source error' } });
  // An error event without an errorString still has to give the caller a text, so the second call
  // expects the fixed "Playback error" and not undefined.
  props.onError({ error: {} });
  expect(events.onLoadStart).toHaveBeenCalled();
  expect(events.onReady).toHaveBeenCalled();
  expect(events.onBuffering).toHaveBeenCalledWith(true);
  expect(events.onError.mock.calls).toEqual([['ExoPlaybackException: Source error'], ['Playback error']]);
});
