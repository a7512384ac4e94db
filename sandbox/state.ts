/**
 * Seed accounts and the mutable state the operations work on.
 * Money is kept in paise so later transfers never drift by floating point.
 */

import { SettlementBook } from './ops/aepsSettlement';
import { DmtBook } from './ops/dmt';

export interface Account {
  loginId: string; // the account's mobile number doubles as its login id
  password: string;
  mpin: string;
  tpin: string;
  otp: string;
  id: string;
  pkid: string;
  referId: string;
  userTypeId: string;
  userTypeName: string;
  mobile: string;
  email: string;
  shopName: string;
  company: string;
  isUserActive: string;
  distributorId: string;
  distributorName: string;
  isPassChange: string;
  isDmtActive: string;
  isAepsActive: string;
  upiId: string;
  isTpinRequired: string;
  isBenepopupRequired: string;
  kycStatus: string;
  latitude: string;
  longitude: string;
  aadhaar: string;
  pan: string;
  isFngTwoFactActive: string;
  isAepsEkycDone: string;
  walletPaise: number;
  aepsPaise: number;
}

function seedAccounts(): Account[] {
  return [
    {
      loginId: '9876543210',
      password: 'Demo@1234',
      mpin: '1234',
      tpin: '4321',
      otp: '123456',
      id: '1024',
      pkid: '1024',
      referId: 'VP100234',
      userTypeId: '2',
      userTypeName: 'Retailer',
      mobile: '9876543210',
      email: 'sharma.kirana@example.in',
      shopName: 'Sharma Kirana Store',
      company: 'Sharma Kirana Store',
      isUserActive: '1',
      distributorId: '1001',
      distributorName: 'Gupta Telecom Distributors',
      isPassChange: '1',
      isDmtActive: '1',
      isAepsActive: '1',
      upiId: 'sharmakirana@vpay',
      isTpinRequired: '1',
      isBenepopupRequired: '0',
      kycStatus: '1',
      latitude: '26.8467',
      longitude: '80.9462',
      aadhaar: '999941057058',
      pan: 'ABCDE1234F',
      isFngTwoFactActive: '1',
      isAepsEkycDone: '1',
      walletPaise: 1250050,
      aepsPaise: 325075,
    },
    {
      loginId: '9123456780',
      password: 'Dist@1234',
      mpin: '5678',
      tpin: '8765',
      otp: '567890',
      id: '1001',
      pkid: '1001',
      referId: 'VP100101',
      userTypeId: '3',
      userTypeName: 'Distributor',
      mobile: '9123456780',
      email: 'gupta.telecom@example.in',
      shopName: 'Gupta Telecom',
      company: 'Gupta Telecom Distributors',
      isUserActive: '1',
      distributorId: '',
      distributorName: '',
      isPassChange: '1',
      isDmtActive: '0',
      isAepsActive: '0',
      upiId: 'guptatelecom@vpay',
      isTpinRequired: '1',
      isBenepopupRequired: '0',
      kycStatus: '1',
      latitude: '26.8500',
      longitude: '80.9499',
      aadhaar: '999971658847',
      pan: 'FGHPK5678L',
      isFngTwoFactActive: '0',
      isAepsEkycDone: '0',
      walletPaise: 8420000,
      aepsPaise: 0,
    },
  ];
}

