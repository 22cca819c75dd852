// Replaces every screen the navigators register by `TestScreen`, so the shell's
// tests see routes and params, not the screens' own data and native modules.
// Import this before anything that imports the navigators.
import { TestScreen } from './TestScreen';

const screens: [module: string, component: string][] = [
  ['@/screens/playlists/PlaylistScreen', 'PlaylistScreen'],
  ['@/screens/playlists/AddPlaylistScreen', 'AddPlaylistScreen'],
  ['@/screens/browse/HomeScreen', 'HomeScreen'],
  ['@/screens/browse/SeeAllChannels', 'SeeAllChannels'],
  ['@/screens/browse/SeeAllCategories', 'SeeAllCategories'],
  ['@/screens/browse/SeeAllVods', 'SeeAllVods'],
  ['@/screens/playback/LiveTv', 'LiveTv'],
  ['@/screens/playback/VodsPlayer', 'VodsPlayer'],
  ['@/screens/guide/TvGuideScreen', 'TvGuideScreen'],
  ['@/screens/playback/CatchUpPlayer', 'CatchUpPlayer'],
  ['@/screens/titles/MovieDetailScreen', 'MovieDetailScreen'],
  ['@/screens/titles/MovieSeasonScreen', 'MovieSeasonScreen'],
  ['@/screens/settings/SettingsScreen', 'SettingsScreen'],
  ['@/screens/settings/Account', 'Account'],
  ['@/screens/settings/ChangeLanguage', 'ChangeLanguage'],
  ['@/screens/settings/WebScreen', 'WebScreen'],
  ['@/screens/settings/AboutApp', 'AboutApp'],
];

for (const [module, component] of screens) jest.doMock(module, () => ({ [component]: TestScreen }));
