/**
 * Money transfer, both flows: remitters with OTP registration, beneficiaries with a name check,
 * and transfers that debit the wallet and are kept in the transaction log for the DMT report.
 * Money Transfer lives on "/dmt_payes.aspx" (key "dmt"); Express on "/services.aspx" (key
 * "Remit") with its transfers on "/PaymentOut.aspx".
 */
import { randomInt } from 'node:crypto';
import type { OpContext, Operation } from '../registry';
import type { Account, SandboxState } from '../state';
import { ok, PATH } from './common';

/** The SMS code every sandbox remitter receives. */
export const REMITTER_OTP = '123456';

/**
 * The Banklist reply sends these objects whole. BeneficiaryRegi later finds the bank by comparing
 * bankId, turned into text, with the form's field, and keeps only its name.
 */
export interface SandboxBank {
  name: string;
  bankId: number;
  ifscGlobal: string;
}

/** In the server's own order, not sorted; one name starts with a small letter. */
export const BANKS: SandboxBank[] = [
  { name: 'State Bank of India', bankId: 1, ifscGlobal: 'SBIN0000001' },
  { name: 'HDFC Bank', bankId: 2, ifscGlobal: 'HDFC0000001' },
  { name: 'ICICI Bank', bankId: 3, ifscGlobal: 'ICIC0000001' },
  { name: 'Punjab National Bank', bankId: 4, ifscGlobal: 'PUNB0000001' },
  { name: 'Axis Bank', bankId: 5, ifscGlobal: 'UTIB0000001' },
  { name: 'Bank of Baroda', bankId: 6, ifscGlobal: 'BARB0000001' },
  { name: 'Kotak Mahindra Bank', bankId: 7, ifscGlobal: 'KKBK0000001' },
  { name: 'Canara Bank', bankId: 8, ifscGlobal: 'CNRB0000001' },
  { name: 'equitas Small Finance Bank', bankId: 9, ifscGlobal: 'ESFB0000001' },
];

/** Holders the name check knows; any other well-formed account gets a made-up holder. */
const HOLDERS: Record<string, string> = {
  '50100234567891': 'RAVI KUMAR',
  '30987654321': 'SUNITA DEVI',
  '123456789012': 'MOHAN LAL',
};

/**
 * The remitter lookup returns these objects unchanged, so a field added here also appears in its
 * reply. The id is text because form fields are compared with it directly.
 */
export interface DmtBeneficiary {
  id: string;
  name: string;
  account: string;
  ifsc: string;
  bank: string;
  verificationDt: string | null;
  mobile: string | null;
}

export interface DmtRemitter {
  mobile: string;
  firstName: string;
  lastName: string;
  pincode: string;
  /** Monthly limit left, in paise. */
  limitPaise: number;
  /**
   * False until RemitterOTPverify accepts the code. While it is false, adding a beneficiary and
   * sending money both answer "Remitter not found", although the record exists.
   */
  verified: boolean;
  beneficiaries: DmtBeneficiary[];
}

/**
 * The capitalised names are the reply's own keys, since GetListBene sends the objects as they are.
 * An Id of 0 marks a refusal in the Express replies, so no stored beneficiary may carry it.
 */
export interface ExpressBeneficiary {
  Id: number;
  Name: string;
  Bank: string;
  IFSC: string;
  Account: string;
  Isverified: string;
}

export interface ExpressRemitter {
  mobile: string;
  name: string;
  verified: boolean;
  beneficiaries: ExpressBeneficiary[];
}

/**
 * What an OTP reference will do once the code is right. A delete must carry the beneficiary's id,
 * because the verifying request brings only the reference and the code.
 */
type Pending = { kind: 'register'; mobile: string } | { kind: 'delete'; mobile: string; beneficiaryId: string };

/**
 * In paise, so 25000 rupees. Asha Verma is seeded with 500000 paise used, and her lookup shows
 * 5000.00 consumed and 20000.00 available.
 */
export const MONTHLY_LIMIT_PAISE = 2500000;
/** The Express bounds per transaction, in rupees, as the server's own message states them. */
export const EXPRESS_MIN = 2500;
/**
 * Both bounds are inclusive and are compared with the amount as typed, before it is turned into
 * paise: 2500 and 25000 pass, 2499 and 25001 do not.
 */
export const EXPRESS_MAX = 25000;
/** Both flows charge 1.20 % on top of the amount sent. */
export const CHARGE_RATE = 0.012;

