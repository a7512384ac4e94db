// The receipts area's one module: the bundler makes one lazy chunk of it, and other areas reach
// the area only through it (see src/app/receipts.ts).

import { addEnglish } from '../../i18n';
import english from '../../i18n/en/receipts';

// The area's English comes with its chunk, before any of its screens draws.
addEnglish(english);

export { buildReceipt, rupeeText, type Receipt, type ReceiptInput } from './receiptLogic';
export { ReceiptStore } from './receiptStore';
export { receiptStore } from './receiptShared';
export { ReceiptList, ReceiptRow, useAgentReceipts } from './ReceiptList';
export { ReceiptScreen } from './ReceiptScreen';
