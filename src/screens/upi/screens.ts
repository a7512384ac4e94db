// One module for the UPI screens, so the bundler makes one lazy chunk of them: code they share
// then stays out of the chunk that loads at start.

import { addEnglish } from '../../i18n';
import english from '../../i18n/en/upi';

// The area's English comes with its chunk, before any of its screens draws.
addEnglish(english);

export { PaymentScreen } from './PaymentScreen';
export { QRResult } from './QRResult';
export { QRScanner } from './QRScanner';
