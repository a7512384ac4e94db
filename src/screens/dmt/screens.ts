// One module for both money transfer flows, so the bundler makes one lazy chunk of them: code
// they share then stays out of the chunk that loads at start.

import { addEnglish } from '../../i18n';
import english from '../../i18n/en/dmt';

// The area's English comes with its chunk, before any of its screens draws.
addEnglish(english);

export { BeneficiaryListScreen } from './BeneficiaryListScreen';
export { DMT3 } from './express/DMT3';
export { OTPVerifyDmtScreen } from './OTPVerifyDmtScreen';
