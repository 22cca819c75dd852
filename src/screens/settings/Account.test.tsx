/*
 * Mounts the account screen with a mocked getUserInfo and a selected test playlist, then reads the
 * rendered texts. Rows have two sources: name, host, user name and password come from the
 * playlist, the rest from the provider's answer. Most tests therefore wait for 'ana-provider', a
 * text found just in the answer, before they assert that something is absent.
 */
import '@/testing/mockAccountCheck';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { Account, maskPassword } from './Account';

import '@/core/i18n';
import { formatShortDate } from '@/core/timeFormat';
import { transportError, TransportMessages } from '@/core/transportError';
import { getUserInfo } from '@/provider/accountCheck';
import { type AccountInfo } from '@/provider/records';
import { selectTestPlaylist } from '@/testing/fakeProvider';

/**
 * jest.mocked only changes the type; the function must already be a mock when it gets here.
 */
const mockedGetUserInfo = jest.mocked(getUserInfo);

/**
 * Eight characters, but 17 once percent-encoded in the address, so the bullet count also proves
 * that the screen decodes it before masking.
 */
const password = 'pä$$w0rd';
const address = `http://provider.example:8080/player_api.php?username=ana&password=${encodeURIComponent(password)}`;
const day = 24 * 3600;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The overrides are spread last, so a test can replace a default even with undefined, as the
 * missing message case does. The default expiry lies 30 days ahead, which keeps the expiry row out
 * unless a test moves it.
 */
function account(user: Record<string, unknown> = {}): AccountInfo {
  return {
    user_info: {
      username: 'ana-provider',
      status: 'Active',
      max_connections: '3',
      message: 'Welcome Friends',
      created_at: '1535225504',
      exp_date: String(nowSeconds() + 30 * day),
      ...user,
    },
    server_info: {},
  };
}

function choosePlaylist(playlistName: string, hide = false) {
  selectTestPlaylist(address, 'pl-ana', playlistName, hide);
}

function newClient() {
  // Without retries a rejected request settles at once, and the failure test can count exactly one
  // call.
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}

/**
 * Passing a client in reuses its cache, which is how a second opening of the screen is simulated.
 */
async function open(client = newClient()) {
  const props = {} as Parameters<typeof Account>[0];
  const view = await render(
    <QueryClientProvider client={client}>
      <Account {...props} />
    </QueryClientProvider>,
  );
  return { client, view };
}

/**
 * The cast is not a check: children may be something other than a string, so the callers test
 * typeof before they search the text.
 */
const labels = () => screen.queryAllByText(/.+/).map((node) => node.props.children as string);

beforeEach(() => {
  // A reset also drops implementations and queued answers, so each test has to set its own answer
  // before opening the screen.
  mockedGetUserInfo.mockReset();
  choosePlaylist('Demo TV');
});