export const toRupees = (paise: number): number => paise / 100;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Some weeks of the demo agent's business, relative to now, oldest first. */
export function seedHistory(now = new Date()): Transaction[] {
  const at = (daysAgo: number, hour: number) => {
    const day = new Date(now.getTime() - daysAgo * DAY_MS);
    day.setHours(hour, 17, 0, 0);
    return day.toISOString();
  };
  const rows: [number, number, string, string, string, number, 'SUCCESS' | 'FAILED', Partial<Transaction>][] = [
    [20, 10, 'FUND', 'BANK', 'SBI0001', 2000000, 'SUCCESS', { credit: true, provider: 'State Bank of India' }],
    [18, 11, 'MOBILE', 'JIO', '9812345678', 29900, 'SUCCESS', {}],
    [15, 12, 'DMT', 'IMPS', '50100234567891', 500000, 'SUCCESS', { chargesPaise: 1000, commissionPaise: 250 }],
    [12, 15, 'LIC', 'LIC', '512345678', 425000, 'SUCCESS', { billType: 'Insurance' }],
    [9, 16, 'AEPS', 'CW', 'XXXXXXXX7058', 300000, 'SUCCESS', { credit: true, provider: 'State Bank of India' }],
    [7, 9, 'DTH', 'TATASKY', '1234567890', 35000, 'SUCCESS', { billType: 'DTH' }],
    [5, 13, 'DMT', 'NEFT', '30987654321', 1200000, 'FAILED', { chargesPaise: 1500, commissionPaise: 0 }],
    [4, 18, 'AEPS', 'BE', 'XXXXXXXX7058', 0, 'FAILED', { provider: 'Punjab National Bank' }],
    [3, 10, 'CC', 'HDFC', 'XXXX XXXX XXXX 4821', 780000, 'SUCCESS', { billType: 'Credit Card' }],
    [2, 11, 'MOBILE', 'AIRTEL', '9898989898', 19900, 'FAILED', {}],
    [1, 12, 'LIC', 'LIC', '598765432', 215000, 'SUCCESS', { billType: 'Insurance' }],
    [0, 0, 'MOBILE', 'VI', '9811122233', 47900, 'SUCCESS', {}],
  ];
  let wallet = 1250050 - 2000000;
  return rows.map(([daysAgo, hour, service, operatorCode, number, amountPaise, status, extra], index) => {
    if (status === 'SUCCESS') wallet += extra.credit ? amountPaise : -amountPaise;
    return {
      txnId: `VPH${String(index + 1).padStart(6, '0')}`,
      referId: 'VP100234',
      service,
      operatorCode,
      number,
      amountPaise,
      status,
      balancePaise: Math.max(wallet, 0),
      at: at(daysAgo, hour),
      ...extra,
    };
  });
}

const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

export function seedLoadRequests(now = new Date()): LoadRequest[] {
  const day = (daysAgo: number) => isoDay(new Date(now.getTime() - daysAgo * DAY_MS));
  return [
    {
      referId: 'VP100234',
      bankName: 'State Bank of India',
      requestDate: day(20),
      amountPaise: 2000000,
      status: 'Approved',
      finalremark: 'Credited to wallet',
      tid: 'SBIN52034781',
    },
    {
      referId: 'VP100234',
      bankName: 'HDFC Bank',
      requestDate: day(6),
      amountPaise: 500000,
      status: 'Rejected',
      finalremark: 'Receipt unreadable',
      tid: 'HDFC88120934',
    },
    {
      referId: 'VP100234',
      bankName: 'ICICI Bank',
      requestDate: day(1),
      amountPaise: 1000000,
      status: 'Pending',
      finalremark: '',
      tid: 'ICIC20931177',
    },
  ];
}

/** One wallet movement, kept so the reports can list it. */
export interface Transaction {
  txnId: string;
  referId: string;
  /** "MOBILE", "DTH", ... */
  service: string;
  operatorCode: string;
  /** The mobile number or customer id served. */
  number: string;
  amountPaise: number;
  status: 'SUCCESS' | 'FAILED';
  /** The wallet after the movement (unchanged when it failed). */
  balancePaise: number;
  /** ISO time. */
  at: string;
  /** What the reports show where the service has it: charges, commission, bank or mode, bill type. */
  chargesPaise?: number;
  commissionPaise?: number;
  provider?: string;
  billType?: string;
  /** Money that came in (a settlement, an approved top-up) rather than went out. */
  credit?: boolean;
}

/** One line of an AEPS customer's bank statement. */
export interface StatementLine {
  /** ISO time. */
  at: string;
  txnType: 'Dr' | 'Cr';
  amountPaise: number;
  narration: string;
}

