/**
 * AEPS on AepsApi and AepsBankListApi: the bank list, cash withdrawal and balance enquiry,
 * mini statement, and the agent's two-factor check. A withdrawal debits the customer's account,
 * credits the agent's AEPS wallet and goes on record for the AEPS report.
 */
import { createHash, randomInt } from 'node:crypto';
import type { OpContext, OpReply, Operation } from '../registry';
import type { Account, AepsCustomer, SandboxState } from '../state';
import { PATH, ok, reply } from './common';

/** The build's default bank-list token and merchant PIN (app.config.ts). */
export const BANK_LIST_TOKEN = '864';
export const MERCHANT_PIN = 'c4e07a1f963b25d8e17b0a46f2c9d3e1';
/** The agent's own check goes through this bank. */
export const TWO_FA_BANK_ID = '607094';
/** The most one withdrawal pays out, in rupees, as the AEPS rules have it. */
export const MAX_WITHDRAWAL = 10000;

/**
 * These objects go out unchanged in the bank-list reply, so the field names are part of what
 * clients read. The IIN stays a string of six digits.
 */
export interface IinBank {
  iin: string;
  name: string;
}

// A few banks keep their widely published IINs; the rest get stable sandbox ones.
const KNOWN: Record<string, string> = {
  'State Bank of India': '607094',
  'Punjab National Bank': '607027',
  'Bank of Baroda': '606985',
  'Canara Bank': '607396',
  'Union Bank of India': '607161',
  'Bank of India': '508505',
  'Central Bank of India': '607264',
  'Indian Bank': '607105',
  'Indian Overseas Bank': '607126',
  'UCO Bank': '607066',
  'Bank of Maharashtra': '607387',
  'Punjab and Sind Bank': '607087',
  'HDFC Bank': '607152',
  'ICICI Bank': '508534',
  'Axis Bank': '607153',
  'Kotak Mahindra Bank': '990320',
  'IDBI Bank': '607095',
  'Airtel Payments Bank': '990309',
  'India Post Payments Bank': '608314',
  'Fino Payments Bank': '608001',
};

/**
 * The order here is the order of the reply, so the first name heads the list clients receive. A
 * name must be spelled exactly as its key in `KNOWN`; otherwise the bank gets a derived IIN
 * instead of the listed one.
 */
const NATIONAL = [
  'State Bank of India',
  'Punjab National Bank',
  'Bank of Baroda',
  'Canara Bank',
  'Union Bank of India',
  'Bank of India',
  'Central Bank of India',
  'Indian Bank',
  'Indian Overseas Bank',
  'UCO Bank',
  'Bank of Maharashtra',
  'Punjab and Sind Bank',
  'HDFC Bank',
  'ICICI Bank',
  'Axis Bank',
  'Kotak Mahindra Bank',
  'IDBI Bank',
  'IndusInd Bank',
  'Yes Bank',
  'IDFC FIRST Bank',
  'Federal Bank',
  'South Indian Bank',
  'Karur Vysya Bank',
  'City Union Bank',
  'Karnataka Bank',
  'DCB Bank',
  'RBL Bank',
  'Bandhan Bank',
  'CSB Bank',
  'Dhanlaxmi Bank',
  'Jammu and Kashmir Bank',
  'Tamilnad Mercantile Bank',
  'Nainital Bank',
  'AU Small Finance Bank',
  'Equitas Small Finance Bank',
  'Ujjivan Small Finance Bank',
  'Jana Small Finance Bank',
  'Suryoday Small Finance Bank',
  'ESAF Small Finance Bank',
  'Utkarsh Small Finance Bank',
  'North East Small Finance Bank',
  'Capital Small Finance Bank',
  'Unity Small Finance Bank',
  'Shivalik Small Finance Bank',
  'Airtel Payments Bank',
  'India Post Payments Bank',
  'Fino Payments Bank',
  'Paytm Payments Bank',
  'Jio Payments Bank',
  'NSDL Payments Bank',
  'Citibank',
  'HSBC Bank',
  'Standard Chartered Bank',
  'Deutsche Bank',
  'DBS Bank India',
];

