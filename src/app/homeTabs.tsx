import { lazyScreen } from './lazyScreen';

// The home screen's tab pages, each loaded when first shown.
export const HOME_TAB_PAGES = {
  DashboardMain: lazyScreen(() => import('../screens/home/DashboardMain').then((m) => m.DashboardMain)),
  ProfileScreen: lazyScreen(() => import('../screens/profile/ProfileScreen').then((m) => m.ProfileScreen)),
  Contactus: lazyScreen(() => import('../screens/profile/Contactus').then((m) => m.Contactus)),
  ReportsPage: lazyScreen(() => import('../screens/home/menus/ReportsPage').then((m) => m.ReportsPage)),
};
