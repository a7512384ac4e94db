/*
 * Checks the phone's sharing and printing with the native print, file-sharing and text-share calls
 * replaced by mocks, so no sheet or dialog opens. One fixed receipt serves the sharing and
 * printing cases, and the expected page is built from it with the same `receiptHtml` and
 * `slipPage` that the code under test calls. What the mocks answer picks the path: file sharing
 * available leads to a PDF, otherwise to text, and a rejected print call is swallowed or passed on
 * according to its code.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { buildReceipt, receiptHtml, receiptText, slipPage } from './receiptLogic';
import { printReceipt, shareLabel, shareReceipt } from './receiptShare';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(), printAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const print = jest.mocked(Print);
const sharing = jest.mocked(Sharing);

const RECEIPT = buildReceipt(
  {
    service: 'mobile-recharge',
    at: new Date(2026, 11, 21, 14, 5).getTime(),
    amount: '249',
    customer: { mobile: '9812345678' },
    provider: { label: 'Operator', name: 'Jio' },
    outcome: { kind: 'success' },
  },
  { name: 'Sharma Telecom', loginId: '9876543210' },
  'r1',
);
/**
 * The PDF call and the print dialog must both get this same page, so a change to what one of them
 * is handed fails a test.
 */
const PAGE = { html: receiptHtml(RECEIPT), ...slipPage(RECEIPT) };
const PDF = 'file:///cache/Print/receipt.pdf';

let textShare: jest.SpyInstance;
beforeEach(() => {
  // Resetting also drops the results given to the mocks, so the defaults below must come after it.
  // `isAvailableAsync` gets none: each sharing case sets its own.
  jest.resetAllMocks();
  textShare = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  print.printToFileAsync.mockResolvedValue({ uri: PDF, numberOfPages: 1 });
});

it('calls the button "Share": a phone always has a share sheet', () => {
  expect(shareLabel()).toBe('Share');
});

describe('sharing', () => {
  it('shares the slip page as a PDF where the phone shares files', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);
    await shareReceipt(RECEIPT);
    expect(print.printToFileAsync).toHaveBeenCalledWith(PAGE);
    expect(sharing.shareAsync).toHaveBeenCalledWith(PDF, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Mobile Recharge receipt',
    });
    expect(textShare).not.toHaveBeenCalled();
  });

  it('shares the text where it cannot share files', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await shareReceipt(RECEIPT);
    expect(textShare).toHaveBeenCalledWith({ message: receiptText(RECEIPT), title: 'Mobile Recharge receipt' });
    expect(print.printToFileAsync).not.toHaveBeenCalled();
  });

  it('fails when the PDF cannot be made, and shares nothing', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);
    // `shareReceipt` makes the file before it opens the sheet and catches nothing, so this
    // rejection reaches the caller before `shareAsync` is called.
    print.printToFileAsync.mockRejectedValue(new Error('Error occurred while saving the PDF'));
    await expect(shareReceipt(RECEIPT)).rejects.toThrow('Error occurred while saving the PDF');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('printing', () => {
  it('opens the print dialog with the slip page', async () => {
    await printReceipt(RECEIPT);
    expect(print.printAsync).toHaveBeenCalledWith(PAGE);
  });

  it.each<[string, unknown, boolean]>([
    [
      'a print dialog closed without printing is no failure',
      Object.assign(new Error('Printing did not complete'), { code: 'ERR_PRINT_INCOMPLETE' }),
      false,
    ],
    [
      'a printer fault fails',
      Object.assign(new Error('Printing job encountered an error'), { code: 'ERR_PRINTING_JOB_FAILED' }),
      true,
    ],
    ['an error without a code fails', new Error('No printer'), true],
  ])('%s', async (_what, error, fails) => {
    print.printAsync.mockRejectedValue(error);
    // `toBe` asks for the very same error object, so wrapping it in a new one would fail here.
    if (fails) await expect(printReceipt(RECEIPT)).rejects.toBe(error);
    else await expect(printReceipt(RECEIPT)).resolves.toBeUndefined();
  });
});