/**
 * These names have no entry in `KNOWN`, so each IIN comes from a hash of the name. Changing even
 * one letter gives the bank another IIN.
 */
const RURAL = [
  'Andhra Pradesh Grameena Vikas Bank',
  'Andhra Pragathi Grameena Bank',
  'Chaitanya Godavari Grameena Bank',
  'Saptagiri Grameena Bank',
  'Arunachal Pradesh Rural Bank',
  'Assam Gramin Vikash Bank',
  'Dakshin Bihar Gramin Bank',
  'Uttar Bihar Gramin Bank',
  'Chhattisgarh Rajya Gramin Bank',
  'Baroda Gujarat Gramin Bank',
  'Saurashtra Gramin Bank',
  'Sarva Haryana Gramin Bank',
  'Himachal Pradesh Gramin Bank',
  'Jammu and Kashmir Grameen Bank',
  'Ellaquai Dehati Bank',
  'Jharkhand Rajya Gramin Bank',
  'Karnataka Gramin Bank',
  'Karnataka Vikas Grameena Bank',
  'Kerala Gramin Bank',
  'Madhya Pradesh Gramin Bank',
  'Madhyanchal Gramin Bank',
  'Maharashtra Gramin Bank',
  'Vidharbha Konkan Gramin Bank',
  'Manipur Rural Bank',
  'Meghalaya Rural Bank',
  'Mizoram Rural Bank',
  'Nagaland Rural Bank',
  'Odisha Gramya Bank',
  'Utkal Grameen Bank',
  'Puduvai Bharathiar Grama Bank',
  'Punjab Gramin Bank',
  'Baroda Rajasthan Kshetriya Gramin Bank',
  'Rajasthan Marudhara Gramin Bank',
  'Tamil Nadu Grama Bank',
  'Telangana Grameena Bank',
  'Tripura Gramin Bank',
  'Aryavart Bank',
  'Baroda UP Bank',
  'Prathama UP Gramin Bank',
  'Uttarakhand Gramin Bank',
  'Bangiya Gramin Vikash Bank',
  'Paschim Banga Gramin Bank',
  'Uttarbanga Kshetriya Gramin Bank',
];

/**
 * Only the state is kept here; "Goa" becomes "Goa State Co-operative Bank" when the list is built.
 */
const STATES = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu and Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Puducherry',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
];

/**
 * "Agra" becomes "Agra District Central Co-operative Bank". An entry must not be repeated: the
 * copy would get a second IIN under the same name.
 */
const DISTRICTS = [
  'Agra',
  'Ahmedabad',
  'Ahmednagar',
  'Ajmer',
  'Akola',
  'Aligarh',
  'Allahabad',
  'Alwar',
  'Amravati',
  'Amritsar',
  'Anantapur',
  'Aurangabad',
  'Azamgarh',
  'Ballia',
  'Banaskantha',
  'Bareilly',
  'Belagavi',
  'Bhagalpur',
  'Bharuch',
  'Bhilwara',
  'Bhopal',
  'Bidar',
  'Bikaner',
  'Buldhana',
  'Chandrapur',
  'Chittorgarh',
  'Coimbatore',
  'Cuttack',
  'Darbhanga',
  'Dhule',
  'Etawah',
  'Faizabad',
  'Gaya',
  'Ghazipur',
  'Gorakhpur',
  'Guntur',
  'Gwalior',
  'Hoshiarpur',
  'Indore',
  'Jabalpur',
  'Jaipur',
  'Jalgaon',
  'Jalna',
  'Jhansi',
  'Jodhpur',
  'Kaira',
  'Kanpur',
  'Karimnagar',
  'Khammam',
  'Kolhapur',
  'Kota',
  'Krishna',
  'Kurnool',
  'Latur',
  'Lucknow',
  'Ludhiana',
  'Madurai',
  'Mehsana',
  'Meerut',
  'Moradabad',
  'Muzaffarpur',
  'Mysuru',
  'Nagpur',
  'Nanded',
  'Nashik',
  'Nellore',
  'Osmanabad',
  'Panchmahal',
  'Parbhani',
  'Patiala',
  'Patna',
  'Pune',
  'Raigad',
  'Raipur',
  'Rajkot',
  'Ratnagiri',
  'Rewa',
  'Sabarkantha',
  'Saharanpur',
  'Salem',
  'Sangli',
  'Satara',
  'Shimoga',
  'Sitapur',
  'Solapur',
  'Surat',
  'Thane',
  'Thanjavur',
  'Thrissur',
  'Tirunelveli',
  'Tumakuru',
  'Udaipur',
  'Ujjain',
  'Vadodara',
  'Varanasi',
  'Vellore',
  'Vidisha',
  'Warangal',
  'Wardha',
  'Yavatmal',
];

