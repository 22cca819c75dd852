import AsyncStorage from '@react-native-async-storage/async-storage';

import { getProxyUrl, P_MODE_STORAGE, VPN_STORAGE } from './privacy';

const mockLogError = jest.fn();
jest.mock('@/core/log', () => ({ log: jest.fn(), logError: (...args: unknown[]) => mockLogError(...args) }));

async function store(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}

const states = (entries: unknown) => JSON.stringify(entries);

describe('VPN_STORAGE', () => {
  it.each<[string, Record<string, string>, boolean | null]>([
    ['nothing stored', {}, null],
    ['no list stored', { '@playlistId': 'p1' }, null],
    [
      'an entry that is on',
      { '@playlistId': 'p1', '@vpnStateObjectArray': states([{ playlistId: 'p1', newVpnState: true }]) },
      true,
    ],
    [
      'an entry that is off',
      { '@playlistId': 'p1', '@vpnStateObjectArray': states([{ playlistId: 'p1', newVpnState: false }]) },
      false,
    ],
    [
      'no entry for this playlist',
      { '@playlistId': 'p2', '@vpnStateObjectArray': states([{ playlistId: 'p1', newVpnState: true }]) },
      false,
    ],
    [
      'the first matching entry',
      {
        '@playlistId': 'p1',
        '@vpnStateObjectArray': states([
          { playlistId: 'p1', newVpnState: true },
          { playlistId: 'p1', newVpnState: false },
        ]),
      },
      true,
    ],
    [
      'ids compared as exact text',
      { '@playlistId': '1', '@vpnStateObjectArray': states([{ playlistId: 1, newVpnState: true }]) },
      false,
    ],
    [
      'no playlist chosen yet',
      { '@vpnStateObjectArray': states([{ playlistId: null, newVpnState: true }]) },
      false,
    ],
    ['an empty list', { '@playlistId': 'p1', '@vpnStateObjectArray': '[]' }, false],
    [
      'broken entries',
      {
        '@playlistId': 'p1',
        '@vpnStateObjectArray': states([null, 5, { playlistId: 'p1', newVpnState: 'true' }]),
      },
      false,
    ],
    ['corrupt JSON', { '@playlistId': 'p1', '@vpnStateObjectArray': '[{"playlistId":' }, null],
    [
      'JSON that is not a list',
      { '@playlistId': 'p1', '@vpnStateObjectArray': '{"playlistId":"p1","newVpnState":true}' },
      null,
    ],
  ])('%s', async (_case, values, expected) => {
    await store(values);
    await expect(VPN_STORAGE()).resolves.toBe(expected);
  });

  it('reads a storage failure as no value', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(VPN_STORAGE()).resolves.toBeNull();
  });
});

describe('P_MODE_STORAGE and getProxyUrl', () => {
  it.each([
    [{ '@vpn': 'true', '@proxyUrl': 'https://proxy/x?u=' }, 'true', 'https://proxy/x?u='],
    [{ '@vpn': 'false', '@proxyUrl': 'https://p/' }, 'false', 'https://p/'],
    [{}, null, null],
  ])('stored %j', async (values, flag, prefix) => {
    await store(values);
    await expect(P_MODE_STORAGE()).resolves.toBe(flag);
    await expect(getProxyUrl()).resolves.toBe(prefix);
  });

  it('read failures give no value, and the prefix failure is logged', async () => {
    const failure = new Error('disk');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    await expect(P_MODE_STORAGE()).resolves.toBeNull();
    await expect(getProxyUrl()).resolves.toBeNull();
    expect(mockLogError).toHaveBeenCalledWith('Error getting proxy URL:', failure);
  });
});