/** The remitters and their beneficiaries; a fresh one on every reset. */
export class DmtBook {
  remitters = new Map<string, DmtRemitter>();
  /**
   * Kept apart from the Money Transfer remitters: registering a mobile number in one flow does not
   * make it known in the other. The seeded 9812345678 is entered in both for that reason.
   */
  express = new Map<string, ExpressRemitter>();
  /**
   * Keyed by OTP reference. A wrong code leaves the entry in place and a right one removes it. One
   * mobile number can have several open references, as each lookup of an unverified remitter adds
   * another.
   */
  pending = new Map<string, Pending>();
  /**
   * One counter serves the beneficiaries of both flows and the OTP references, so beneficiary ids
   * can have gaps. Starting at 1000 keeps new ids clear of the seeded 501, 502, 1 and 2.
   */
  private nextId = 1000;

  /**
   * Seeds a verified remitter with two beneficiaries in each flow, and an unverified one in Money
   * Transfer, so both the found and the OTP answer of the lookup can be reached without
   * registering first.
   */
  constructor() {
    this.remitters.set('9812345678', {
      mobile: '9812345678',
      firstName: 'Asha',
      lastName: 'Verma',
      pincode: '226001',
      limitPaise: MONTHLY_LIMIT_PAISE - 500000,
      verified: true,
      beneficiaries: [
        {
          id: '501',
          name: 'Ravi Kumar',
          account: '50100234567891',
          ifsc: 'HDFC0000001',
          bank: 'HDFC Bank',
          verificationDt: '2024-11-02',
          mobile: null,
        },
        {
          id: '502',
          name: 'Sunita Devi',
          account: '30987654321',
          ifsc: 'SBIN0000001',
          bank: 'State Bank of India',
          verificationDt: null,
          mobile: '9898989898',
        },
      ],
    });
    // Registered, but the OTP was never given: the lookup asks for it again.
    this.remitters.set('9811111111', {
      mobile: '9811111111',
      firstName: 'Kiran',
      lastName: 'Kumar',
      pincode: '226001',
      limitPaise: MONTHLY_LIMIT_PAISE,
      verified: false,
      beneficiaries: [],
    });
    this.express.set('9812345678', {
      mobile: '9812345678',
      name: 'Asha Verma',
      verified: true,
      beneficiaries: [
        {
          Id: 1,
          Name: 'Ravi Kumar',
          Bank: 'HDFC Bank',
          IFSC: 'HDFC0000001',
          Account: '50100234567891',
          Isverified: '1',
        },
        { Id: 2, Name: 'Mohan Lal', Bank: 'ICICI Bank', IFSC: 'ICIC0000001', Account: '123456789012', Isverified: '0' },
      ],
    });
  }

  newId(): number {
    return this.nextId++;
  }

  /**
   * Stores the pending action under a new reference, such as OTPREF1000427: counter 1000, then 427
   * drawn at random. The upper bound of randomInt is exclusive, so the random part always has
   * three digits and the counter before it keeps references distinct.
   */
  newOtpRef(pending: Pending): string {
    const ref = `OTPREF${this.newId()}${randomInt(100, 1000)}`;
    this.pending.set(ref, pending);
    return ref;
  }
}

const MOBILE = /^[6-9]\d{9}$/;
/**
 * Kept as text throughout: 18 digits can exceed what a JavaScript number holds exactly, and
 * leading zeros would be lost.
 */
const ACCOUNT = /^\d{9,18}$/;
/**
 * Four capital letters, a zero, then six capitals or digits. SBIN0000001 passes, while the same
 * code in small letters is refused, since nothing here changes the case.
 */
const IFSC_CODE = /^[A-Z]{4}0[A-Z0-9]{6}$/;
/**
 * Lets no sign, blank or decimal point through, so Number() gives an exact integer, at most
 * 9999999 rupees or 999999900 paise. An empty field fails too.
 */
const WHOLE_RUPEES = /^\d{1,7}$/;

/** The lookup body: the object's JSON inside a JSON string, as the real server sends it. */
const jsonInString = (value: unknown) => JSON.stringify(JSON.stringify(value));
/** Express replies are searched as text: sent written exactly, without blanks. */
const text = (value: unknown) => JSON.stringify(value);

const txnId = (prefix: string) => `${prefix}${Date.now()}${randomInt(100, 1000)}`;
/**
 * Rounded to whole paise, so the wallet stays an integer: 101 rupees is 10100 paise, 1.20 % of
 * that is 121.2, and 121 is charged.
 */