/**
 * Complete names, used as they stand, with no suffix added.
 */
const URBAN = [
  'Saraswat Co-operative Bank',
  'Cosmos Co-operative Bank',
  'SVC Co-operative Bank',
  'Abhyudaya Co-operative Bank',
  'Bharat Co-operative Bank (Mumbai)',
  'TJSB Sahakari Bank',
  'NKGSB Co-operative Bank',
  'Kalupur Commercial Co-operative Bank',
  'Janata Sahakari Bank (Pune)',
  'Zoroastrian Co-operative Bank',
  'Apna Sahakari Bank',
  'Nutan Nagarik Sahakari Bank',
  'Rajkot Nagarik Sahakari Bank',
  'Mehsana Urban Co-operative Bank',
  'Kalyan Janata Sahakari Bank',
  'Dombivli Nagari Sahakari Bank',
  'Janakalyan Sahakari Bank',
  'Greater Bombay Co-operative Bank',
  'Model Co-operative Bank',
  'Thane Bharat Sahakari Bank',
  'Vasai Vikas Sahakari Bank',
  'Bassein Catholic Co-operative Bank',
  'Citizen Credit Co-operative Bank',
  'Deccan Urban Co-operative Bank',
  'Karad Urban Co-operative Bank',
  'Sangli Urban Co-operative Bank',
  'Jalgaon Janata Sahakari Bank',
  'Akola Janata Commercial Co-operative Bank',
  'Nagpur Nagrik Sahakari Bank',
  'Ahmedabad Mercantile Co-operative Bank',
  'Surat Peoples Co-operative Bank',
  'Varachha Co-operative Bank',
  'Prime Co-operative Bank',
  'Kangra Co-operative Bank',
  'Pragathi Sahakari Bank',
  'Shamrao Vithal Co-operative Bank',
  'Mahanagar Co-operative Bank',
  'Ajara Urban Co-operative Bank',
  'Vishweshwar Sahakari Bank',
];

/** Names in list order: the national banks first, then rural, state, district and urban banks. */
function bankNames(): string[] {
  // Order matters for the numbers too: when two names hash to the same IIN, the earlier one keeps
  // it and the later one moves on. Adding a bank at the end leaves the existing IINs alone, while
  // one put in earlier may shift those after it.
  return [
    ...NATIONAL,
    ...RURAL,
    ...STATES.map((s) => `${s} State Co-operative Bank`),
    ...DISTRICTS.map((d) => `${d} District Central Co-operative Bank`),
    ...URBAN,
  ];
}

/** A stable six-digit IIN in the 6xxxxx range for a bank without a published one. */
function sandboxIin(name: string, taken: Set<string>): string {
  // The first eight hex digits of the hash make a 32-bit number, and the remainder gives the last
  // five digits. A remainder of 42 becomes "600042".
  let n = Number.parseInt(createHash('sha256').update(name).digest('hex').slice(0, 8), 16) % 100000;
  let iin = `6${String(n).padStart(5, '0')}`;
  // A taken number moves on to the next free one and wraps at the end of the range: after "699999"
  // comes "600000". The loop ends as long as some number in the range is free.
  while (taken.has(iin)) {
    n = (n + 1) % 100000;
    iin = `6${String(n).padStart(5, '0')}`;
  }
  return iin;
}

/**
 * Built once when the module loads, with no random part, so a bank has the same IIN on each run.
 */