/** A walk-in customer's account at one bank, opened the first time the sandbox sees the pair. */
export interface AepsCustomer {
  aadhaar: string;
  iin: string;
  balancePaise: number;
  /** Oldest first. */
  statement: StatementLine[];
}

/** One agent's e-KYC case, from its send-OTP to the final step. */
export interface EkycCase {
  primaryKeyId: number;
  encodeFPTxnId: string;
  referId: string;
  mobile: string;
  otpVerified: boolean;
  done: boolean;
}

/** A wallet top-up request, as the load request report lists it. */
export interface LoadRequest {
  referId: string;
  bankName: string;
  /** "yyyy-MM-dd". */
  requestDate: string;
  amountPaise: number;
  status: 'Pending' | 'Approved' | 'Rejected';
  finalremark: string;
  tid: string;
  /** The receipt as filed (Base64 JPEG, "" when none); only filed requests carry it. */
  image?: string;
}

export class SandboxState {
  accounts: Account[] = seedAccounts();
  /** Last OTP reference handed out per login id. */
  otpRefs = new Map<string, string>();
  /** Every wallet movement, oldest first. */
  transactions: Transaction[] = [];
  /** Older movements, so a fresh demo's reports have rows; listed with the transactions. */
  history: Transaction[] = seedHistory();
  /** Every top-up request, oldest first: the seeded ones, then those filed. */
  loadRequests: LoadRequest[] = seedLoadRequests();
  /** Money transfer remitters, their beneficiaries and pending OTPs, both flows. */
  dmt = new DmtBook();
  /** The agents' own bank accounts for AEPS settlement. */
  settlement = new SettlementBook();
  /** AEPS customers' accounts by Aadhaar number and bank IIN. */
  aepsCustomers = new Map<string, AepsCustomer>();
  /** Agents' e-KYC cases, oldest first. */
  ekycCases: EkycCase[] = [];
  /** The first answer to each AEPS customer request, by agent and client transaction id. */
  aepsAnswers = new Map<string, { status: number; body: unknown }>();

  reset(): void {
    this.accounts = seedAccounts();
    this.otpRefs.clear();
    this.transactions = [];
    this.history = seedHistory();
    this.loadRequests = seedLoadRequests();
    this.dmt = new DmtBook();
    this.settlement = new SettlementBook();
    this.aepsCustomers.clear();
    this.ekycCases = [];
    this.aepsAnswers.clear();
  }

  byLoginId(loginId: string | undefined): Account | undefined {
    return loginId === undefined ? undefined : this.accounts.find((a) => a.loginId === loginId);
  }

  /**
   * The service's decision on a pending top-up, for the demo: approving credits the agent's main
   * wallet. A request that is not pending, or not there, is refused with the reason.
   */
  decideLoadRequest(tid: string, decision: 'Approved' | 'Rejected', remark: string): string | null {
    const request = this.loadRequests.find((r) => r.tid === tid);
    if (!request) return `No load request ${tid}`;
    if (request.status !== 'Pending') return `Load request ${tid} is already ${request.status}`;
    const account = this.byReferId(request.referId);
    if (decision === 'Approved' && !account) return `No agent ${request.referId}`;
    request.status = decision;
    request.finalremark = remark;
    if (decision === 'Approved' && account) account.walletPaise += request.amountPaise;
    return null;
  }

  byReferId(referId: string | undefined): Account | undefined {
    return referId === undefined ? undefined : this.accounts.find((a) => a.referId === referId);
  }

  snapshot() {
    return {
      accounts: this.accounts.map(({ walletPaise, aepsPaise, ...rest }) => ({
        ...rest,
        walletBalance: toRupees(walletPaise),
        aepsBalance: toRupees(aepsPaise),
      })),
      otpRefs: Object.fromEntries(this.otpRefs),
      transactions: this.transactions,
      loadRequests: this.loadRequests,
    };
  }
}
