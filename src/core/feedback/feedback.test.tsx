/*
 * Tests what the feedback module shows: the spinner, the snackbar with its timing and its move
 * between modals, and the dialogs of both platforms. Snackbar tests run on fake timers and follow
 * one message through the shared store to whichever host draws it. Browser dialogs are put
 * straight into their queue, while the phones' dialogs are read from a mocked Alert. The stores
 * live as long as the module, so what one test leaves in them is still there for the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Keyboard, Linking, StyleSheet, View } from 'react-native';

import {
  keepSnackRoom,
  Loading,
  showDialog,
  showSnackBar,
  SNACKBAR_DURATION_MS,
  SnackbarHost,
  showStoreDialog,
} from '.';

import { i18n } from '@/core/i18n';
import { LoadingModal } from '@/core/LoadingModal';
import { Settings } from '@/core/settings';

// The browser build's dialog host; the test platform would otherwise pick the phones' one.
const { DialogHost: WebDialogHost } = require('./DialogHost.tsx');
/**
 * On the test platform `showDialog` is the one that calls Alert, so the browser tests fill the
 * queue themselves; the host required above reads the same queue.
 */
const { enqueueDialog } = require('./dialogQueue');

/**
 * Bound, because `t` is passed on as a bare function and would otherwise lose its instance.
 */
const t = i18n.t.bind(i18n);

describe('Loading', () => {
  it('renders nothing and takes no space while hidden', async () => {
    await render(
      <View testID="parent">
        <Loading visible={false} />
      </View>,
    );
    // Counting the parent's children shows that not even an empty box is left, which would take up
    // space with its flex of 1.
    expect(screen.getByTestId('parent').children).toHaveLength(0);
  });

  it('shows a spinner while visible', async () => {
    await render(<Loading visible />);
    expect(screen.toJSON()).not.toBeNull();
  });
});

