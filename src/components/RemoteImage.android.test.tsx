import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { posterPlaceholder, RemoteImage } from './RemoteImage';

import { selectTestPlaylist } from '@/testing/fakeProvider';
import { renderWithQueries } from '@/testing/queryClient';

const poster = 'http://pictures.test/p/1.png';

beforeEach(async () => {
  await AsyncStorage.clear();
  selectTestPlaylist('http://provider.test/player_api.php?username=u&password=p', 'p1');
});

// Android decodes a network picture at its full size unless asked to resize it
// to its view, and a poster is many times the size of its tile
it('asks for a provider picture decoded at the size of its view', async () => {
  await renderWithQueries(<RemoteImage uri={poster} placeholder={posterPlaceholder} style={{ width: 90 }} />);
  await act(async () => {});
  expect(screen.root?.props).toMatchObject({ source: { uri: poster }, resizeMethod: 'resize' });
});
