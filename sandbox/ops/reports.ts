/** The reports: every listing answers from the recorded and seeded movements of the agent. */
import { createHash } from 'node:crypto';
import type { Operation } from '../registry';
import type { LoadRequest, SandboxState, Transaction } from '../state';
import { SERVICE_PATH, ok } from './common';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as a local day number, or null when it is no such date. */
export function dayOf(text: string | undefined): number | null {
  const match = DAY.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return year * 10000 + month * 100 + day;
}

const localDay = (iso: string) => {
  const d = new Date(iso);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The servers' date and time text, local time. */
export function dateText(iso: string): string {
  const d = new Date(iso);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const rupees = (paise: number) => paise / 100;
const rupeeText = (paise: number) => (paise / 100).toFixed(2);

/** The agent's movements in the range, both ends included, newest first; a bad date lists nothing. */
export function inRange(state: SandboxState, referId: string | undefined, from?: string, to?: string): Transaction[] {
  const first = dayOf(from);
  const last = dayOf(to);
  if (referId === undefined || first === null || last === null) return [];
  return [...state.history, ...state.transactions]
    .filter((t) => t.referId === referId)
    .filter((t) => {
      const day = localDay(t.at);
      return day >= first && day <= last;
    })
    .sort((a, b) => b.at.localeCompare(a.at));
}

const AEPS_KINDS: Record<string, string> = {
  CW: 'Cash Withdrawal',
  BE: 'Balance Enquiry',
  MS: 'Mini Statement',
  SETTLE: 'Settlement',
};
const BBPS = new Set(['LIC', 'CC', 'DTH', 'ELECTRICITY']);
const MONEY_OUT = new Set(['DMT', 'EXPRESS', 'UPI', 'PAYOUT']);

const status = (t: Transaction) => (t.status === 'SUCCESS' ? 'Transaction Success' : 'Transaction Failed');
const opening = (t: Transaction) =>
  t.status !== 'SUCCESS' ? t.balancePaise : t.balancePaise + (t.credit ? -t.amountPaise : t.amountPaise);

/** Each report's row, in the keys and kinds the real server sends: amounts as numbers, balances as text. */
export const rowsFor = {
  aeps: (t: Transaction) => ({
    Date: dateText(t.at),
    Service: AEPS_KINDS[t.operatorCode] ?? 'AEPS',
    Status: status(t),
    Tid: t.txnId,
    AfterBalance: rupeeText(t.balancePaise),
    Amount: rupees(t.amountPaise),
  }),
  history: (t: Transaction) => ({
    Date: dateText(t.at),
    Service: t.service,
    Status: t.status === 'SUCCESS' ? 'Success' : 'Failed',
    TransactionID: `${t.operatorCode}${t.txnId.slice(-6)}`,
    Tid: t.txnId,
    Amount: rupees(t.amountPaise),
  }),
  bbps: (t: Transaction) => ({
    Date: dateText(t.at),
    Service: t.service,
    TransactionType: t.billType ?? t.service,
    Tid: t.txnId,
    Amount: rupees(t.amountPaise),
  }),
  dmt: (t: Transaction) => ({
    Date: dateText(t.at),
    Service: t.service,
    Status: status(t),
    Tid: t.txnId,
    Provider: t.provider ?? t.operatorCode,
    AfterBalance: rupeeText(t.balancePaise),
    Amount: rupees(t.amountPaise),
    // The charges travel under "Description", as text.
    Description: rupeeText(t.chargesPaise ?? 0),
    DmtInPutComm: rupees(t.commissionPaise ?? 0),
  }),
  ledger: (t: Transaction) => ({
    Date: dateText(t.at),
    Remark: `${t.service} ${t.credit ? 'credit' : 'debit'} ${t.number}`,
    Status: t.status === 'SUCCESS' ? 'Success' : 'Failed',
    OldBalance: rupeeText(opening(t)),
    AfterBalance: rupeeText(t.balancePaise),
    Fund: rupees(t.credit ? t.amountPaise : -t.amountPaise),
  }),
};

export const loadRow = (r: LoadRequest) => ({
  bankName: r.bankName,
  requestDate: r.requestDate,
  amount: rupeeText(r.amountPaise),
  status: r.status,
  finalremark: r.finalremark,
  tid: r.tid,
});

/** The user id the load request report sends: MD5 of the account's "Id". */
export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const search =
  (pick: (t: Transaction) => boolean, row: (t: Transaction) => object): Operation['handler'] =>
  ({ field, state }) =>
    ok(inRange(state, field('loginid'), field('fromdate'), field('todate')).filter(pick).map(row));

export const reportOps: Operation[] = [
  { path: SERVICE_PATH, key: 'transactionaeps', handler: search((t) => t.service === 'AEPS', rowsFor.aeps) },
  { path: SERVICE_PATH, key: 'payestransaction_new', handler: search(() => true, rowsFor.history) },
  { path: SERVICE_PATH, key: 'transbbps', handler: search((t) => BBPS.has(t.service), rowsFor.bbps) },
  { path: SERVICE_PATH, key: 'dmtalltransaction', handler: search((t) => MONEY_OUT.has(t.service), rowsFor.dmt) },
  { path: SERVICE_PATH, key: 'ledger', handler: search((t) => t.status === 'SUCCESS', rowsFor.ledger) },
  {
    path: SERVICE_PATH,
    key: 'viewload',
    handler: ({ field, state }) => {
      const account = state.accounts.find((a) => md5Hex(a.id) === field('userid'));
      return ok(account ? state.loadRequests.filter((r) => r.referId === account.referId).map(loadRow) : []);
    },
  },
];

/**
 * A long history for load tests: `count` movements of the demo agent spread over the last
 * `days` days, in the shape the transactions are recorded.
 */
export function bulkHistory(count: number, referId = 'VP100234', days = 30, now = new Date()): Transaction[] {
  const services = ['MOBILE', 'DTH', 'LIC', 'DMT', 'AEPS', 'CC'];
  return Array.from({ length: count }, (_, i) => ({
    txnId: `VPB${String(i + 1).padStart(7, '0')}`,
    referId,
    service: services[i % services.length]!,
    operatorCode: 'BULK',
    number: String(9800000000 + i),
    amountPaise: 1000 + (i % 500) * 100,
    status: i % 7 === 0 ? 'FAILED' : 'SUCCESS',
    balancePaise: 1000000,
    at: new Date(now.getTime() - (i * days * 24 * 60 * 60 * 1000) / count).toISOString(),
  }));
}
