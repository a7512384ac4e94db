// One module for every AEPS screen, so the bundler makes one lazy chunk of them: code they
// share then stays out of the chunk that loads at start.

import { addEnglish } from '../../i18n';
import english from '../../i18n/en/aeps';

// The area's English comes with its chunk, before any of its screens draws.
addEnglish(english);

export { AEPS2FA } from './AEPS2FA';
export { BalanceEnquiryScreen } from './BalanceEnquiryScreen';
export { cashwithdrawScreen } from './cashwithdrawScreen';
export { EKYCBiometricPage } from './EKYCBiometricPage';
export { FullKYCPage } from './FullKYCPage';
export { ministatmentScreen } from './ministatmentScreen';
export { AddAccountScreen } from './AddAccountScreen';