describe('snackbar', () => {
  // Fake timers let a test step through the 3500 ms without waiting for them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides the keyboard, shows the message with "OK", and the newer one replaces the older', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<SnackbarHost />);
    await act(async () => showSnackBar('First message', t));
    // The first message shows at 0 and the second at 3000. The step of 1000 below reaches 4000,
    // past the first one's end at 3500 but before the second one's at 6500; the last step reaches
    // 7500.
    await act(async () => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 500));
    await act(async () => showSnackBar('Second message', t));

    // One call for each showSnackBar.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('First message')).toBeNull();
    expect(screen.getByText('Second message')).toBeTruthy();

    // the first one's time is up, the second one's is not
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Second message')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.queryByText('Second message')).toBeNull();
  });

  it('is drawn on the topmost modal while modals show, and by the app again once they close', async () => {
    // The veil, the app's own host and the dialog host are all mounted together, so each could
    // draw the message; the counts of 1 below prove that just one does.
    const App = ({ veil, dialog }: { veil: boolean; dialog: boolean }) => (
      <View>
        <LoadingModal visible={veil} onClose={() => undefined} />
        <SnackbarHost />
        {dialog ? <WebDialogHost /> : null}
      </View>
    );
    const messages = () => screen.queryAllByText('Not saved');
    const { rerender } = await render(<App veil dialog={false} />);
    await act(async () => showSnackBar('Not saved', t));
    expect(messages()).toHaveLength(1);
    // The veil raised its layer when it mounted, so the root host holds back.
    expect(within(screen.getByTestId('loading-veil')).getByText('Not saved')).toBeTruthy();

    // a dialog over the veil takes it over
    await rerender(<App veil dialog />);
    // The queued dialog mounts a second modal, whose layer goes on top of the veil's.
    await act(async () => enqueueDialog({ title: 'Sure?', buttons: [{ text: 'Later' }] }));
    expect(messages()).toHaveLength(1);
    expect(within(screen.getByTestId('loading-veil')).queryByText('Not saved')).toBeNull();
    // This button has no handler, so pressing it just closes the dialog; its layer goes and the
    // veil's is the top one again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Later' })));
    expect(within(screen.getByTestId('loading-veil')).getByText('Not saved')).toBeTruthy();

    await rerender(<App veil={false} dialog={false} />);
    expect(messages()).toHaveLength(1);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    // the app's own host still times it out
    await act(async () => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    // No time has passed before this step, so the full duration is needed. The timer was started
    // by the root host while the veil covered it and was not lost in the moves.
    expect(messages()).toHaveLength(0);
  });

  it('shows above the room a screen keeps for a bar of its own, and at the bottom once it is freed', async () => {
    await render(<SnackbarHost />);
    // A placeholder until the call inside `act` returns the real function.
    let free = () => {};
    await act(async () => {
      free = keepSnackRoom(64);
      showSnackBar('Above the bar', t);
    });
    // A function, so that each check reads the style as it is after the latest update; flattening
    // lets the `bottom` given last win over the stylesheet's 0.
    const layer = () =>
      StyleSheet.flatten(screen.getByTestId('snackbar', { includeHiddenElements: true }).props.style);
    expect(layer().bottom).toBe(64);
    // The room still holds 64, the height this function was made with, so it goes back to 0.
    await act(async () => free());
    expect(layer().bottom).toBe(0);
  });

  it('closes on its action', async () => {
    // The message of the test before was never dismissed and is still in the store; the new one
    // replaces it.
    await render(<SnackbarHost />);
    await act(async () => showSnackBar('Saved', t));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('dialogs', () => {
  // Puts the real Alert, Linking and console back, so no test sees another's calls.
  afterEach(() => jest.restoreAllMocks());

  it('are the platform alert on phones', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showDialog({ title: 'Delete Playlist', message: 'Sure?', buttons: [{ text: 'OK', onPress }] });
    // The call also carries an undefined `style`, which this matcher treats as absent.
    expect(alert).toHaveBeenCalledWith('Delete Playlist', 'Sure?', [{ text: 'OK', onPress }], {
      cancelable: false,
    });
  });

  it('are drawn by the app in the browser, one at a time, closed by their buttons', async () => {
    const cancel = jest.fn();
    const ok = jest.fn();
    await render(<WebDialogHost />);
    await act(async () => {
      enqueueDialog({
        title: 'Delete Playlist',
        message: 'Do you want to delete your playlist?',
        buttons: [
          { text: 'Cancel', style: 'cancel', onPress: cancel },
          { text: 'OK', onPress: ok },
        ],
      });
      // Both are queued before anything is checked, so the second has to wait behind the first.
      enqueueDialog({ title: 'Next one', buttons: [{ text: 'Close' }] });
    });

    expect(screen.getByText('Do you want to delete your playlist?')).toBeTruthy();
    expect(screen.queryByText('Next one')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));

    // The first dialog is gone and the second drawn after one press: closing moves the queue on
    // without help from the handler.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete Playlist')).toBeNull();
    expect(screen.getByText('Next one')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByText('Next one')).toBeNull();
  });

  // The platform is an argument of showStoreDialog, so both stores can be checked on the one test
  // platform.
  it.each([
    [true, 'playlists.playStoreMessage', Settings.playStoreUrl],
    [false, 'playlists.appStoreMessage', Settings.appStoreUrl],
  ] as const)(
    'ask for the new version (Android: %s) with one button to the store',
    async (isAndroid, message, page) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // The rejection sends the handler down its catch, which logs the error and shows the user
      // nothing.
      const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
      showStoreDialog(isAndroid, t);

      const [title, text, buttons] = alert.mock.calls[0];
      expect([title, text]).toEqual(['New version available!', t(message)]);
      expect(buttons?.map((button) => button.text)).toEqual(['UPDATE NOW']);
      // a store page that cannot be opened is not reported
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Awaiting `act` lets the rejected promise settle before the test ends.
      await act(async () => buttons?.[0].onPress?.());
      expect(openURL).toHaveBeenCalledWith(page);
    },
  );
});
