import { type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { type CompositeScreenProps, type NavigatorScreenParams } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type Strings } from '@/core/strings';
import { type CategoryKind } from '@/library/categoryRules';
import { type CatalogueList } from '@/provider/queries';
import {
  type Category,
  type EpisodesBySeason,
  type Id,
  type LiveStream,
  type Season,
  type SeriesItem,
  type VodStream,
} from '@/provider/records';

// Lists travel whole as route params; web linking stays off so they never end up in a URL.
// A handed list is the catalogue list as the screen that sent it read it:
// null for an answer that was no list. The receiving screens still read it
// tolerantly, as a route can be opened from anywhere with anything.
// The `playlistUrl` and `url` params carry the account address because the
// screens are sent it; nothing reads them for requests, which follow the
// current playlist (`useCurrentPlaylist`).

/** What the add-playlist form hands back to the playlist screen. */
export interface PlaylistFormData {
  host: string;
  username: string;
  password: string;
  playlistName: string;
  /** "1" = M3U address, "2" = host, user name and password */
  selectedOption: string;
}

export interface HomeParams {
  proxyUrl?: string | null;
  playlistUrl?: string;
}

/** The series an episode belongs to, for the continue-watching row and the next episode. */
export interface SeriesOfEpisode {
  /** the series' `series_id` */
  seriesId?: Id | null;
  seriesName?: string | null;
  /** the series' cover, the picture of its continue-watching item */
  cover?: string | null;
}

export type PlayerParams = SeriesOfEpisode & {
  /** the header's title: the movie's name, or the episode's own */
  name?: string | null;
  streamId: Id;
  isVod: boolean;
  continueWatching?: boolean;
  /** the declared container ("mkv"); the stream address checks it */
  extension?: string | null;
  /** a movie's poster, for its continue-watching item */
  picture?: string | null;
  /** an episode's season and episode numbers */
  season?: number | null;
  episode?: number | null;
  /** seconds to start at, whatever the stored position: a continue-watching item's own */
  resumeAt?: number;
};

/** A programme the catch-up player plays, its times in Unix seconds. */
export interface CatchUpProgramme {
  title: string;
  start: number;
  stop: number;
  /** the listing's own `has_archive`, when the provider sends it */
  hasArchive?: number | string | null;
}

/** A programme to watch again, and the ones after it on its channel, to go on to. */
export interface CatchUpParams {
  channel: LiveStream;
  /** the channel's programmes in order of their starts, times in Unix seconds */
  programmes: CatchUpProgramme[];
  /** the one to play */
  index: number;
  /** the list live TV zaps through, for "Back to live" when catch-up was not opened from live TV */
  channelsList?: LiveStream[];
}

/** The manage-categories screen opens on one kind of list, live TV's by default. */
export type ManageCategoriesParams = { kind?: CategoryKind } | undefined;

export type RootStackParamList = {
  [Strings.playersScreen]: { playlistData?: PlaylistFormData; backPressed?: boolean } | undefined;
  [Strings.addPlaylistScreen]: undefined;
  [Strings.tabscreen]: NavigatorScreenParams<TabParamList> | undefined;
};

export type TabParamList = {
  [Strings.home_tab]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [Strings.settings]: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type HomeStackParamList = {
  [Strings.homescreen]: HomeParams | undefined;
  [Strings.allChannels]: { channelData?: CatalogueList<LiveStream>; playlistUrl?: string };
  [Strings.all_categories]: {
    /** the provider's category list, or the row's derived one with "all" first */
    categoryData?: CatalogueList<Category>;
    /** the kind's items: channels, movies or series */
    channelData?: CatalogueList<LiveStream | VodStream | SeriesItem>;
    playlistUrl?: string;
    isVod?: boolean;
    isChannel?: boolean;
  };
  [Strings.all_vods]: {
    vodData?: CatalogueList<VodStream | SeriesItem>;
    playlistUrl?: string;
    isVod?: boolean;
  };
  /** the channel and movie lists, to open a favourite as its row does */
  [Strings.all_favourites]:
    { channelData?: CatalogueList<LiveStream>; vodData?: CatalogueList<VodStream> } | undefined;
  [Strings.livetv]: { channelsList: LiveStream[]; channel?: LiveStream; playlistUrl?: string };
  [Strings.movie_detalis]: {
    name?: string | null;
    image?: string | null;
    rating?: number | string | null;
    streamId?: Id | null;
    url?: string;
    isVod: boolean;
    recommendations?: VodStream[] | string;
    /** the listed `container_extension`, for when the title information has none */
    extension?: string | null;
  };
  [Strings.movie_season]: {
    data: Season | string;
    episodes: EpisodesBySeason | [];
  } & SeriesOfEpisode;
  [Strings.vods_player]: PlayerParams;
  /** opened on every channel, or on one category's */
  [Strings.tvGuide]: { categoryId?: string | null } | undefined;
  [Strings.catchUp]: CatchUpParams;
  [Strings.manageCategories]: ManageCategoriesParams;
};

export type SettingsStackParamList = {
  [Strings.settingsScreen]: undefined;
  [Strings.account]: undefined;
  [Strings.language]: undefined;
  [Strings.webscreen]: undefined;
  [Strings.aboutapp]: undefined;
  [Strings.manageCategories]: ManageCategoriesParams;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type HomeScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  CompositeScreenProps<
    BottomTabScreenProps<TabParamList, typeof Strings.home_tab>,
    RootScreenProps<keyof RootStackParamList>
  >
>;

export type SettingsScreenProps<T extends keyof SettingsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, T>,
  CompositeScreenProps<
    BottomTabScreenProps<TabParamList, typeof Strings.settings>,
    RootScreenProps<keyof RootStackParamList>
  >
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
