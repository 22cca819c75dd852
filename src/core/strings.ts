/**
 * The app's fixed texts: route names, and the English texts it shows or
 * reports whatever the interface language. Route names are compared exactly,
 * spaces included ("Home " ends in a space); the navigators' param lists are
 * keyed by them (`src/navigation/types.ts`).
 */
export const Strings = {
  // root stack
  playersScreen: 'PlayersScreen',
  addPlaylistScreen: 'AddPlaylistScreen',
  tabscreen: 'TabScreen',
  // tabs
  home_tab: 'Home',
  settings: 'Settings',
  // home stack
  homescreen: 'Home ',
  allChannels: 'all_channels',
  all_categories: 'all_categories',
  all_vods: 'all_vods',
  all_favourites: 'all_favourites',
  livetv: 'livetv',
  movie_detalis: 'movie_detalis',
  movie_season: 'movie_season',
  vods_player: 'vodsplayer',
  tvGuide: 'tvguide',
  catchUp: 'catchup',
  // settings stack
  settingsScreen: 'SettingsScreen',
  account: 'Account',
  language: 'Language',
  webscreen: 'webscreen',
  aboutapp: 'aboutapp',
  /** in the settings stack, and in the home stack from a category row's See All */
  manageCategories: 'manageCategories',

  // fixed English texts, whatever the interface language
  /** the tab screen's title; its header is hidden */
  tabScreenTitle: 'Tab Screen',
  /** in the movie player's place when the title cannot be played */
  unavailableMovie: 'Movie Unavailable',
  /** the guide band's line while a channel has no programme, followed by the channel's name */
  programsOf: 'Programs of ',
  /** a movie tile without a stream id cannot be opened */
  movieDataMissing: 'Movie data is missing',
  /** the device id when none could be derived */
  noDeviceId: 'No ID found',
  /** a live engine's failure that does not say what failed */
  playbackError: 'Playback error',
  /** a movie view's failure that does not say what failed */
  videoError: 'Video error',
  // the backend client's messages: its errors' messages, and what its snackbars say
  signInFailed: 'Failed to sign in',
  refreshFailed: 'Failed to refresh token',
  readFailed: 'Failed to get user info',
  insertRefused: 'Failed to insert playlist',
  insertFailed: 'Error inserting playlist',
  hideFailed: 'Failed to delete playlist',
} as const;