const chargesOf = (paise: number) => Math.round(paise * CHARGE_RATE);
const rupees = (paise: number) => (paise / 100).toFixed(2);

/**
 * Consumed and available are both worked out from limitPaise, so they add up to the monthly limit
 * and only one figure has to be kept up to date.
 */
function remitterData(r: DmtRemitter) {
  return {
    mobile: r.mobile,
    firstName: r.firstName,
    lastName: r.lastName,
    address: 'Hazratganj',
    city: 'Lucknow',
    state: 'Uttar Pradesh',
    pincode: r.pincode,
    limitConsumed: rupees(MONTHLY_LIMIT_PAISE - r.limitPaise),
    limitAvailable: rupees(r.limitPaise),
    limitIncreaseOffer: false,
    beneficiaries: r.beneficiaries,
  };
}

/**
 * Appends one transfer to the log and returns its id. The balance is copied from the account at
 * that moment, so a successful transfer must be debited before this call, while a failed one logs
 * the untouched wallet.
 */
function record(
  state: SandboxState,
  account: Account,
  entry: { service: string; mode: string; number: string; paise: number; charges: number; bank: string },
  succeeded: boolean,
): string {
  const id = txnId(entry.service === 'DMT' ? 'VPD' : 'VPX');
  state.transactions.push({
    txnId: id,
    referId: account.referId,
    service: entry.service,
    operatorCode: entry.mode,
    number: entry.number,
    amountPaise: entry.paise,
    status: succeeded ? 'SUCCESS' : 'FAILED',
    balancePaise: account.walletPaise,
    at: new Date().toISOString(),
    chargesPaise: entry.charges,
    commissionPaise: 0,
    provider: entry.bank,
  });
  return id;
}

const dmtOp = (key: string, handler: (ctx: OpContext, book: DmtBook) => ReturnType<Operation['handler']>) => ({
  path: PATH.instantDmt,
  key,
  // The book is taken from the state on each request, not when the operations are built, so a book
  // replaced by a reset is picked up by the next call.
  handler: (ctx: OpContext) => handler(ctx, ctx.state.dmt),
});

const remitOp = (key: string, handler: (ctx: OpContext, book: DmtBook) => ReturnType<Operation['handler']>) => ({
  path: PATH.remit,
  key,
  handler: (ctx: OpContext) => handler(ctx, ctx.state.dmt),
});

