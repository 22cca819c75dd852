import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { type TFunction } from 'i18next';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { createPlaylistActions, type PlaylistActions } from './playlistActions';
import { initialPlaylistState, type PlaylistState, playlistReducer } from './playlistState';

import { type RootScreenProps } from '@/app/navigation/types';
import { Strings } from '@/core/strings';

/** How long the placeholder rows stand in for the list when the screen opens. */
export const PLACEHOLDER_MS = 2000;
/** How long the pull-to-refresh indicator shows, whether or not the refresh has finished. */
export const REFRESH_INDICATOR_MS = 2000;

type Props = RootScreenProps<'PlayersScreen'>;
type Navigation = Props['navigation'];
type Params = Props['route']['params'];

export interface PlaylistScreenModel extends PlaylistActions {
  state: PlaylistState;
  vpnOn: boolean;
  deviceId: string;
  placeholdersShowing: boolean;
  refreshing: boolean;
  pullToRefresh(): void;
}

interface View {
  setState(state: PlaylistState): void;
  setVpnOn(on: boolean): void;
  setDeviceId(id: string): void;
  setPlaceholdersShowing(showing: boolean): void;
  setRefreshing(refreshing: boolean): void;
}

/**
 * The screen's life outside React: what the async flows read (what the screen
 * shows now, not what it showed when they started), its timers, and its
 * reactions to opening, closing and new route params.
 */
function createPlaylistScreen(view: View, queryClient: QueryClient, t: TFunction, navigation: Navigation) {
  let state = initialPlaylistState;
  let vpnOn = false;
  let deviceId = '';
  let closed = false;
  let paramsSeen = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (ms: number, run: () => void) => {
    if (closed) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const actions = createPlaylistActions({
    getState: () => state,
    dispatch: (action) => {
      state = playlistReducer(state, action);
      view.setState(state);
    },
    getDeviceId: () => deviceId,
    showDeviceId: (id) => {
      deviceId = id;
      view.setDeviceId(id);
    },
    isVpnOn: () => vpnOn,
    showVpn: (on) => {
      vpnOn = on;
      view.setVpnOn(on);
    },
    t: () => t,
    queryClient,
    openHome: (params) => {
      if (closed) return;
      // back to the tab screen when it is beneath this one
      navigation.navigate(
        Strings.tabscreen,
        {
          screen: Strings.home_tab,
          params: { screen: Strings.homescreen, params: { ...params, navigation } },
        },
        { pop: true },
      );
    },
    openAddPlaylist: () => navigation.navigate(Strings.addPlaylistScreen),
    later,
    isAndroid: Platform.OS === 'android',
  });

  return {
    actions,
    setContext(nextT: TFunction, nextNavigation: Navigation) {
      t = nextT;
      navigation = nextNavigation;
    },
    /** Placeholders for a while, the privacy switch from the store, a list refresh. */
    open(): () => void {
      closed = false;
      later(PLACEHOLDER_MS, () => view.setPlaceholdersShowing(false));
      void actions.readVpn();
      void actions.listRefresh();
      return () => {
        closed = true;
        timers.forEach(clearTimeout);
        timers.clear();
      };
    },
    /**
     * Every new params object is a reason to refresh (a return through the
     * switch-playlist button, or a playlist handed back by the add form).
     */
    receiveParams(params: Params) {
      // the first params arrive with the opening, which refreshes already
      if (paramsSeen) {
        void actions.readVpn();
        void actions.listRefresh();
      }
      paramsSeen = true;
      if (params?.playlistData) void actions.addFromForm(params.playlistData);
    },
    pullToRefresh() {
      view.setRefreshing(true);
      void actions.listRefresh();
      later(REFRESH_INDICATOR_MS, () => view.setRefreshing(false));
    },
  };
}

/** The playlist screen's state, its timers and its reactions to new route params. */
export function usePlaylistScreen({ navigation, route }: Props): PlaylistScreenModel {
  const { t } = useTranslation();
  const queryClient = useQueryClient();

  const [state, setState] = useState(initialPlaylistState);
  const [vpnOn, setVpnOn] = useState(false);
  const [deviceId, setDeviceId] = useState('');
  const [placeholdersShowing, setPlaceholdersShowing] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const [screen] = useState(() =>
    createPlaylistScreen(
      { setState, setVpnOn, setDeviceId, setPlaceholdersShowing, setRefreshing },
      queryClient,
      t,
      navigation,
    ),
  );

  useEffect(() => screen.setContext(t, navigation), [screen, t, navigation]);
  useEffect(() => screen.open(), [screen]);
  useEffect(() => screen.receiveParams(route.params), [screen, route.params]);

  return {
    ...screen.actions,
    state,
    vpnOn,
    deviceId,
    placeholdersShowing,
    refreshing,
    pullToRefresh: screen.pullToRefresh,
  };
}
