/**
 * Sharing and printing a receipt on the phone: the system's share sheet and print dialog, both
 * fed the same slip page. The web build has its own twin with the same functions.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { type Receipt, receiptHtml, receiptText, receiptTitle, slipPage } from './receiptLogic';

export type ShareLabel = 'Share' | 'Copy';

/** The share sheet always exists on a phone. */
export function shareLabel(): ShareLabel {
  return 'Share';
}

/**
 * The receipt as a PDF through the share sheet; as text where the phone cannot share files.
 * Closing the sheet without a choice is no failure: both settle normally then.
 */
export async function shareReceipt(r: Receipt): Promise<void> {
  if (await Sharing.isAvailableAsync()) {
    const { uri } = await Print.printToFileAsync({ html: receiptHtml(r), ...slipPage(r) });
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: receiptTitle(r) });
    return;
  }
  await Share.share({ message: receiptText(r), title: receiptTitle(r) });
}

/** iOS ends a print dialog closed without printing with this code; Android settles normally. */
const PRINT_CLOSED = 'ERR_PRINT_INCOMPLETE';

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

/** The system print dialog with the slip page. */
export async function printReceipt(r: Receipt): Promise<void> {
  try {
    await Print.printAsync({ html: receiptHtml(r), ...slipPage(r) });
  } catch (error) {
    if (codeOf(error) !== PRINT_CLOSED) throw error;
  }
}
