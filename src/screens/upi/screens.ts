// One module for the UPI screens, so the bundler makes one lazy chunk of them: code they share
// then stays out of the chunk that loads at start.
export { PaymentScreen } from './PaymentScreen';
export { QRResult } from './QRResult';
export { QRScanner } from './QRScanner';
