/*
 * Pins what a receipt drawn from a report row says, with one sample row for each of seven reports.
 * The JSON of a case goes through `readRow` with that report's own description, then through
 * `reportReceipt` with a fixed id, shop and clock, and the result is compared with the expected
 * fields. The later cases cover the tone of a status and what stands in for an empty service or
 * date.
 */
import { rupeeText } from '../receipts/receiptLogic';
import { REPORT_SCREENS, type ReportName } from './reportLogic';
import { reportReceipt } from './reportReceipt';
import { readRow } from './reportRows';

const SHOP = { name: 'Sharma Kirana Store', loginId: '9876543210' };
/**
 * Months count from 0, so 11 is December. 15:30 differs from every time written in the sample
 * rows, so an `at` equal to NOW can only come from the fallback to `made.now`.
 */
const NOW = new Date(2026, 11, 21, 15, 30).getTime();
const made = { id: 'r1', shop: SHOP, now: NOW };

const receiptOf = (name: ReportName, json: object) => {
  const report = REPORT_SCREENS[name];
  // Reading the row first matters: a missing text key becomes "" and a missing number stays
  // undefined, which is how the LIC case, with no `Amount`, ends with an empty amount.
  const input = { title: report.title, description: report.row, row: readRow(report.row, json) };
  return reportReceipt(input, made, rupeeText);
};

describe('reportReceipt', () => {
  // The DMT case shows both kinds of field. `AfterBalance` is a text and keeps "8420.00", while
  // `Description` is a number, so "15.00" is read as 15 and drawn as "15.0". `DmtInPutComm` is
  // null, reads to undefined, becomes "" and gives no line.
  it.each<[ReportName, object, object]>([
    [
      'AepsReport',
      {
        Date: '2026-12-21 14:05:09',
        Service: 'Cash Withdrawal',
        Status: 'Transaction Success',
        Tid: 'VPH000005',
        AfterBalance: '3250.75',
        Amount: 3000,
      },
      {
        service: 'Cash Withdrawal',
        at: new Date(2026, 11, 21, 14, 5, 9).getTime(),
        amount: '₹3,000.00',
        lines: [
          { label: 'Tid', value: 'VPH000005' },
          { label: 'Closing Balance', value: '3250.75' },
        ],
        outcome: 'Transaction Success',
        tone: 'success',
      },
    ],
    [
      'HistoryReport',
      { Date: '21/12/2026 02:05 PM', Service: 'MOBILE', TransactionID: 'VI000012', Tid: 'VPH000012', Amount: '479' },
      {
        service: 'MOBILE',
        at: new Date(2026, 11, 21, 14, 5).getTime(),
        amount: '₹479.00',
        lines: [
          { label: 'Transaction ID', value: 'VI000012' },
          { label: 'TID', value: 'VPH000012' },
        ],
        outcome: 'Not known',
        tone: 'pending',
      },
    ],
    [
      'bbpsReport',
      { Date: '2026-12-14 09:17:00', Service: 'CC', TransactionType: 'Credit Card', Tid: 'VPH000009', Amount: 125000 },
      {
        service: 'CC',
        amount: '₹1,25,000.00',
        lines: [
          { label: 'Type', value: 'Credit Card' },
          { label: 'TID', value: 'VPH000009' },
        ],
        outcome: 'Not known',
        tone: 'pending',
      },
    ],
    [
      'dmtReport',
      {
        Date: '2026-12-16 13:17:00',
        Service: 'DMT',
        Status: 'Transaction Failed',
        Tid: 'VPH000007',
        Provider: 'NEFT',
        AfterBalance: '8420.00',
        Amount: 12000,
        Description: '15.00',
        DmtInPutComm: null,
      },
      {
        service: 'DMT',
        amount: '₹12,000.00',
        // The card's order (the provider before the Tid); no commission, no line.
        lines: [
          { label: 'Provider', value: 'NEFT' },
          { label: 'Tid', value: 'VPH000007' },
          { label: 'Closing Balance', value: '8420.00' },
          { label: 'Charges', value: '15.0' },
        ],
        outcome: 'Transaction Failed',
        tone: 'failure',
      },
    ],
    [
      'LedgerReport',
      {
        Date: '2026-12-20 11:17:00',
        Remark: 'MOBILE debit 9898989898',
        Status: 'Success',
        OldBalance: '500.00',
        AfterBalance: '250.00',
        Fund: -250,
      },
      {
        service: 'Ledger Report',
        amount: '-₹250.00',
        lines: [
          { label: 'Remark', value: 'MOBILE debit 9898989898' },
          { label: 'Opening Balance', value: '500.00' },
          { label: 'Closing Balance', value: '250.00' },
        ],
        outcome: 'Success',
        tone: 'success',
      },
    ],
    [
      'MobileHistoryReport',
      { Date: 'yesterday', Service: 'MOBILE', Status: 'Failed', TransactionID: 'AIRTEL0010', Tid: 'T10', Amount: 199 },
      {
        service: 'MOBILE',
        // No time in the date: the receipt is of now, and the row's own text is kept.
        at: NOW,
        amount: '₹199.00',
        lines: [
          { label: 'Report date', value: 'yesterday' },
          { label: 'Transaction ID', value: 'AIRTEL0010' },
          { label: 'TID', value: 'T10' },
        ],
        outcome: 'Failed',
        tone: 'failure',
      },
    ],
    [
      'LicHistoryReport',
      { Service: 'LIC', Status: '  ', TransactionID: 'LIC000011', Tid: 'T11' },
      {
        service: 'LIC',
        at: NOW,
        amount: '',
        lines: [
          { label: 'Transaction ID', value: 'LIC000011' },
          { label: 'TID', value: 'T11' },
        ],
        outcome: 'Not known',
        tone: 'pending',
      },
    ],
  ])('%s row', (name, json, expected) => {
    const receipt = receiptOf(name, json);
    // Only the listed keys are compared, so the cases without `at` leave the time unchecked. The
    // `lines` array must still match in length and order, so an extra or misplaced line fails.
    expect(receipt).toMatchObject({ ...expected, id: 'r1', loginId: SHOP.loginId, shopName: SHOP.name });
    expect(receipt.fromReport).toBe(true);
  });

  // The pending tone belongs to a blank status alone. A status that says "Pending" is still a text
  // without the ending, so it takes the failure tone, as on the card.
  it.each([
    // The report card's own rule: green only for a status that ends with "Success", same case.
    ['SUCCESS', 'failure'],
    ['Pending', 'failure'],
    ['Recharge Success', 'success'],
  ])('the status %p: %s tone', (status, tone) => {
    expect(receiptOf('AepsReport', { Status: status, Amount: 10 })).toMatchObject({ outcome: status, tone });
  });

  // An empty date and "yesterday" both fall back to NOW, but only "yesterday" leaves a "Report
  // date" line, because a line with a blank value is dropped.
  it('a row without a service takes the report title; an empty date is the time now, with no line', () => {
    expect(receiptOf('HistoryReport', { Service: '', Date: '', Tid: 'T1' })).toMatchObject({
      service: 'All History Report',
      at: NOW,
      lines: [{ label: 'TID', value: 'T1' }],
    });
  });
});