export const BANKS: readonly IinBank[] = (() => {
  // Starting with all the listed IINs keeps a derived one from colliding with them, wherever the
  // listed bank stands in the order.
  const taken = new Set(Object.values(KNOWN));
  return bankNames().map((name) => {
    const known = KNOWN[name];
    if (known) return { iin: known, name };
    const iin = sandboxIin(name, taken);
    taken.add(iin);
    return { iin, name };
  });
})();

/**
 * Customer requests are looked up here by `bankId`. One entry per bank relies on the IINs being
 * unique.
 */
const byIin = new Map(BANKS.map((bank) => [bank.iin, bank]));

// ---- Reading a JSON request ------------------------------------------------------------------

/** A text field of the JSON body; anything else counts as missing. */
function text(json: unknown, key: string): string | undefined {
  // Arrays are objects in JavaScript too, so they are ruled out by name. A numeric field such as
  // 500 counts as missing as well; it has to arrive as "500".
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const value = (json as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Checks twelve digits and nothing more, so test numbers need no valid check digit.
 */
const AADHAAR = /^\d{12}$/;
const TXN_ID = /^\d{23}$/;
/**
 * Signs, exponents and a bare ".5" are refused, and so is a third decimal, so an accepted amount
 * is a whole number of paise.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/**
 * The exponent is allowed because JavaScript writes very small numbers that way: 0.0000005 becomes
 * "5e-7".
 */
const COORDINATE = /^-?\d+(\.\d+)?(e-?\d+)?$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The customer's account at the bank, opened with a stable balance and a few lines of history. */
export function customerAccount(state: SandboxState, aadhaar: string, iin: string, now = new Date()): AepsCustomer {
  // The bank is part of the key, so one Aadhaar number has a separate account at each bank.
  const key = `${aadhaar}:${iin}`;
  // The live account comes back with earlier withdrawals in it; `now` matters only when an account
  // is first opened.
  const existing = state.aepsCustomers.get(key);
  if (existing) return existing;
  // The seed depends on the key alone, so the same customer starts with the same balance again
  // after the stored accounts are cleared.
  const seed = Number.parseInt(createHash('sha256').update(key).digest('hex').slice(0, 6), 16);
  const day = (daysAgo: number) => new Date(now.getTime() - daysAgo * 86_400_000).toISOString();
  // Lines run from oldest to newest. Withdrawals are pushed on the end and the mini statement
  // reverses the list, so both depend on this order.
  const statement: AepsCustomer['statement'] = [
    { at: day(12), txnType: 'Cr', amountPaise: 1500000, narration: 'NEFT SALARY CREDIT' },
    { at: day(9), txnType: 'Dr', amountPaise: 250000, narration: 'ATM WDL LUCKNOW' },
    { at: day(6), txnType: 'Dr', amountPaise: 89900, narration: 'UPI GROCERY STORE' },
    { at: day(4), txnType: 'Cr', amountPaise: 200000, narration: 'PM KISAN DBT' },
    { at: day(2), txnType: 'Dr', amountPaise: 45000, narration: 'MOBILE RECHARGE' },
  ];
  // The balance falls between 2500000 and 7499999 paise, or 25000.00 to 74999.99 rupees. A seed of
  // 6000000 leaves 1000000 and gives 35000.00.
  const account: AepsCustomer = { aadhaar, iin, balancePaise: 2500000 + (seed % 5000000), statement };
  state.aepsCustomers.set(key, account);
  return account;
}

/**
 * Testing `ok` narrows the type, so a caller reaches the agent and bank only after the checks have
 * passed, and the message only after a refusal.
 */
type Checked = { ok: true; agent: Account; bank: IinBank; aadhaar: string } | { ok: false; msg: string };

/** What every customer request must carry, checked as the real switch would. */
function checkCustomerRequest(state: SandboxState, json: unknown): Checked {
  // The first failed check decides the message, so the order of the checks shows in replies when
  // several fields are wrong. Nothing here writes to the state, so a refusal leaves no trace.
  const agent = state.byReferId(text(json, 'userid'));
  if (!agent) return { ok: false, msg: 'Invalid user' };
  if (text(json, 'merchantLoginId') !== agent.mobile) return { ok: false, msg: 'Invalid merchant login' };
  if (text(json, 'merchantPin') !== MERCHANT_PIN) return { ok: false, msg: 'Invalid merchant PIN' };
  // The IIN finds the bank and the name must then match it exactly: 607094 sent with "HDFC Bank"
  // is refused.
  const bank = byIin.get(text(json, 'bankId') ?? '');
  if (!bank || text(json, 'bankName') !== bank.name) return { ok: false, msg: 'Invalid bank' };
  const aadhaar = text(json, 'adhaarNumber') ?? '';
  if (!AADHAAR.test(aadhaar)) return { ok: false, msg: 'Invalid Aadhaar number' };
  const xml = text(json, 'xml') ?? '';
  // A missing capture gets its own message, apart from one that is present but not Base64.
  if (xml === '') return { ok: false, msg: 'Biometric data not received. Please capture the fingerprint' };
  if (!BASE64.test(xml)) return { ok: false, msg: 'Invalid biometric data' };
  if (!TXN_ID.test(text(json, 'transactionId') ?? '')) return { ok: false, msg: 'Invalid transaction id' };
  if (!COORDINATE.test(text(json, 'latitude') ?? '') || !COORDINATE.test(text(json, 'longitude') ?? '')) {
    return { ok: false, msg: 'Location not received' };
  }
  return { ok: true, agent, bank, aadhaar };
}

/**
 * Two halves from 100000 to 999999 (the upper bound of `randomInt` is exclusive) give twelve
 * digits without padding.
 */
const rrn = () => String(randomInt(100000, 1000000)) + String(randomInt(100000, 1000000));
const aepsTxnId = () => `VPA${Date.now()}${randomInt(100, 1000)}`;
/**
 * Paise to rupee text with two decimals: 50050 becomes "500.50".
 */
const rupeeText = (paise: number) => (paise / 100).toFixed(2);
/**
 * Keeps the last four digits: 999912345678 becomes "XXXXXXXX5678".
 */
const masked = (aadhaar: string) => `XXXXXXXX${aadhaar.slice(-4)}`;

/**
 * Stores the agent's wallet as it stands at the call, so a withdrawal must credit the wallet
 * first. The new entry is also the sign by which `oncePerTransactionId` knows that an answer is to
 * be remembered.
 */
function record(
  state: SandboxState,
  agent: Account,
  kind: 'CW' | 'BE' | 'MS',
  fields: { txnId: string; aadhaar: string; amountPaise: number; status: 'SUCCESS' | 'FAILED'; bank: string },
) {
  state.transactions.push({
    txnId: fields.txnId,
    referId: agent.referId,
    service: 'AEPS',
    operatorCode: kind,
    number: masked(fields.aadhaar),
    amountPaise: fields.amountPaise,
    status: fields.status,
    balancePaise: agent.aepsPaise,
    at: new Date().toISOString(),
    provider: fields.bank,
    // A withdrawal brings money into the agent's AEPS wallet.
    ...(kind === 'CW' && fields.status === 'SUCCESS' ? { credit: true } : {}),
  });
}

/**
 * A refusal is an ordinary reply whose `status` is the text "false", so clients have to read the
 * body to tell it from a success.
 */
const refused = (msg: string) => ok({ status: 'false', msg });

/**
 * Refusals come in two kinds. A wrong type, a failed request check or a malformed amount returns
 * at once and leaves no record; a well-formed withdrawal that is over the limit or the balance
 * goes through `fail` and is recorded as FAILED.
 */
function cashWithdrawalOrBalance({ json, state }: OpContext) {
  const kind = text(json, 'transType');
  if (kind !== 'CW' && kind !== 'BE') return refused('Invalid transaction type');
  const check = checkCustomerRequest(state, json);
  if (!check.ok) return refused(check.msg);
  const { agent, bank, aadhaar } = check;
  const account = customerAccount(state, aadhaar, bank.iin);
  const txnId = aepsTxnId();
  if (kind === 'BE') {
    // The amount is compared as text, so "0" or "0.00" is refused for an enquiry.
    if (text(json, 'amount') !== '0.0') return refused('Invalid amount');
    record(state, agent, 'BE', { txnId, aadhaar, amountPaise: 0, status: 'SUCCESS', bank: bank.name });
    return ok({ status: 'true', msg: `successful|${rrn()}|${rupeeText(account.balancePaise)}|${txnId}` });
  }
  const amount = text(json, 'amount') ?? '';
  // The pattern lets "0" and "0.00" through, so zero is refused by value.
  if (!AMOUNT.test(amount) || Number(amount) <= 0) return refused('Invalid amount');
  // Rounding removes the floating-point error: "1.15" times 100 is 114.99999999999999, which must
  // become 115.
  const paise = Math.round(Number(amount) * 100);
  // The FAILED record makes `oncePerTransactionId` keep this answer, so repeating the request with
  // the same id gets the same refusal.
  const fail = (msg: string) => {
    record(state, agent, 'CW', { txnId, aadhaar, amountPaise: paise, status: 'FAILED', bank: bank.name });
    return refused(msg);
  };
  // The limit is in rupees and is compared in paise: 10000 exactly passes, while 10000.01 is
  // 1000001 against 1000000 and fails.
  if (paise > MAX_WITHDRAWAL * 100) return fail(`Amount exceeds the limit of ${MAX_WITHDRAWAL} per transaction`);
  // A withdrawal may take the whole balance and leave 0, but it cannot take the account below
  // that.
  if (paise > account.balancePaise) return fail('Insufficient funds in customer account');
  // Both limits have been checked, so from here nothing is refused. Debit, statement line, credit
  // and record run without an `await`, so no other request can see the money half moved.
  account.balancePaise -= paise;
  account.statement.push({
    at: new Date().toISOString(),
    txnType: 'Dr',
    amountPaise: paise,
    narration: 'AEPS CASH WDL',
  });
  // The credit comes before the record, which copies the wallet balance.
  agent.aepsPaise += paise;
  record(state, agent, 'CW', { txnId, aadhaar, amountPaise: paise, status: 'SUCCESS', bank: bank.name });
  return ok({ status: 'true', msg: `successful|${rrn()}|${rupeeText(account.balancePaise)}|${txnId}` });
}

/**
 * Day, month and year are read in the server's local time zone. `getMonth` counts from 0, hence
 * the 1 added.
 */
const statementDate = (iso: string) => {
  const d = new Date(iso);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

/**
 * The request itself goes on record for the agent with amount 0 but adds no line to the customer's
 * statement. The lines are reversed in a copy, because `reverse` works in place and would
 * otherwise spoil the stored order.
 */
function miniStatement({ json, state }: OpContext) {
  if (text(json, 'transType') !== 'MS') return refused('Invalid transaction type');
  const check = checkCustomerRequest(state, json);
  if (!check.ok) return refused(check.msg);
  if (text(json, 'amount') !== '0.0') return refused('Invalid amount');
  const { agent, bank, aadhaar } = check;
  const account = customerAccount(state, aadhaar, bank.iin);
  const txnId = aepsTxnId();
  record(state, agent, 'MS', { txnId, aadhaar, amountPaise: 0, status: 'SUCCESS', bank: bank.name });
  // Newest first, at most ten, as a bank's mini statement has it.
  const entries = [...account.statement]
    .reverse()
    .slice(0, 10)
    .map((line) => ({
      date: statementDate(line.at),
      txnType: line.txnType,
      amount: rupeeText(line.amountPaise),
      narration: line.narration,
    }));
  // The statement travels as JSON text inside `msg`, so the client has to parse it a second time
  // after splitting off the last piece.
  const statement = JSON.stringify({
    status: true,
    message: 'Request Completed',
    data: { bankName: bank.name, balance: rupeeText(account.balancePaise), miniStatementStructureModel: entries },
  });
  return ok({ status: 'true', msg: `successful|${rrn()}|${rupeeText(account.balancePaise)}|${statement}` });
}

function twoFactor({ json, state }: OpContext) {
  // Failures here carry a boolean `status` and a nested message, unlike the text "false" that
  // `refused` sends for customer requests.
  const no = (message: string, details: string) => ok({ status: false, message, data: { responseMessage: details } });
  const agent = state.byReferId(text(json, 'userid'));
  if (!agent) return no('Failed', 'Invalid user');
  // Both fields must carry the agent's mobile number; one right value is not enough.
  if (text(json, 'merchantLoginId') !== agent.mobile || text(json, 'mobileno') !== agent.mobile) {
    return no('Failed', 'Merchant login does not match');
  }
  if (text(json, 'pin') !== MERCHANT_PIN) return no('Failed', 'Invalid merchant PIN');
  if (text(json, 'bankId') !== TWO_FA_BANK_ID || text(json, 'ttype') !== 'AEPS') return no('Failed', 'Invalid request');
  if (!COORDINATE.test(text(json, 'lat') ?? '') || !COORDINATE.test(text(json, 'longitude') ?? '')) {
    return no('Failed', 'Location not received');
  }
  // The number is compared with the one registered for the agent, whereas customer requests accept
  // any twelve digits.
  if (text(json, 'adhaarNumber') !== agent.aadhaar) return no('Failed', 'Aadhaar number does not match the agent');
  const xml = text(json, 'xml') ?? '';
  if (xml === '' || !BASE64.test(xml)) return no('Failed', 'Biometric data not received');
  // Passing changes nothing in the state, so each call is judged on its own.
  return ok({
    status: true,
    message: 'Successful',
    data: { responseMessage: 'Two factor authentication completed for today', responseCode: '00' },
  });
}

/**
 * A switch answers a repeated client transaction id with its first answer, so a re-sent request
 * neither debits nor goes on record twice. Only requests that went on record are remembered: a
 * refusal moves nothing, and a corrected request deserves a fresh look.
 */
function oncePerTransactionId(handler: (ctx: OpContext) => OpReply) {
  return (ctx: OpContext): OpReply => {
    const id = text(ctx.json, 'transactionId') ?? '';
    // The agent is part of the key, so two agents who send the same id do not receive each other's
    // answers.
    const key = `${text(ctx.json, 'userid') ?? ''}|${id}`;
    // Requests without an id would all share one key, so they skip the lookup and go to the
    // handler each time.
    const first = id === '' ? undefined : ctx.state.aepsAnswers.get(key);
    if (first) return first;
    // The count is taken before the handler runs, and growth afterwards means the request went on
    // record. This works because handlers finish synchronously, so no other request can add an
    // entry in between.
    const recorded = ctx.state.transactions.length;
    const answer = handler(ctx);
    // The reply itself is stored, so a repeat returns the same reference and balance even if later
    // withdrawals have changed the account.
    if (id !== '' && ctx.state.transactions.length > recorded) ctx.state.aepsAnswers.set(key, answer);
    return answer;
  };
}

/**
 * Only the two operations that write transactions are wrapped against repeats; the bank list and
 * the two-factor check change no state.
 */
export const aepsOps: Operation[] = [
  {
    path: PATH.aepsBankList,
    key: PATH.aepsBankList,
    handler: ({ query }) => {
      // A wrong or absent token is refused with HTTP status 401, unlike the other AEPS refusals,
      // which are sent as ordinary replies.
      if (query.jwtToken !== BANK_LIST_TOKEN) {
        return reply(401, { responseMessage: 'Invalid token', responseCode: 401, requestId: '', payload: null });
      }
      return ok({
        responseMessage: 'IIN list fetched',
        responseCode: 200,
        requestId: `IIN${Date.now()}`,
        payload: { iinList: BANKS },
      });
    },
  },
  { path: PATH.cashWithdrawal, key: PATH.cashWithdrawal, handler: oncePerTransactionId(cashWithdrawalOrBalance) },
  { path: PATH.miniStatement, key: PATH.miniStatement, handler: oncePerTransactionId(miniStatement) },
  { path: PATH.twoFactor, key: PATH.twoFactor, handler: twoFactor },
];
