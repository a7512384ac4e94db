// One module for every AEPS screen, so the bundler makes one lazy chunk of them: code they
// share then stays out of the chunk that loads at start.
export { AEPS2FA } from './AEPS2FA';
export { BalanceEnquiryScreen } from './BalanceEnquiryScreen';
export { cashwithdrawScreen } from './cashwithdrawScreen';
export { EKYCBiometricPage } from './EKYCBiometricPage';
export { FullKYCPage } from './FullKYCPage';
export { ministatmentScreen } from './ministatmentScreen';
export { AddAccountScreen } from './AddAccountScreen';
