// Replaces every screen the navigators register by `TestScreen`, so the shell's
// tests see routes and params, not the screens' own data and native modules.
// Import this before anything that imports the navigators.
import { TestScreen } from './TestScreen';

import { homeRoutes, rootScreenRoutes, settingsRoutes } from '@/navigation/routes';

const standIns = (routes: readonly string[]) =>
  Object.fromEntries(routes.map((route) => [route, TestScreen]));

jest.doMock('@/app/navigation/screens', () => ({
  rootScreens: standIns(rootScreenRoutes),
  homeScreens: standIns(homeRoutes),
  settingsScreens: standIns(settingsRoutes),
}));