describe('Account', () => {
  it('shows the account and the playlist as the app holds them', async () => {
    mockedGetUserInfo.mockResolvedValue(account());
    await open();
    expect(await screen.findByText('ana-provider')).toBeTruthy();
    expect(mockedGetUserInfo).toHaveBeenCalledWith(address, 'pl-ana');
    // A string given to getByText must match the whole text, so 'ana' from the address is not
    // satisfied by 'ana-provider' from the answer.
    for (const text of [
      'Playlist Name',
      'Demo TV',
      'Host',
      'http://provider.example:8080',
      'Username',
      'ana',
      'Password',
      'Maximum Connections',
      '3',
      'Status',
      'Active',
      'Message',
      'Welcome Friends',
      'Member Since',
      formatShortDate(new Date(1535225504 * 1000)),
    ]) {
      // getByText throws on no match and on several, so this also proves that each text appears
      // once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Expiration Date')).toBeNull();
  });

  it('never shows the password, one bullet per character instead', async () => {
    mockedGetUserInfo.mockResolvedValue(account());
    await open();
    await screen.findByText('ana-provider');
    expect(screen.getByText('\u2022'.repeat(8))).toBeTruthy();
    // The searched ending reads the same raw and percent-encoded, so a leak in either form is
    // caught.
    expect(labels().some((text) => typeof text === 'string' && text.includes('w0rd'))).toBe(false);
    // The emoji takes two UTF-16 units, which makes the string's length 4; three bullets require
    // counting by code point.
    expect(maskPassword('a😀b')).toBe('\u2022\u2022\u2022');
    expect(maskPassword('')).toBe('');
  });

  it('with the hide-info flag shows no host, user name or password, but everything from the answer', async () => {
    choosePlaylist('Demo TV', true);
    mockedGetUserInfo.mockResolvedValue(account());
    await open();
    await screen.findByText('ana-provider');
    // The user name hidden here is the one from the address; the answer's own 'ana-provider' stays
    // on screen.
    for (const hidden of ['Host', 'Username', 'Password', 'http://provider.example:8080', 'ana']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    for (const shown of ['Demo TV', '3', 'Active', 'Welcome Friends', 'Member Since']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it.each([
    ['a playlist without a name', '', { message: 'Hi' }, 'Playlist Name'],
    ['an empty message', 'Demo TV', { message: '' }, 'Message'],
    ['a missing message', 'Demo TV', { message: undefined }, 'Message'],
  ])('%s leaves its row out', async (_case, name, user, missing) => {
    choosePlaylist(name);
    mockedGetUserInfo.mockResolvedValue(account(user));
    await open();
    await screen.findByText('ana-provider');
    expect(screen.queryByText(missing)).toBeNull();
  });

  it.each([
    ['one day ahead shows no expiry row', false, day],
    ['one day back shows the expiry row with its date', true, -day],
  ])('an expiry %s', async (_case, shown, offset) => {
    // The same offset drives both cases: the row appears for an expiry already past and stays away
    // for one still ahead. The value is sent as a number here, while the default account sends
    // text.
    const expiry = nowSeconds() + offset;
    mockedGetUserInfo.mockResolvedValue(account({ exp_date: expiry }));
    await open();
    await screen.findByText('ana-provider');
    expect(screen.queryByText('Expiration Date') !== null).toBe(shown);
    if (shown) expect(screen.getByText(formatShortDate(new Date(expiry * 1000)))).toBeTruthy();
  });

  it.each([null, 'n/A', '', 0])(
    'with created_at and exp_date %j shows no date and no expiry row',
    async (value) => {
      mockedGetUserInfo.mockResolvedValue(account({ created_at: value, exp_date: value }));
      await open();
      await screen.findByText('ana-provider');
      expect(screen.getByText('Member Since')).toBeTruthy();
      // A value wrongly read as zero would be formatted as the start of the Unix epoch, which
      // falls in 1970 or, west of UTC, still in 1969.
      expect(labels().some((text) => typeof text === 'string' && /19(69|70)/.test(text))).toBe(false);
      expect(screen.queryByText('Expiration Date')).toBeNull();
    },
  );

  // what providers send, and what the rows from the answer then read
  const jan15 = formatShortDate(new Date(1705276800 * 1000));
  const dayBackMs = Date.now() - day * 1000;
  // The last two columns list the texts that must be present and those that must be absent. The
  // first case sends the same instant as jan15 multiplied by 1000 and expects the same date.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'dates in milliseconds',
      { created_at: '1705276800000', exp_date: dayBackMs },
      [jan15, 'Expiration Date', formatShortDate(new Date(dayBackMs))],
      [],
    ],
    [
      'an expiry in milliseconds still ahead',
      { created_at: 1705276800000, exp_date: String(Date.now() + day * 1000) },
      [jan15],
      ['Expiration Date'],
    ],
    ['a status in lower case, shown as sent', { status: 'disabled' }, ['disabled'], []],
    ['numbers as numbers', { max_connections: 2, created_at: 1705276800 }, ['2', jan15], []],
  ])('%s', async (_case, user, shown, absent) => {
    mockedGetUserInfo.mockResolvedValue(account(user));
    await open();
    await screen.findByText('ana-provider');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(labels().some((text) => typeof text === 'string' && /5596\d|19(69|70)/.test(text))).toBe(false);
  });

  it('an answer refusing the account leaves the answer rows empty', async () => {
    mockedGetUserInfo.mockResolvedValue({ user_info: { auth: 0 } } as AccountInfo);
    await open();
    await screen.findByText('Demo TV');
    // 'Demo TV' comes from the playlist and can show before the answer does, so pending updates
    // are flushed before absence is checked.
    await act(async () => undefined);
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.queryByText('Active')).toBeNull();
    expect(screen.queryByText('Expiration Date')).toBeNull();
  });

  it('after a failed request still shows the playlist rows, with the answer rows empty', async () => {
    mockedGetUserInfo.mockRejectedValue(transportError('timeout', TransportMessages.timeout));
    const { client } = await open();
    // Waits until the failed request has settled, swallowing its rejection; otherwise the empty
    // rows could simply be those of a request still running.
    await act(async () => {
      await client
        .getQueryCache()
        .find({ queryKey: ['user'] })
        ?.promise?.catch(() => undefined);
    });
    expect(mockedGetUserInfo).toHaveBeenCalledTimes(1);
    for (const shown of ['Demo TV', 'http://provider.example:8080', 'ana', 'Status', 'Member Since']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.queryByText('Active')).toBeNull();
    expect(screen.queryByText('Message')).toBeNull();
    expect(screen.queryByText('Expiration Date')).toBeNull();
  });

  it('asks again at every opening and shows the held answer until the new one arrives', async () => {
    mockedGetUserInfo.mockResolvedValueOnce(account({ status: 'Active' }));
    const { client, view } = await open();
    await screen.findByText('Active');
    await view.unmount();

    // The promise's executor runs synchronously, so answer is assigned before it is called.
    // Holding the promise open gives the test a moment in which just the cached answer can be on
    // screen.
    let answer!: (info: AccountInfo) => void;
    mockedGetUserInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open(client);
    expect(screen.getByText('Active')).toBeTruthy();
    // The second call shows that the held answer does not replace a new request.
    expect(mockedGetUserInfo).toHaveBeenCalledTimes(2);
    await act(async () => answer(account({ status: 'Expired' })));
    expect(await screen.findByText('Expired')).toBeTruthy();
    expect(screen.queryByText('Active')).toBeNull();
  });
});
