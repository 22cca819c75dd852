import { getBaseUrl } from '@/provider/baseUrl';
import { asList, toText } from '@/provider/readers';
import { type PlaylistEntry } from '@/provider/records';

// The playlist screen's rows and the state of their account checks. Both maps
// are keyed by the account address, so two rows of the same account share one
// state.

export type CheckMap = Readonly<Record<string, boolean>>;

export interface PlaylistState {
  playlists: PlaylistEntry[];
  /** true when the last check of that address failed */
  invalid: CheckMap;
  /** true while a check of that address is running */
  checking: CheckMap;
}

export type PlaylistAction =
  | { type: 'rowsLoaded'; rows: PlaylistEntry[] }
  | { type: 'rowAppended'; row: PlaylistEntry }
  | { type: 'checkStarted'; address: string }
  | { type: 'checkAnswered'; address: string }
  /** the provider did not answer in time: the mark keeps spinning a while longer */
  | { type: 'checkTimedOut'; address: string }
  /** the grace period after a timeout is over */
  | { type: 'checkExpired'; address: string }
  /** any other failure; the checking mark is left as it was */
  | { type: 'checkFailed'; address: string };

export const initialPlaylistState: PlaylistState = { playlists: [], invalid: {}, checking: {} };

export function playlistReducer(state: PlaylistState, action: PlaylistAction): PlaylistState {
  switch (action.type) {
    case 'rowsLoaded':
      return { ...state, playlists: action.rows };
    case 'rowAppended':
      return { ...state, playlists: [...state.playlists, action.row] };
    case 'checkStarted':
      return mark(state, action.address, { checking: true, invalid: false });
    case 'checkAnswered':
      return mark(state, action.address, { checking: false });
    case 'checkTimedOut':
      return mark(state, action.address, { checking: true });
    case 'checkExpired':
      return mark(state, action.address, { checking: false, invalid: true });
    case 'checkFailed':
      return mark(state, action.address, { invalid: true });
  }
}

function mark(
  state: PlaylistState,
  address: string,
  change: { checking?: boolean; invalid?: boolean },
): PlaylistState {
  return {
    ...state,
    checking:
      change.checking === undefined ? state.checking : { ...state.checking, [address]: change.checking },
    invalid: change.invalid === undefined ? state.invalid : { ...state.invalid, [address]: change.invalid },
  };
}

export type RowStatus = 'checking' | 'valid' | 'invalid';

/** What a row's mark shows: a row never checked yet shows as being checked. */
export function rowStatus(state: Pick<PlaylistState, 'checking' | 'invalid'>, address: string): RowStatus {
  if (state.invalid[address] === true) return 'invalid';
  if (state.checking[address] !== false) return 'checking';
  return 'valid';
}

/** A tap opens a row only when it is valid or has never been checked. */
export function canOpen(state: Pick<PlaylistState, 'checking' | 'invalid'>, address: string): boolean {
  return state.invalid[address] !== true && state.checking[address] !== true;
}

/** The account address a row is checked and opened with. */
export function entryAddress(entry: PlaylistEntry): string {
  return getBaseUrl(entry.url, entry.username, entry.password);
}

/**
 * The rows of a device data answer: every entry not hidden, in the backend's
 * order, with its texts read tolerantly. `null` when the answer carries no
 * list, so the rows stay as they were.
 */
export function visiblePlaylists(playlists: unknown): PlaylistEntry[] | null {
  const list = asList<unknown>(playlists);
  if (list === null) return null;
  return list.flatMap((item): PlaylistEntry[] => {
    if (item === null || typeof item !== 'object') return [];
    const entry = item as Record<string, unknown>;
    if (entry.isHidden === true) return [];
    return [
      {
        ...(entry as Partial<PlaylistEntry>),
        _id: typeof entry._id === 'string' ? entry._id : toText(entry._id) || undefined,
        url: toText(entry.url),
        username: toText(entry.username),
        password: toText(entry.password),
        playlistName: toText(entry.playlistName),
        hide_playlist_info: entry.hide_playlist_info === true,
      },
    ];
  });
}

/** The text shared for the device id: the maker's page for this device's playlists. */
export function deviceIdShareText(websiteUrl: string, deviceId: string): string {
  return `${websiteUrl}/mylist?client_reference_id=${deviceId}`;
}
