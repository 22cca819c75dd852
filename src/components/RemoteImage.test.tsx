/*
 * Checks which source RemoteImage hands to the image for a given address and stored privacy state.
 * The table writes the state, renders once and compares the settled source: the address itself,
 * its proxied form or the placeholder. The last test holds a store read open to look at the
 * picture before the state is known.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { posterPlaceholder, RemoteImage } from './RemoteImage';

import { encodeBase64 } from '@/provider/base64';
import { selectTestPlaylist } from '@/testing/fakeProvider';
import { holdStoreRead } from '@/testing/heldStoreRead';
import { renderWithQueries } from '@/testing/queryClient';

const ACCOUNT = 'http://provider.test/player_api.php?username=u&password=p';
const poster = 'http://pictures.test/p/1.png';
const prefix = 'https://proxy.test/p/';
/**
 * The id has to match the 'p1' selected in beforeEach, or the open playlist would not count as
 * private.
 */
const privateState = JSON.stringify([{ playlistId: 'p1', newVpnState: true }]);

async function source(uri: unknown) {
  await renderWithQueries(<RemoteImage uri={uri} placeholder={posterPlaceholder} style={{}} />);
  // Lets the pending store reads finish, since the first render may still show the placeholder.
  await act(async () => {});
  return screen.root?.props.source as unknown;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  selectTestPlaylist(ACCOUNT, 'p1');
});

describe('a provider picture', () => {
  // Each row gives a name, the stored values, the address and the expected source. The proxied
  // form is the prefix followed by the whole address in base64.
  it.each<[string, Record<string, string>, unknown, unknown]>([
    ['of a playlist that is not private loads directly', {}, poster, { uri: poster }],
    [
      'of a private playlist goes through the proxy',
      { '@vpnStateObjectArray': privateState, '@proxyUrl': prefix },
      poster,
      { uri: prefix + encodeBase64(poster) },
    ],
    [
      'of a private playlist without a proxy is not loaded',
      { '@vpnStateObjectArray': privateState },
      poster,
      posterPlaceholder,
    ],
    ['without an address shows the built-in picture', {}, '', posterPlaceholder],
    ['with a script address is never loaded', {}, 'javascript:alert(1)', posterPlaceholder],
    ['with a relative address is never loaded', {}, '/images/1.png', posterPlaceholder],
    ['with a data address is never loaded', {}, 'data:image/png;base64,AAAA', posterPlaceholder],
    ['that is not text shows the built-in picture', {}, 42, posterPlaceholder],
  ])('%s', async (_case, stored, uri, expected) => {
    // Written before the render, so the component finds the state on its first read.
    await AsyncStorage.multiSet(Object.entries(stored));
    expect(await source(uri)).toEqual(expected);
  });

  it('waits for the privacy state before it loads anything', async () => {
    const { release, restore } = holdStoreRead(
      { '@vpnStateObjectArray': privateState, '@proxyUrl': prefix },
      '@proxyUrl',
    );
    try {
      await renderWithQueries(<RemoteImage uri={poster} placeholder={posterPlaceholder} style={{}} />);
      // Loading the direct address at this point would bypass the proxy of a private playlist.
      expect(screen.root?.props.source).toBe(posterPlaceholder);
      await act(async () => release());
      expect(screen.root?.props.source).toEqual({ uri: prefix + encodeBase64(poster) });
    } finally {
      // Runs even when an expectation fails, so the held read does not leak into later tests.
      restore();
    }
  });
});
