/**
 * What any screen holds of receipts: record one for an outcome, open one. The receipts area loads
 * on first use, so nothing of it is in the start-up scripts.
 */
import { session } from '../api/session';
import { lazyModule } from '../ui/common/lazyModule';
import { closeAllDialogs } from '../ui/common/notices';
import { newRequestId } from './ids';
import { appNavigation } from './navigationRef';
import { PrefKeys } from './prefKeys';
import { SharedPrefHelper } from './SharedPrefHelper';
import type { Receipt, ReceiptInput } from '../screens/receipts/receiptLogic';

export type { Receipt, ReceiptInput } from '../screens/receipts/receiptLogic';

export const receiptsArea = lazyModule('receipts', () => import('../screens/receipts/screens'));

/** The shop a receipt is headed with: the agent signed in now. */
export async function shopNow(): Promise<{ name: string; loginId: string }> {
  const [name, loginId] = await Promise.all([SharedPrefHelper.instance.getText(PrefKeys.Name), session.mobile()]);
  return { name: name ?? '', loginId: loginId ?? '' };
}

/**
 * Builds and keeps the receipt of one outcome for the agent signed in now, under `id` (a money
 * request's journal id, so a late reply replaces its receipt) or a new one; gives back its id.
 */
export async function recordReceipt(input: ReceiptInput, id?: string): Promise<string> {
  const area = await receiptsArea.preload();
  const receipt = area.buildReceipt(input, await shopNow(), id ?? newRequestId());
  await area.receiptStore().add(receipt);
  return receipt.id;
}

/**
 * Opens a kept receipt, or one drawn from a report row (which is not kept). Dialogs are layers
 * over every screen: one left open (a form the result came from) would cover the receipt.
 */
export function openReceipt(target: { id: string } | { receipt: Receipt }): void {
  closeAllDialogs();
  if (appNavigation.isReady()) appNavigation.navigate('ReceiptScreen', target);
}
