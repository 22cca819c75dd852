import { type ProviderApi } from '@/provider/apiConfig';
import { NO_PLAYLIST, selectPlaylist } from '@/provider/baseUrl';
import { type fetchContent, type ProviderAccount } from '@/provider/content';

type Build = (api: ProviderApi) => string;
type FetchContentMock = jest.MockedFunction<typeof fetchContent>;

// Every builder answers with its own name and arguments, so a request reads
// as "getVodsInfo 42" in tests instead of a full provider address.
const namingApi = new Proxy({} as ProviderApi, {
  get:
    (_, name: string) =>
    (...args: unknown[]) =>
      [name, ...args].join(' '),
});

/**
 * Stands in for the provider: each builder call is named by the builder and
 * its arguments ("getChannels", "getFilteredVodsByCategory get_vod_streams 5"),
 * and answered from the table. An Error rejects; a missing entry never answers.
 */
export function providerAnswers(table: Record<string, unknown>) {
  return async (_account: ProviderAccount, build: Build): Promise<unknown> => {
    const request = build(namingApi);
    if (!(request in table)) return new Promise(() => {});
    const answer = table[request];
    if (answer instanceof Error) throw answer;
    return answer;
  };
}

/** The request names fetchContent was asked for, in order. */
export function requestsOf(fetchContent: FetchContentMock): string[] {
  return fetchContent.mock.calls.map(([, build]) => build(namingApi));
}

/** The accounts fetchContent was asked for, in order. */
export function accountsOf(fetchContent: FetchContentMock): ProviderAccount[] {
  return fetchContent.mock.calls.map(([account]) => account);
}

/** Makes a playlist current as opening it would; without arguments, none is. */
export function selectTestPlaylist(
  address = '',
  playlistId: string | null = null,
  playlistName = '',
  hidePlaylistInfo = false,
) {
  selectPlaylist(address === '' ? NO_PLAYLIST : { address, playlistId, playlistName, hidePlaylistInfo });
}
