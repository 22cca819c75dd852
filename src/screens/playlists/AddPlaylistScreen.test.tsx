/*
 * Drives the add-playlist form as a user does: pick a format, type, press SUBMIT, then look at the
 * snack bar, the address given to getUserInfo and the navigation that hands the playlist back. The
 * provider check, the token refresh and the snack bar are mocks, while the field rules, the
 * address building and the judging of the answer run for real. Picking a format empties the
 * fields, so tests pick before they type. The helpers that submit an M3U address cover the tests
 * in which only the provider's answer matters.
 */
import '@/testing/mockAccountCheck';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import '@/core/i18n';
import { AddPlaylistScreen } from './AddPlaylistScreen';

import { refreshAccessToken } from '@/backend/client';
import { devicePlaylistKeys } from '@/backend/devicePlaylists';
import { showSnackBar } from '@/core/feedback';
import { Strings } from '@/core/strings';
import { transportError, TransportMessages } from '@/core/transportError';
import { type RootScreenProps } from '@/navigation/types';
import { getUserInfo } from '@/provider/accountCheck';
import * as baseUrl from '@/provider/baseUrl';
import { type AccountInfo } from '@/provider/records';
import { renderWithQueries, testQueryClient } from '@/testing/queryClient';
import { screenProps } from '@/testing/screenProps';

jest.mock('@/backend/client', () => ({ refreshAccessToken: jest.fn() }));
// Only the snack bar is replaced; the rest of the module stays real, because the form also renders
// Loading from it.
jest.mock('@/core/feedback', () => ({
  ...jest.requireActual('@/core/feedback'),
  showSnackBar: jest.fn(),
}));
jest.mock('@/core/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const navigate = jest.fn();
type Props = RootScreenProps<typeof Strings.addPlaylistScreen>;

/**
 * A test that needs playlists already on the device passes in a client whose cache it has filled.
 */
async function openForm(queryClient = testQueryClient()) {
  await renderWithQueries(
    <AddPlaylistScreen {...screenProps<Props>(Strings.addPlaylistScreen, undefined, { navigate })} />,
    queryClient,
  );
}

/**
 * The picker's button is named after the current choice, so the pattern accepts the unpicked text
 * as well as both formats. Call this before typing: the pick empties every field.
 */
async function pickFormat(label: 'M3U' | 'Host, Username, Password') {
  await fireEvent.press(screen.getByRole('button', { name: /Select format|M3U|Host, Username, Password/ }));
  await fireEvent.press(screen.getByRole('radio', { name: label }));
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

/**
 * Lets promise chains started by a press run on, and applies their state changes inside act. Ten
 * turns are enough for the chains here; a promise that nobody resolves simply stays pending, so
 * this also works while a check is still open.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * An accepted answer without an auth field: server_info beside a user_info that does not say no.
 */
const account = { user_info: { status: 'Active' }, server_info: { url: 'h' } };

// clearAllMocks forgets the calls but keeps the implementations, so the default answer is set
// again here. Otherwise a rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getUserInfo).mockResolvedValue(account);
  // the refresh never finishes here: the form must not wait for it
  jest.mocked(refreshAccessToken).mockReturnValue(new Promise(() => undefined));
  // The current playlist is module state that outlives a test, and one test below expects BASE_URL
  // to be empty.
  baseUrl.selectPlaylist(baseUrl.NO_PLAYLIST);
});

