// One module for both money transfer flows, so the bundler makes one lazy chunk of them: code
// they share then stays out of the chunk that loads at start.
export { BeneficiaryListScreen } from './BeneficiaryListScreen';
export { DMT3 } from './express/DMT3';
export { OTPVerifyDmtScreen } from './OTPVerifyDmtScreen';
