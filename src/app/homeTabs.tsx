/*
 * Keeps the home screen's tabs as constant data and derives the tab names and their param types
 * from it, so adding or renaming a tab in the list changes the types as well.
 */
import { lazyScreen } from './lazyScreen';

/** The home screen's four tabs in bar order, each page loaded when its tab is first shown. */
export const HOME_TABS = [
  {
    name: 'DashboardMain',
    labelId: 'shell.tabHome',
    icon: 'home',
    page: lazyScreen(() => import('../screens/home/screens').then((m) => m.DashboardMain)),
  },
  {
    name: 'ProfileScreen',
    labelId: 'shell.tabProfile',
    icon: 'image-frame',
    page: lazyScreen(() => import('../screens/profile/screens').then((m) => m.ProfileScreen)),
  },
  {
    name: 'Contactus',
    labelId: 'shell.tabHelp',
    icon: 'headphones',
    page: lazyScreen(() => import('../screens/profile/screens').then((m) => m.Contactus)),
  },
  {
    name: 'ReportsPage',
    labelId: 'shell.tabReports',
    icon: 'wallet',
    page: lazyScreen(() => import('../screens/home/screens').then((m) => m.ReportsPage)),
  },
] as const;

/**
 * A union of the exact names only because the list is `as const`; otherwise it would be any
 * string.
 */
export type HomeTabName = (typeof HOME_TABS)[number]['name'];
/**
 * `undefined` means that a tab takes no params.
 */
export type HomeTabParamList = { [K in HomeTabName]: undefined };
