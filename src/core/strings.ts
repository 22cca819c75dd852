// Route names are compared exactly, spaces included ("Home " ends in a space).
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
  livetv: 'livetv',
  movie_detalis: 'movie_detalis',
  movie_season: 'movie_season',
  vods_player: 'vodsplayer',
  // settings stack
  settingsScreen: 'SettingsScreen',
  account: 'Account',
  language: 'Language',
  webscreen: 'webscreen',
  aboutapp: 'aboutapp',
  // fixed English text, whatever the interface language
  unavailableMovie: 'Movie Unavailable',
} as const;