const moneyTransferOps: Operation[] = [
  dmtOp('getRemitterinfoNew', ({ field }, book) => {
    const r = book.remitters.get(field('mobile') ?? '');
    if (!r) return ok(jsonInString({ statuscode: 'RNF', status: 'Remitter not found', data: null }));
    // Looking up an unverified remitter starts a new OTP round, and the reference it returns is
    // accepted by RemitterOTPverify just like the one from RemitterRegister.
    if (!r.verified) {
      const otpReference = book.newOtpRef({ kind: 'register', mobile: r.mobile });
      return ok(jsonInString({ statuscode: 'OTP', status: 'OTP sent to remitter', data: { otpReference } }));
    }
    return ok(jsonInString({ statuscode: 'TXN', status: 'Remitter found', data: remitterData(r) }));
  }),
  dmtOp('RemitterRegister', ({ field }, book) => {
    const mobile = field('MobileNumber') ?? '';
    const firstName = (field('FirstName') ?? '').trim();
    if (!MOBILE.test(mobile)) return ok({ statuscode: 'ERR', status: 'Invalid mobile number', data: null });
    if (firstName === '') return ok({ statuscode: 'ERR', status: 'Name is required', data: null });
    const known = book.remitters.get(mobile);
    // Only a verified remitter blocks a new registration. One who never gave the OTP may register
    // again: the names and pincode are replaced, the limit starts full and an existing beneficiary
    // list is carried over.
    if (known?.verified) return ok({ statuscode: 'ERR', status: 'Remitter already registered', data: null });
    book.remitters.set(mobile, {
      mobile,
      firstName,
      lastName: field('LastName') ?? '',
      pincode: field('PinCode') ?? '',
      limitPaise: MONTHLY_LIMIT_PAISE,
      verified: false,
      beneficiaries: known?.beneficiaries ?? [],
    });
    const otpReference = book.newOtpRef({ kind: 'register', mobile });
    return ok({ statuscode: 'OTP', status: 'OTP sent to remitter mobile', data: { otpReference } });
  }),
  dmtOp('RemitterOTPverify', ({ field }, book) => {
    const ref = field('otpref') ?? '';
    const pending = book.pending.get(ref);
    if (!pending) {
      return ok({ statuscode: 'ERR', status: 'Invalid OTP reference', message: 'Invalid OTP reference' });
    }
    // Checked before the reference is deleted, so a mistyped code can be tried again with the same
    // reference.
    if (field('otp') !== REMITTER_OTP) return ok({ statuscode: 'ERR', status: 'Invalid OTP', message: 'Invalid OTP' });
    // A reference works once: sending it again after the right code gives "Invalid OTP reference".
    book.pending.delete(ref);
    // The pending entry holds the mobile number and not the record, so if the remitter registered
    // again in the meantime, it is the newer record that gets verified.
    const r = book.remitters.get(pending.mobile);
    if (!r) return ok({ statuscode: 'ERR', status: 'Remitter not found', message: 'Remitter not found' });
    if (pending.kind === 'register') {
      r.verified = true;
      return ok({ statuscode: 'TXN', status: 'Success', message: 'Remitter registered successfully' });
    }
    // An id that is no longer in the list changes nothing and still answers success, as when two
    // delete references were issued for one beneficiary and both are confirmed.
    r.beneficiaries = r.beneficiaries.filter((b) => b.id !== pending.beneficiaryId);
    return ok({ statuscode: 'TXN', status: 'Success', message: 'Beneficiary deleted' });
  }),
  dmtOp('Banklist', () => ok({ status: 'Banks fetched successfully', data: BANKS })),
  dmtOp('VerifyDetails', ({ field, state }) => {
    // In this operation status 0 means success and 1 refusal. The check stores nothing, and a
    // beneficiary can be added without it.
    if (!state.byReferId(field('userid'))) return ok({ status: 1, message: 'Invalid user', data: null });
    const account = field('account') ?? '';
    const ifsc = field('ifsc') ?? '';
    if (!ACCOUNT.test(account)) return ok({ status: 1, message: 'Invalid account number', data: null });
    if (!IFSC_CODE.test(ifsc)) return ok({ status: 1, message: 'Invalid IFSC code', data: null });
    // An unlisted account is named after its last four digits: 111122223333 gives "ACCOUNT HOLDER
    // 3333", the same on every call.
    const name = HOLDERS[account] ?? `ACCOUNT HOLDER ${account.slice(-4)}`;
    return ok({ status: 0, message: 'Account verified', data: { recipient_name: name, account, ifsc } });
  }),
  dmtOp('BeneficiaryRegi', ({ field }, book) => {
    const r = book.remitters.get(field('remitterNumber') ?? '');
    if (!r?.verified) return ok({ statuscode: 'ERR', status: 'Remitter not found', data: null });
    const name = field('beneName') ?? '';
    const ifsc = field('ifscCode') ?? '';
    const account = field('accountNumber') ?? '';
    // Compared as text, so "2" finds HDFC Bank but "02" finds none. A missing field matches no
    // bank and ends in the refusal below.
    const bank = BANKS.find((b) => String(b.bankId) === field('bankId'));
    if (name === '' || !IFSC_CODE.test(ifsc) || !ACCOUNT.test(account) || !bank) {
      return ok({ statuscode: 'ERR', status: 'Invalid beneficiary details', data: null });
    }
    // A duplicate needs the same account and the same IFSC; the same account number under another
    // IFSC is accepted. Express compares the account number alone.
    if (r.beneficiaries.some((b) => b.account === account && b.ifsc === ifsc)) {
      return ok({ statuscode: 'ERR', status: 'Beneficiary already exists', data: null });
    }
    const id = String(book.newId());
    r.beneficiaries.push({ id, name, account, ifsc, bank: bank.name, verificationDt: null, mobile: null });
    return ok({ statuscode: 'TXN', status: 'Beneficiary added successfully', data: { beneficiaryId: id } });
  }),
  dmtOp('BeneficiaryDelete', ({ field }, book) => {
    const r = book.remitters.get(field('remitterNumber') ?? '');
    const id = field('beneid') ?? '';
    // An unknown remitter makes this expression undefined and is refused here as well, which is
    // why r can be used without a further check below.
    if (!r?.beneficiaries.some((b) => b.id === id)) {
      return ok({ statuscode: 'ERR', status: 'Beneficiary not found', data: null });
    }
    // Nothing is removed yet. The beneficiary stays in the list, and can still be sent money,
    // until RemitterOTPverify gets the code for this reference.
    const otpReference = book.newOtpRef({ kind: 'delete', mobile: r.mobile, beneficiaryId: id });
    return ok({ statuscode: 'OTP', status: 'OTP sent to remitter mobile', data: { otpReference } });
  }),
  dmtOp('sendMoneyins', ({ field, state }, book) => {
    const account = state.byReferId(field('uid'));
    // Used for each refusal in this handler. Those before the limit check leave no trace in the
    // log; only the limit and the wallet refusals are recorded first.
    const refuse = (message: string) => ok({ status: 'Failed', statuscode: 'ERR', message });
    if (!account) return refuse('Invalid user');
    if (field('tpin') !== account.tpin) return refuse('Invalid T-PIN');
    const r = book.remitters.get(field('mobile') ?? '');
    if (!r?.verified) return refuse('Remitter not found');
    const beneficiary = r.beneficiaries.find((b) => b.id === field('beneficiaryid'));
    if (!beneficiary) return refuse('Beneficiary not found');
    const mode = field('tid') ?? '';
    if (mode !== 'IMPS' && mode !== 'NEFT') return refuse('Invalid transfer type');
    const amount = field('amount') ?? '';
    if (!WHOLE_RUPEES.test(amount) || Number(amount) < 100) return refuse('Minimum amount is 100');
    const paise = Number(amount) * 100;
    const charges = chargesOf(paise);
    const entry = { service: 'DMT', mode, number: beneficiary.account, paise, charges, bank: beneficiary.bank };
    // The limit counts the amount without the charges, and using it up exactly is allowed. It is
    // tested before the wallet, so a transfer that breaks both rules reports the limit.
    if (paise > r.limitPaise) {
      record(state, account, entry, false);
      return refuse(`Amount exceeds the remitter's available limit of ${rupees(r.limitPaise)}`);
    }
    // The wallet must cover the charges as well: sending 1000 rupees takes 100000 + 1200 = 101200
    // paise.
    if (paise + charges > account.walletPaise) {
      record(state, account, entry, false);
      return refuse('Insufficient wallet balance');
    }
    // Reached only after every check has passed. The handler has no await, so no other request can
    // change the wallet or the limit between the checks and these two lines.
    account.walletPaise -= paise + charges;
    r.limitPaise -= paise;
    const id = record(state, account, entry, true);
    return ok({
      status: 'Transaction processed',
      statuscode: 'TXN',
      message: `Rs ${amount} sent to ${beneficiary.name} by ${mode}. Reference ${id}`,
      data: { txnId: id, balance: rupees(account.walletPaise) },
    });
  }),
];

