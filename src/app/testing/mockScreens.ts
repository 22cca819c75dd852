/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// Replaces every screen the navigators register by `TestScreen`, so the shell's
// tests see routes and params, not the screens' own data and native modules.
// Import this before anything that imports the navigators.
jest.mock('@/screens/playlists/PlaylistScreen', () => ({
  PlaylistScreen: require('./TestScreen').TestScreen,
}));
jest.mock('@/screens/playlists/AddPlaylistScreen', () => ({
  AddPlaylistScreen: require('./TestScreen').TestScreen,
}));
jest.mock('@/screens/browse/HomeScreen', () => ({ HomeScreen: require('./TestScreen').TestScreen }));
jest.mock('@/screens/browse/SeeAllChannels', () => ({
  SeeAllChannels: require('./TestScreen').TestScreen,
}));
jest.mock('@/screens/browse/SeeAllCategories', () => ({
  SeeAllCategories: require('./TestScreen').TestScreen,
}));
jest.mock('@/screens/browse/SeeAllVods', () => ({ SeeAllVods: require('./TestScreen').TestScreen }));
jest.mock('@/screens/playback/LiveTv', () => ({ LiveTv: require('./TestScreen').TestScreen }));
jest.mock('@/screens/playback/VodsPlayer', () => ({ VodsPlayer: require('./TestScreen').TestScreen }));
jest.mock('@/screens/titles/MovieDetailScreen', () => ({
  MovieDetailScreen: require('./TestScreen').TestScreen,
}));
jest.mock('@/screens/titles/MovieSeasonScreen', () => ({
  MovieSeasonScreen: require('./TestScreen').TestScreen,
}));
jest.mock('@/screens/settings/SettingsScreen', () => ({
  SettingsScreen: require('./TestScreen').TestScreen,
}));
jest.mock('@/screens/settings/Account', () => ({ Account: require('./TestScreen').TestScreen }));
jest.mock('@/screens/settings/ChangeLanguage', () => ({
  ChangeLanguage: require('./TestScreen').TestScreen,
}));
jest.mock('@/screens/settings/WebScreen', () => ({ WebScreen: require('./TestScreen').TestScreen }));
jest.mock('@/screens/settings/AboutApp', () => ({ AboutApp: require('./TestScreen').TestScreen }));

export {};
