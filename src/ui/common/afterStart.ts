import NetInfo from '@react-native-community/netinfo';

import { readyModule } from './lazyModule';
import * as snackView from './snackView';
import * as toastView from './toastView';

// What the first screen does not need. On a phone every module is in the app already; on web each
// is a chunk of its own (afterStart.web.ts).

export const toastLibrary = readyModule(toastView);

export const snackLibrary = readyModule(snackView);

export const netInfoLibrary = readyModule({ NetInfo });

/** Everything above, for MyApp's fetch after the first screen (here nothing is left to fetch). */
export const AFTER_START = [toastLibrary, snackLibrary, netInfoLibrary];
