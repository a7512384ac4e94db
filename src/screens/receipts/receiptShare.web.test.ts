/**
 * @jest-environment jsdom
 */
import { showToast } from '../../ui/common/notices';
import { buildReceipt, RECEIPT_SLIP_ID, receiptText } from './receiptLogic';
import type * as phone from './receiptShare';
import * as web from './receiptShare.web';

// The mock records which message was shown, and lets a failed copy prove that none was.
jest.mock('../../ui/common/notices', () => ({ showToast: jest.fn() }));

const { COPIED, pageRule, PRINT_SHEET_ID, printReceipt, shareLabel, shareReceipt } = web;

// Both twins keep one contract: the screen imports whichever the platform resolves.
const contract: Pick<typeof phone, 'shareLabel' | 'shareReceipt' | 'printReceipt'> = web;

const RECEIPT = buildReceipt(
  {
    service: 'upi',
    at: new Date(2026, 11, 21, 14, 5).getTime(),
    amount: '300',
    customer: { upiId: 'ravi@okaxis' },
    outcome: { kind: 'success' },
  },
  { name: 'Sharma Telecom', loginId: '9876543210' },
  'r1',
);
const TEXT = receiptText(RECEIPT);

/** Gives the browser a `navigator` member for one test. */
function browserHas(name: 'share' | 'clipboard', value: unknown) {
  // `configurable` lets a member be defined twice in one test and deleted in `afterEach`; without
  // it both would throw.
  Object.defineProperty(navigator, name, { value, configurable: true });
}

/**
 * The code tells a closed share sheet from a refusal by the error's `name` alone, so a plain Error
 * with that name set is enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  // Both members must go, since their presence picks the path: `share` first, then `clipboard`,
  // then the copy command. Emptying the head and body below also takes away the print sheet and
  // the slip.
  for (const name of ['share', 'clipboard']) delete (navigator as unknown as Record<string, unknown>)[name];
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  jest.mocked(showToast).mockClear();
});

describe('where the browser can share', () => {
  it('is "Share", and shares the title and the text', async () => {
    const share = jest.fn(async () => undefined);
    browserHas('share', share);
    expect(contract.shareLabel()).toBe('Share');
    await shareReceipt(RECEIPT);
    expect(share).toHaveBeenCalledWith({ title: 'UPI Payment receipt', text: TEXT });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('takes a share sheet closed without a choice as no failure, and any other refusal as one', async () => {
    browserHas('share', jest.fn().mockRejectedValueOnce(domError('AbortError')));
    await expect(shareReceipt(RECEIPT)).resolves.toBeUndefined();
    browserHas('share', jest.fn().mockRejectedValueOnce(domError('NotAllowedError')));
    await expect(shareReceipt(RECEIPT)).rejects.toThrow('NotAllowedError');
  });
});

describe('where it cannot', () => {
  it('is "Copy": the text goes to the clipboard, then "Copied"', async () => {
    const writeText = jest.fn(async () => undefined);
    browserHas('clipboard', { writeText });
    expect(shareLabel()).toBe('Copy');
    await shareReceipt(RECEIPT);
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(showToast).toHaveBeenCalledWith(COPIED);
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    // The toast comes after the awaited `writeText`, so a rejection skips it and reaches the
    // caller.
    browserHas('clipboard', { writeText: jest.fn().mockRejectedValue(domError('NotAllowedError')) });
    await expect(shareReceipt(RECEIPT)).rejects.toThrow('NotAllowedError');
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    [true, undefined],
    [false, 'The browser refused to copy'],
  ])('copies with the copy command on a page without a clipboard (copied: %p)', async (copied, failure) => {
    // The helper textarea is removed before `shareReceipt` settles, so its value has to be read
    // while the copy command runs.
    let selected = '';
    document.execCommand = jest.fn(() => {
      selected = document.querySelector('textarea')?.value ?? '';
      return copied;
    });
    // Not awaited yet, so that one call serves both rows: the refused copy must reject, the other
    // must settle.
    const done = shareReceipt(RECEIPT);
    if (failure) await expect(done).rejects.toThrow(failure);
    else await done;
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toBe(TEXT);
    expect(jest.mocked(showToast).mock.calls).toEqual(copied ? [[COPIED]] : []);
    // The helper field is gone either way.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('printing', () => {
  const sheets = () => document.querySelectorAll(`style#${PRINT_SHEET_ID}`);

  it('adds one print style sheet that prints the slip alone, then opens the print dialog', async () => {
    window.print = jest.fn();
    const slip = document.createElement('div');
    slip.id = RECEIPT_SLIP_ID;
    // jsdom lays nothing out and would report a height of 0, so the slip gets a fixed 400 px,
    // which `pageRule(400)` below must match.
    slip.getBoundingClientRect = () => ({ height: 400 }) as DOMRect;
    document.body.appendChild(slip);

    // The second print finds the sheet by its id and rewrites its text, so two prints leave one
    // style element.
    await printReceipt(RECEIPT);
    await printReceipt(RECEIPT);

    expect(window.print).toHaveBeenCalledTimes(2);
    expect(sheets()).toHaveLength(1);
    const sheet = sheets()[0]!;
    expect(sheet.getAttribute('media')).toBe('print');
    const css = sheet.textContent ?? '';
    expect(css).toContain(pageRule(400));
    expect(css).toContain(`#${RECEIPT_SLIP_ID} { width: 72mm !important;`);
    expect(css).toContain(`body:has(#${RECEIPT_SLIP_ID}) *:not(#${RECEIPT_SLIP_ID})`);
  });

  // 400 px × 25.4 / 96 is 105.83 mm; times 1.15 that is 121.71, and 8 mm of margins plus 6 mm to
  // spare make 135.71, rounded up to 136. A height of 0, also used when no slip is drawn, leaves 8
  // + 6 = 14.
  it.each([
    [0, 'size: 80mm 14mm'],
    [400, 'size: 80mm 136mm'],
  ])('makes a slip drawn %p px high a page of 80 mm by its length (%s)', (height, size) => {
    expect(pageRule(height)).toBe(`@page { ${size}; margin: 4mm; }`);
  });
});
