/*
 * Runs the device playlist hooks on a real query cache, with the backend calls and the feedback
 * functions mocked. It follows one situation: the backend asks for a newer app version, so the
 * load returns the cached rows and raises a counter that a second hook reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { getPlaylistsFromDb, refreshAccessToken } from './client';
import { devicePlaylistKeys, useDevicePlaylists, useNewVersionAsks } from './devicePlaylists';

import { showSnackBar, showStoreDialog } from '@/core/feedback';
import { setItem } from '@/core/store';
import { testQueryClient } from '@/testing/queryClient';

jest.mock('./client', () => ({ getPlaylistsFromDb: jest.fn(), refreshAccessToken: jest.fn() }));
jest.mock('@/core/feedback', () => ({
  ...jest.requireActual('@/core/feedback'),
  showSnackBar: jest.fn(),
  showStoreDialog: jest.fn(),
}));

const alpha = { _id: 'a', url: 'http://a.test', username: 'u', password: 'p', playlistName: 'Alpha' };

// All three stored values are needed, or the load ends as `notSignedIn` before it asks the
// backend.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await setItem('@accessToken', 'token-1');
  await setItem('@refreshToken', 'refresh-1');
  await setItem('@deviceId', 'AB:CD:EF:01:23:45');
  // The load calls `.catch` on this result at once, so the mock has to return a promise.
  jest.mocked(refreshAccessToken).mockResolvedValue('token-2');
});

it('a read that finds the backend asking for a newer version shows nothing itself: it keeps the rows and counts the ask', async () => {
  const client = testQueryClient();
  // Seeded before rendering: with an infinite `staleTime` the hook does not fetch on mount, so
  // just the two refetches below are counted.
  client.setQueryData(devicePlaylistKeys.list(), [alpha]);
  // The empty list would wipe Alpha if the load used it.
  jest.mocked(getPlaylistsFromDb).mockResolvedValue({ hasNewVersion: true, playlists: [] });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = await renderHook(() => ({ list: useDevicePlaylists(), asks: useNewVersionAsks() }), {
    wrapper,
  });

  await act(() => client.refetchQueries({ queryKey: devicePlaylistKeys.list() }));
  await act(() => client.refetchQueries({ queryKey: devicePlaylistKeys.list() }));
  expect(result.current.asks).toBe(2);
  expect(result.current.list.data).toEqual([alpha]);
  expect(await AsyncStorage.getItem('@hasNewVersion')).toBe('true');
  expect(showStoreDialog).not.toHaveBeenCalled();
  expect(showSnackBar).not.toHaveBeenCalled();
});
