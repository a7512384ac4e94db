/**
 * Sharing and printing a receipt in the browser: the browser's share where it has one, else the
 * clipboard; printing prints the drawn slip alone, through a print style sheet.
 */
import { t } from '../../i18n';
import { showToast } from '../../ui/common/notices';
import { RECEIPT_SLIP_ID, type Receipt, receiptText, receiptTitle } from './receiptLogic';

export type ShareLabel = 'Share' | 'Copy';

/** The toast after a copy, as English has it; it is shown through the catalogue, in the language of the moment. */
export const COPIED = 'Copied';

const canShare = (): boolean => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

/** "Share" where the browser can share, else "Copy". */
export function shareLabel(): ShareLabel {
  return canShare() ? 'Share' : 'Copy';
}

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/** Pages served over plain http have no clipboard API: the old copy command still works there. */
function copyByCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error(t('receipts.copyRefused'));
  } finally {
    area.remove();
  }
}

/**
 * The receipt as text, to the browser's share or the clipboard. Both calls are made before any
 * wait, while the tap still counts as the agent's own (browsers refuse them otherwise).
 */
export async function shareReceipt(r: Receipt): Promise<void> {
  const text = receiptText(r);
  if (canShare()) {
    try {
      await navigator.share({ title: receiptTitle(r), text });
    } catch (error) {
      // The agent closed the share sheet.
      if (!isAbort(error)) throw error;
    }
    return;
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
  else copyByCommand(text);
  showToast(t('receipts.copied'));
}

export const PRINT_SHEET_ID = 'receipt-print-sheet';

const MM_PER_PX = 25.4 / 96;
const MARGIN_MM = 4;

/**
 * The page: 80 mm wide and as long as the slip (CSS has no "80 mm by any length": Chromium drops
 * `size: 80mm auto`), measured as drawn, with room to spare so the slip never breaks onto a second page.
 */
export function pageRule(slipHeightPx: number): string {
  const length = Math.ceil(Math.max(slipHeightPx, 0) * MM_PER_PX * 1.15 + 2 * MARGIN_MM + 6);
  return `@page { size: 80mm ${length}mm; margin: ${MARGIN_MM}mm; }`;
}

const slip = `#${RECEIPT_SLIP_ID}`;
/**
 * Only while a slip is on the page: everything else is taken out, the slip's own boxes let it
 * grow (no scroll clipping), and it prints 72 mm wide, black on white.
 */
export const SLIP_RULES = [
  `body:has(${slip}) *:not(${slip}):not(${slip} *):not(:has(${slip})) { display: none !important; }`,
  `html:has(${slip}), body:has(${slip}), body:has(${slip}) *:has(${slip}) {` +
    ' position: static !important; overflow: visible !important; height: auto !important;' +
    ' min-height: 0 !important; max-height: none !important; width: auto !important; max-width: none !important;' +
    ' margin: 0 !important; padding: 0 !important; border: 0 !important; transform: none !important;' +
    ' box-shadow: none !important; background: #fff !important; }',
  `${slip} { width: 72mm !important; min-width: 72mm !important; max-width: 72mm !important; margin: 0 !important;` +
    ' padding: 0 !important; border: 0 !important; border-radius: 0 !important; box-shadow: none !important;' +
    ' background: #fff !important; color: #000 !important; }',
  `${slip} * { color: #000 !important; background: transparent !important; border-color: #000 !important; }`,
].join('\n');

/** The print style sheet, added once and given the page length of the slip drawn now. */
export function preparePrintSheet(): void {
  let sheet = document.getElementById(PRINT_SHEET_ID);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = PRINT_SHEET_ID;
    sheet.setAttribute('media', 'print');
    document.head.appendChild(sheet);
  }
  const height = document.getElementById(RECEIPT_SLIP_ID)?.getBoundingClientRect().height ?? 0;
  sheet.textContent = `${pageRule(height)}\n${SLIP_RULES}`;
}

/** The browser's print dialog, which prints the slip alone. */
export async function printReceipt(_r: Receipt): Promise<void> {
  preparePrintSheet();
  window.print();
}
