import { NativeModules } from 'react-native';

import { settings } from '../api/settings';
import { createMsf100 } from './bridge';
import { pickImage } from './imagePicker';
import { MSF100_MODULE, type Msf100Native } from './types';

function nativeModule(): Msf100Native | null {
  const module: unknown = (NativeModules as Record<string, unknown>)[MSF100_MODULE];
  return typeof module === 'object' && module !== null ? (module as Msf100Native) : null;
}

/** On a phone the host app's module; in Expo Go, which has none, the simulated reader and the picker. */
export const Msf100 = createMsf100(nativeModule, { simulate: () => settings().simulateBiometrics, pickImage });
