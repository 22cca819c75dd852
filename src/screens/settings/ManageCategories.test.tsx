import '@/core/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ManageCategories } from './ManageCategories';

import { showDialog } from '@/core/feedback';
import { savePin } from '@/library/parentalPin';
import { catalogueKeys } from '@/provider/queries';
import { selectTestPlaylist } from '@/testing/fakeProvider';
import { renderWithQueries, testQueryClient } from '@/testing/queryClient';

jest.mock('@/provider/content', () => ({ fetchContent: jest.fn(() => new Promise(() => {})) }));
jest.mock('@/core/feedback', () => ({ ...jest.requireActual('@/core/feedback'), showDialog: jest.fn() }));

const ACCOUNT = 'http://h/player_api.php?username=u&password=p';

beforeEach(async () => {
  jest.mocked(showDialog).mockReset();
  await AsyncStorage.clear();
  selectTestPlaylist(ACCOUNT, 'p1');
  await savePin('2468');
});

// providers often send is_adult 0 for everything, so the names count too
it('offers to lock the categories whose names look adult and those holding a movie the provider flags adult', async () => {
  const client = testQueryClient();
  client.setQueryData(catalogueKeys.list('vodsCategories', ACCOUNT), [
    { category_id: '1', category_name: 'Drama' },
    { category_id: '2', category_name: 'Late Night' },
    { category_id: '3', category_name: 'XXX Cinema' },
  ]);
  client.setQueryData(catalogueKeys.list('vods', ACCOUNT), [
    { stream_id: 10, category_id: '1', is_adult: 0 },
    { stream_id: 11, category_id: 2, is_adult: '1' },
  ]);
  await renderWithQueries(<ManageCategories route={{ params: { kind: 'movies' } }} />, client);
  await fireEvent.press(await screen.findByRole('button', { name: 'Lock categories that look adult' }));
  await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
  expect(jest.mocked(showDialog).mock.calls[0][0]).toMatchObject({
    title: 'Lock these categories?',
    message: 'Late Night\nXXX Cinema',
  });
});
