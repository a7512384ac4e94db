import { lazyScreen } from './lazyScreen';

/** The home screen's four tabs in bar order, each page loaded when its tab is first shown. */
export const HOME_TABS = [
  {
    name: 'DashboardMain',
    label: 'Home',
    icon: 'home',
    page: lazyScreen(() => import('../screens/home/screens').then((m) => m.DashboardMain)),
  },
  {
    name: 'ProfileScreen',
    label: 'Profile',
    icon: 'image-frame',
    page: lazyScreen(() => import('../screens/profile/screens').then((m) => m.ProfileScreen)),
  },
  {
    name: 'Contactus',
    label: 'Help',
    icon: 'headphones',
    page: lazyScreen(() => import('../screens/profile/screens').then((m) => m.Contactus)),
  },
  {
    name: 'ReportsPage',
    label: 'Reports',
    icon: 'wallet',
    page: lazyScreen(() => import('../screens/home/screens').then((m) => m.ReportsPage)),
  },
] as const;

export type HomeTabName = (typeof HOME_TABS)[number]['name'];
export type HomeTabParamList = { [K in HomeTabName]: undefined };
