import { PrefKeys } from '../app/prefKeys';
import { openReceipt } from '../app/receipts';
import { SharedPrefHelper } from '../app/SharedPrefHelper';
import { decodeReceipts } from '../screens/receipts/receiptStore';

/**
 * For a test file that mocks `openReceipt`: checks the screen opened one receipt, and gives the
 * kept receipt it opened with the kept list as stored (to look for what must not be in it).
 */
export async function openedReceipt() {
  expect(openReceipt).toHaveBeenCalledTimes(1);
  const [target] = jest.mocked(openReceipt).mock.calls[0]!;
  const stored = await SharedPrefHelper.instance.getText(PrefKeys.receipts);
  const receipt = decodeReceipts(stored).find((r) => 'id' in target && r.id === target.id);
  return { receipt, stored };
}
