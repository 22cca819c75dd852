// The playlists through a backend outage, over real HTTP against the dev
// stack with its backend's fault switches: nothing typed is lost, the user is
// told, and everything comes back by itself or on Try again.
import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/core/i18n';
import {
  clearBackendFaults,
  setBackendFaults,
  startTestDevstack,
  type TestDevstack,
} from '../../../devstack/testing';

import { PlaylistScreen } from './PlaylistScreen';

import { BACKEND_TIMEOUT_MS } from '@/backend/client';
import { generate12DigitId } from '@/backend/deviceIdentity';
import { signIn } from '@/backend/signIn';
import { signInQuery } from '@/backend/signInQuery';
import { currentSnack, subscribeSnack } from '@/core/feedback/snackbar';
import { getItem } from '@/core/store';
import { Strings } from '@/core/strings';
import { type RootScreenProps } from '@/navigation/types';
import { renderWithQueries, testQueryClient } from '@/testing/queryClient';
import { screenProps } from '@/testing/screenProps';

// The backend's addresses are known once the stack runs; the client reads them on every request.
// The backend fails here on purpose: the app's log lines about it stay out of
// the output, while anything else printed (an act() warning) still fails a test.
jest.mock('@/core/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('@/core/settings', () => ({
  Settings: {
    backendAuthUrl: '',
    backendRefreshUrl: '',
    backendDataUrl: '',
    backendAppId: 'velqora-dev',
    websiteUrl: 'http://127.0.0.1',
  },
}));
jest.mock('@/backend/platformId', () => ({ getRawPlatformId: async () => 'outage-test-device' }));

const settings: Record<string, string> = jest.requireMock('@/core/settings').Settings;
const deviceid = generate12DigitId('outage-test-device', true);
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

let stack: TestDevstack;

jest.setTimeout(60_000);

beforeAll(async () => {
  if (typeof nodeFetch !== 'function') throw new Error('no native fetch to reach the dev stack with');
  global.fetch = nodeFetch;
  stack = await startTestDevstack(['--seed-demo-playlist', '--quiet']);
  Object.assign(settings, {
    backendAuthUrl: stack.urls.backend,
    backendRefreshUrl: stack.urls.backend,
    backendDataUrl: stack.urls.data,
  });
}, 60_000);

afterAll(() => stack?.stop());

// A screen drawn by a test stays live while the test talks to the dev stack:
// those awaits run inside act, so the answers arriving meanwhile update it there.
afterEach(() => act(() => clearBackendFaults(stack.urls.backend)));

const navigate = jest.fn();
type Props = RootScreenProps<typeof Strings.playersScreen>;

function playlistScreen(params?: Props['route']['params']) {
  return <PlaylistScreen {...screenProps<Props>(Strings.playersScreen, params, { navigate })} />;
}

/** Every snackbar message shown from now on, as it shows: it may be gone again by the time a test looks. */
function snackMessages(): { shown: string[]; stop: () => void } {
  const shown: string[] = [];
  const stop = subscribeSnack(() => {
    const message = currentSnack()?.message;
    if (message !== undefined) shown.push(message);
  });
  return { shown, stop };
}

/** The screen's requests still running (the rows' checks, the list) end before its test does. */
const settled = (client: QueryClient) =>
  waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));

describe('the sign-in', () => {
  it('started while the backend is down succeeds by itself once it is back', async () => {
    await setBackendFaults(stack.urls.backend, { deviceid, down: true });
    const client = testQueryClient();
    const seen: string[] = [];
    const unsubscribe = client.getQueryCache().subscribe(({ query }) => {
      if (query.queryKey[0] === 'signIn') seen.push(`${query.state.status}:${query.state.fetchFailureCount}`);
    });
    const outcome = client.fetchQuery(signInQuery);
    await waitFor(() => expect(seen.some((state) => state.endsWith(':1'))).toBe(true));
    await clearBackendFaults(stack.urls.backend, deviceid);
    // the next try, 2 s after the first failure, goes through
    await expect(outcome).resolves.toBe(true);
    unsubscribe();
    expect(await getItem('@deviceId')).toBe(deviceid);
  });

  it('gives up on a backend that accepts the sign-in and never answers, within the time limit', async () => {
    await setBackendFaults(stack.urls.backend, { deviceid, delayMs: 120_000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const result = signIn();
      await jest.advanceTimersByTimeAsync(BACKEND_TIMEOUT_MS);
      await expect(result).resolves.toMatchObject({ signedIn: false, error: { kind: 'timeout' } });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the playlist screen', () => {
  beforeAll(async () => {
    await expect(signIn()).resolves.toEqual({ signedIn: true });
  });

  it('keeps an add the backend could not take, says so, and stores it on Try again', async () => {
    const view = await renderWithQueries(playlistScreen());
    await screen.findByRole('button', { name: /^Demo TV, / });

    await act(() => setBackendFaults(stack.urls.backend, { deviceid, down: true }));
    const snacks = snackMessages();
    await view.rerender(
      playlistScreen({
        playlistData: {
          host: stack.urls.provider,
          username: 'demo-outage',
          password: 'demo-outage',
          playlistName: 'Outage TV',
          selectedOption: '2',
        },
      }),
    );
    // the row says so while the add is sent, and the snackbar once the backend has refused it
    await screen.findByText('Not saved yet');
    await waitFor(() =>
      expect(snacks.shown).toContain(
        'The playlist could not be saved. It is kept on this device: tap Try again on its row.',
      ),
    );
    snacks.stop();
    expect(screen.getByText('Not saved yet')).toBeOnTheScreen();

    await act(() => clearBackendFaults(stack.urls.backend, deviceid));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again, Outage TV' })));
    // the label also hides while the save runs: wait for the backend to hold the playlist
    const token = await act(() => getItem('@accessToken'));
    const storedNames = async () => {
      const answer = await fetch(`${stack.urls.data}/endpoint/getmydata`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const { playlists } = (await answer.json()) as { playlists: { playlistName: string }[] };
      return playlists.map((playlist) => playlist.playlistName);
    };
    await waitFor(async () => expect(await storedNames()).toContain('Outage TV'));
    await waitFor(() => expect(screen.queryByText('Not saved yet')).toBeNull());
    expect(screen.getAllByRole('button', { name: /^Outage TV, / })).toHaveLength(1);
    await settled(view.queryClient);
  });

  it('after a restart while the backend is down shows the last list read and says so', async () => {
    // the last run read the list (and its rows' checks ended, or their answers would land outside a test step)
    const first = await renderWithQueries(playlistScreen());
    await screen.findByRole('button', { name: /^Demo TV, / });
    await settled(first.queryClient);
    await act(async () => screen.unmount());

    await act(() => setBackendFaults(stack.urls.backend, { deviceid, down: true }));
    // a new run: a new cache
    const restarted = await renderWithQueries(playlistScreen(), testQueryClient());
    await screen.findByText('Your playlists could not be loaded. The list shown may be out of date.');
    expect(await screen.findByRole('button', { name: /^Demo TV, / })).toBeOnTheScreen();

    // back again: Try again reads the list and the message goes
    await act(() => clearBackendFaults(stack.urls.backend, deviceid));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(screen.queryByText(/could not be loaded/)).toBeNull());
    await settled(restarted.queryClient);
  });
});
