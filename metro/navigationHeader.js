// Navigation's header, fetched the first time a screen shows one: no screen of the app does, so
// the first screen does not build it. metro.config.js puts this in the original's place.
import { lazy } from 'react';

export const Header = lazy(() =>
  import('../node_modules/@react-navigation/elements/lib/module/Header/Header.js').then((m) => ({
    default: m.Header,
  })),
);