describe('field rules', () => {
  it('asks for a format when none was picked, although M3U shows from the start', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Select format' })).toBeOnTheScreen();
    await type('PLAYLIST NAME: *', 'Mine');
    // Host and name are both valid here, so the missing pick is the only thing left to complain
    // about.
    await type('HOST: *', 'http://h.test/get.php?username=u&password=p');
    await submit();
    expect(showSnackBar).toHaveBeenCalledWith('Please select format.', expect.any(Function));
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('empties the fields when a format is picked and shows that format’s fields', async () => {
    await openForm();
    await type('HOST: *', 'http://h.test/get.php?username=u&password=p');
    expect(screen.queryByLabelText('USERNAME: *')).toBeNull();
    await pickFormat('Host, Username, Password');
    expect(field('HOST: *').props.value).toBe('');
    expect(field('USERNAME: *')).toBeOnTheScreen();
    expect(field('PASSWORD: *').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Host, Username, Password' })).toBeOnTheScreen();
  });

  // Three rows also leave the playlist name out, but that is not what fails them: an empty name
  // passes, as the check with host, user name and password further down shows.
  it.each<[string, 'M3U' | 'Host, Username, Password', Record<string, string>]>([
    ['an empty host', 'M3U', { 'PLAYLIST NAME: *': 'Mine' }],
    ['a host of blanks', 'M3U', { 'HOST: *': '   ' }],
    ['no password', 'Host, Username, Password', { 'HOST: *': 'http://h.test', 'USERNAME: *': 'u' }],
    ['no user name', 'Host, Username, Password', { 'HOST: *': 'http://h.test', 'PASSWORD: *': 'p' }],
  ])('refuses %s', async (_, format, values) => {
    await openForm();
    await pickFormat(format);
    for (const [label, text] of Object.entries(values)) await type(label, text);
    await submit();
    expect(showSnackBar).toHaveBeenCalledWith('Please fill all the required fields.', expect.any(Function));
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it.each<[string, 'M3U' | 'Host, Username, Password', Record<string, string>]>([
    ['text that is no address', 'M3U', { 'HOST: *': 'not an address' }],
    ['an address of another scheme', 'M3U', { 'HOST: *': 'ftp://h.test/get.php?username=u&password=p' }],
    [
      'a host without a scheme',
      'Host, Username, Password',
      { 'HOST: *': 'h.test:8080', 'USERNAME: *': 'u', 'PASSWORD: *': 'p' },
    ],
  ])('refuses %s: it would be asked of the app’s own host', async (_, format, values) => {
    await openForm();
    await pickFormat(format);
    for (const [label, text] of Object.entries(values)) await type(label, text);
    await submit();
    expect(showSnackBar).toHaveBeenCalledWith(
      'Please enter an address that starts with http:// or https://.',
      expect.any(Function),
    );
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('refuses a name the device already uses: deleting one would delete both', async () => {
    const queryClient = testQueryClient();
    // The form passes this client to knownPlaylistNames when SUBMIT is pressed, so a filled cache
    // is all the test needs.
    queryClient.setQueryData(devicePlaylistKeys.list(), [
      { url: 'http://a.test', username: 'u', password: 'p', playlistName: 'Mine' },
    ]);
    await openForm(queryClient);
    await pickFormat('M3U');
    await type('PLAYLIST NAME: *', 'Mine');
    await type('HOST: *', 'http://h.test/get.php?username=u&password=p');
    await submit();
    expect(showSnackBar).toHaveBeenCalledWith(
      'You already have a playlist with this name. Please choose another name.',
      expect.any(Function),
    );
    expect(getUserInfo).not.toHaveBeenCalled();
    // another name goes on
    await type('PLAYLIST NAME: *', 'Mine 2');
    await submit();
    // No flush is needed first: the form awaits nothing between the press and the call of
    // getUserInfo.
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });

  // Both entries pass the field rules, since no message appears. The form stops one step later,
  // when no complete account can be read from the address.
  it.each([
    ['an address without credentials', 'http://h.test/get.php?type=m3u'],
    ['an address without a password', 'http://h.test/get.php?username=u'],
  ])('stops without a message for an M3U entry that is %s', async (_, host) => {
    await openForm();
    await pickFormat('M3U');
    await type('HOST: *', host);
    await submit();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('the check', () => {
  it('checks an M3U address under its origin and hands the playlist back', async () => {
    await openForm();
    await pickFormat('M3U');
    await type('PLAYLIST NAME: *', 'Ça "va" 日本');
    await type('HOST: *', '  http://h.test:8080/a/get.php?username=u1&password=p%261&type=m3u  ');
    await submit();
    await flush();
    expect(refreshAccessToken).toHaveBeenCalled();
    // the decoded "&" of the password is escaped again, so the provider reads "p&1"
    expect(getUserInfo).toHaveBeenCalledWith('http://h.test:8080/player_api.php?username=u1&password=p%261');
    // An M3U playlist keeps its credentials inside the host text, so username and password go back
    // empty. The host comes back trimmed but otherwise unchanged, with its path and the escaped
    // %26.
    expect(navigate).toHaveBeenCalledWith(
      'PlayersScreen',
      {
        playlistData: {
          host: 'http://h.test:8080/a/get.php?username=u1&password=p%261&type=m3u',
          username: '',
          password: '',
          playlistName: 'Ça "va" 日本',
          selectedOption: '1',
        },
      },
      { pop: true },
    );
  });

  it('checks host, user name and password trimmed, and hands them back as typed', async () => {
    await openForm();
    await pickFormat('Host, Username, Password');
    await type('HOST: *', ' http://h.test:8080/ ');
    await type('USERNAME: *', ' u1');
    await type('PASSWORD: *', 'p1 ');
    await submit();
    await flush();
    expect(getUserInfo).toHaveBeenCalledWith('http://h.test:8080/player_api.php?username=u1&password=p1');
    // checked, not made current: a home screen beneath keeps its own account
    expect(baseUrl.BASE_URL).toBe('');
    // The host comes back without its blanks, while " u1" and "p1 " keep theirs; the trimmed forms
    // were used only in the address that was checked. The unused name field goes back as an empty
    // string.
    expect(navigate).toHaveBeenCalledWith(
      'PlayersScreen',
      {
        playlistData: {
          host: 'http://h.test:8080/',
          username: ' u1',
          password: 'p1 ',
          playlistName: '',
          selectedOption: '2',
        },
      },
      { pop: true },
    );
  });

  // A message depends on who failed: the account was refused, or no usable answer arrived at all.
  // A 401 therefore belongs with the first and a 500 with the second.
  const invalid = 'Invalid Credentials. Please check and try again.';
  const unreachable = 'The provider could not be reached. Please check the host and try again.';
  // Put beside a refused user_info to show that server_info alone does not make an account valid.
  const serverInfo = { url: 'h', port: '80' };
  // what getUserInfo gives for each way a provider answers, and what the form then says
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a timeout',
      () => Promise.reject(transportError('timeout', TransportMessages.timeout)),
      'Your playlist is not valid at this moment. Please try again later.',
    ],
    [
      'a refused connection',
      () => Promise.reject(transportError('network', 'Network request failed')),
      unreachable,
    ],
    [
      'a status 500',
      () => Promise.reject(transportError('validation', TransportMessages.validation, 500)),
      unreachable,
    ],
    [
      'a refused account (401)',
      () => Promise.reject(transportError('validation', TransportMessages.validation, 401)),
      invalid,
    ],
    [
      'no privacy proxy while Privacy Mode is on',
      () => Promise.reject(transportError('noProxy', TransportMessages.noProxy)),
      'Privacy Mode is on, but no privacy proxy is available.',
    ],
    [
      'an HTML page',
      () => Promise.reject(transportError('network', "JSON Parse error: Unexpected character: '<'")),
      unreachable,
    ],
    [
      'JSON cut short',
      () => Promise.reject(transportError('network', 'JSON Parse error: Unexpected end of input')),
      unreachable,
    ],
    ['wrong credentials as panels answer them', () => Promise.resolve({ user_info: { auth: 0 } }), invalid],
    [
      'auth 0 beside server_info',
      () => Promise.resolve({ user_info: { auth: 0 }, server_info: serverInfo }),
      invalid,
    ],
    [
      'auth "0" as text beside server_info',
      () => Promise.resolve({ user_info: { auth: '0' }, server_info: serverInfo }),
      invalid,
    ],
    [
      'auth false beside server_info',
      () => Promise.resolve({ user_info: { auth: false }, server_info: serverInfo }),
      invalid,
    ],
    ['server_info without user_info', () => Promise.resolve({ server_info: serverInfo }), invalid],
    [
      'an answer without server_info',
      () => Promise.resolve({ user_info: { auth: 1, status: 'Active' } }),
      invalid,
    ],
    ['an answer that is no object', () => Promise.resolve(null), invalid],
    ['a list', () => Promise.resolve([]), invalid],
  ])('keeps the form after %s', async (_, answer, message) => {
    // the provider's answer, whatever its shape
    jest.mocked(getUserInfo).mockImplementation(answer as () => Promise<AccountInfo>);
    // The whole form is filled in, so that the end of the test can tell whether a failure wiped
    // anything.
    await openForm();
    await pickFormat('Host, Username, Password');
    await type('PLAYLIST NAME: *', 'Mine');
    await type('HOST: *', 'http://h.test');
    await type('USERNAME: *', 'u');
    await type('PASSWORD: *', 'p');
    await submit();
    await flush();
    expect(showSnackBar).toHaveBeenCalledWith(message, expect.any(Function));
    expect(navigate).not.toHaveBeenCalled();
    // A failed check leaves the typed text in place and frees SUBMIT, so the user can correct one
    // field and try again.
    expect(field('PLAYLIST NAME: *').props.value).toBe('Mine');
    expect(field('PASSWORD: *').props.value).toBe('p');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).not.toBeBusy();
  });

  // The counterpart of the refusals above: an auth of 0, "0" or false refuses even beside
  // server_info, while 1, "1" or no auth field at all is accepted there.
  it.each<[string, unknown]>([
    ['auth 1', { user_info: { auth: 1, status: 'Active' }, server_info: serverInfo }],
    ['auth "1" as text', { user_info: { auth: '1' }, server_info: serverInfo }],
    ['no auth field', { user_info: { status: 'Active' }, server_info: serverInfo }],
  ])('takes an account the provider knows: %s with server_info', async (_, answer) => {
    jest.mocked(getUserInfo).mockResolvedValue(answer as AccountInfo);
    await submitM3uAddress();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('shows the busy indicator while the check runs and sends it only once', async () => {
    const answer = await submitPendingM3uCheck();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeBusy();
    // The first check is still unanswered, so this press has to end without a second request.
    await submit();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(getUserInfo).toHaveBeenCalledWith('http://h.test/player_api.php?username=u&password=p');
    // Answering inside act lets the form continue past its await and navigate before the next
    // expectation looks.
    await act(async () => answer(account));
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

it('drops a check that answers after the form was closed', async () => {
  const answer = await submitPendingM3uCheck();
  // Unmounting runs the cleanup that marks the form as closed. The account answered afterwards is
  // a valid one, so only that mark can keep the navigation from happening.
  await screen.unmount();
  await act(async () => answer(account));
  expect(navigate).not.toHaveBeenCalled();
});

/** Submits an M3U address whose account check has not answered yet; gives the function that answers it. */
async function submitPendingM3uCheck(): Promise<(value: unknown) => void> {
  // A promise runs its executor at once, so answer is assigned while the mock is being set up,
  // well before it is returned; the "!" tells the type checker so.
  let answer!: (value: unknown) => void;
  jest
    .mocked(getUserInfo)
    .mockReturnValue(new Promise<unknown>((resolve) => (answer = resolve)) as Promise<AccountInfo>);
  // The pending promise must be in place before this, because the press calls getUserInfo straight
  // away.
  await submitM3uAddress();
  return answer;
}

/** Submits an M3U address, checked with whatever getUserInfo is set to give. */
async function submitM3uAddress(): Promise<void> {
  await openForm();
  await pickFormat('M3U');
  // Here the credentials sit in the path instead of the query: the form reads u and p from it and
  // asks player_api.php with username=u&password=p.
  await type('HOST: *', 'http://h.test/playlist/u/p/m3u');
  await submit();
  await flush();
}

describe('keyboard', () => {
  // Nothing is measured in a test, so positions are fed in by hand. Only y and height differ
  // between calls, as the form scrolls vertically.
  const layout = (element: Parameters<typeof fireEvent>[0], y: number, height: number) =>
    fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height } } });

  it('scrolls the focused field and SUBMIT into what the keyboard leaves of the form', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openForm();
    const host = field('HOST: *');
    // Each parent step reaches a view that listens for its layout: first the one around label and
    // input, then the one that holds all fields. Another wrapper in the form would break these
    // steps.
    const hostField = host.parent!;
    const submitButton = screen.getByRole('button', { name: 'SUBMIT' });
    // the fields 200 down the form, the host 80 into them, SUBMIT at 400 and 44 high
    await layout(hostField.parent!, 200, 180);
    await layout(hostField, 80, 70);
    await layout(submitButton, 400, 44);
    let form = submitButton.parent!;
    // The scroll view is recognised by its onScroll handler, so the walk up from SUBMIT does not
    // depend on how many views lie between.
    while (form.props.onScroll === undefined) form = form.parent!;
    // With 700 visible, SUBMIT's bottom at 444 plus a margin of 12 fits, so the focus that follows
    // has no reason to scroll.
    await layout(form, 0, 700);

    await fireEvent(host, 'focus');
    // everything shows: nothing moves
    expect(scrollTo).not.toHaveBeenCalled();
    // the keyboard leaves 300 of the form: SUBMIT's bottom, with its margin, at the bottom
    await layout(form, 0, 300);
    // That comes to 156, which shows the stretch from 156 to 456. The host field starts at 200 +
    // 80 = 280 and ends at 350, so it stays in view together with SUBMIT.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 400 + 44 + 12 - 300, animated: true });
  });
});
