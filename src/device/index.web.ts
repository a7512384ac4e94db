import { settings } from '../api/settings';
import { createMsf100 } from './bridge';
import { pickImage } from './imagePicker';

/** No fingerprint reader in a browser: the simulated reader when the setting allows, and the picker. */
export const Msf100 = createMsf100(() => null, { simulate: () => settings().simulateBiometrics, pickImage });