/**
 * Express answers 0 in "status" for success and 1 for refusal, while adding or deleting a
 * beneficiary signals refusal by an Id of 0. Only the three registration replies go through
 * text().
 */
const expressOps: Operation[] = [
  remitOp('CheckRemitter', ({ field }, book) => {
    const r = book.express.get(field('MobileNo') ?? '');
    if (!r?.verified) return ok(text({ status: 1, message: 'Remitter Not Exists.' }));
    return ok(text({ status: 0, message: 'Remitter Already Exists.', Name: r.name, Mobile: r.mobile }));
  }),
  remitOp('CreateRemitter', ({ field, state }, book) => {
    if (!state.byReferId(field('UserID'))) return ok(text({ status: 1, message: 'Invalid user' }));
    const mobile = field('Mobile') ?? '';
    const name = (field('Name') ?? '').trim();
    if (!MOBILE.test(mobile) || name === '') return ok(text({ status: 1, message: 'Invalid name or mobile number' }));
    if (book.express.get(mobile)?.verified) return ok(text({ status: 1, message: 'Remitter Already Exists.' }));
    // Replaces an unverified entry of the same number. The empty list loses nothing, since AddBene
    // accepts beneficiaries only for a verified remitter.
    book.express.set(mobile, { mobile, name, verified: false, beneficiaries: [] });
    return ok(text({ status: 0, message: 'OTP sent to your mobile number.' }));
  }),
  remitOp('VerifyRemit', ({ field }, book) => {
    const r = book.express.get(field('Mobile') ?? '');
    // Express has no OTP reference: the mobile number alone points to the waiting registration.
    // Once verified, the same request is refused, so a registration is confirmed once.
    if (!r || r.verified) return ok(text({ status: 1, message: 'No registration waiting for an OTP.' }));
    if (field('OTP') !== REMITTER_OTP) return ok(text({ status: 1, message: 'Invalid OTP.' }));
    r.verified = true;
    return ok(text({ status: 0, message: 'Otp Successfully Verified.' }));
  }),
  remitOp('GetListBene', ({ field }, book) => {
    const r = book.express.get(field('Mobile') ?? '');
    if (!r?.verified) return ok({ status: 1, message: 'Remitter Not Exists.' });
    return ok({ status: 0, message: 'Success', Beneficiary: r.beneficiaries });
  }),
  remitOp('AddBene', ({ field, state }, book) => {
    if (!state.byReferId(field('UserID'))) return ok({ Id: 0, message: 'Invalid user' });
    const r = book.express.get(field('Mobile') ?? '');
    if (!r?.verified) return ok({ Id: 0, message: 'Remitter Not Exists.' });
    const Name = field('BeneNameNew') ?? '';
    const IFSC = field('BankIFSC') ?? '';
    const Account = field('BankAccountNo') ?? '';
    const Bank = field('BankName') ?? '';
    if (Name === '' || Bank === '' || !IFSC_CODE.test(IFSC) || !ACCOUNT.test(Account)) {
      return ok({ Id: 0, message: 'Invalid beneficiary details' });
    }
    if (r.beneficiaries.some((b) => b.Account === Account)) return ok({ Id: 0, message: 'Beneficiary Already Exists' });
    const Id = book.newId();
    r.beneficiaries.push({ Id, Name, Bank, IFSC, Account, Isverified: field('Isverified') ?? '0' });
    return ok({ Id, message: 'Beneficiary Added' });
  }),
  remitOp('DeleteBene', ({ field }, book) => {
    const r = book.express.get(field('Mobile') ?? '');
    const found = r?.beneficiaries.find((b) => b.Account === field('AccountNo'));
    if (!r || !found) return ok({ Id: 0, message: 'Beneficiary Not Exists' });
    // Compares the object itself, so just the entry found above goes. The removal takes effect at
    // once, without the OTP round that Money Transfer uses.
    r.beneficiaries = r.beneficiaries.filter((b) => b !== found);
    return ok({ Id: found.Id, message: 'Beneficiary Removed Successful' });
  }),
  {
    path: PATH.paymentOut,
    key: PATH.paymentOut,
    handler: ({ field, state }) => {
      // Echoes the amount as it was sent and leaves TxnID empty, even for the balance refusal,
      // whose failed attempt does get an id in the log.
      const refuse = (TxnStatus: string) => ok({ TxnStatus, TxnID: '', TxnAmount: field('txnAmount') ?? '' });
      if (field('Remit') !== 'RemitPayOut') return refuse('Invalid request');
      const account = state.byReferId(field('UserID'));
      if (!account || field('Token') !== account.referId) return refuse('Invalid user');
      if (field('Tpin') !== account.tpin) return refuse('Invalid Tpin');
      // A missing or unknown mode counts as IMPS, whereas sendMoneyins refuses it.
      const mode = field('mode') === 'NEFT' ? 'NEFT' : 'IMPS';
      const amount = field('txnAmount') ?? '';
      const number = field('BankAccountNo') ?? '';
      const bank = field('BankName') ?? '';
      if (!WHOLE_RUPEES.test(amount) || Number(amount) < EXPRESS_MIN || Number(amount) > EXPRESS_MAX) {
        return refuse(`Minimum Transaction Amount ${EXPRESS_MIN} & Max transaction amount is ${EXPRESS_MAX}!`);
      }
      if (!ACCOUNT.test(number) || !IFSC_CODE.test(field('BankIFSC') ?? ''))
        return refuse('Invalid beneficiary details');
      const paise = Number(amount) * 100;
      const charges = chargesOf(paise);
      const entry = { service: 'EXPRESS', mode, number, paise, charges, bank };
      // For the smallest transfer, 2500 rupees, the wallet needs 250000 + 3000 = 253000 paise. A
      // balance of exactly that passes and ends at zero.
      if (paise + charges > account.walletPaise) {
        record(state, account, entry, false);
        return refuse('InSufficient Balance');
      }
      account.walletPaise -= paise + charges;
      const id = record(state, account, entry, true);
      return ok({ TxnStatus: 'Success', TxnID: id, TxnAmount: amount, Balance: rupees(account.walletPaise) });
    },
  },
];

export const dmtOps: Operation[] = [...moneyTransferOps, ...expressOps];
