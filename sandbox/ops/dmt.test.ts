/*
 * Runs the two money-transfer flows, Money Transfer and Express, end to end over their three
 * endpoints. Both go through the same stages: look a remitter up, register by OTP, manage
 * beneficiaries, then pay from the agent's wallet. Several tests depend on the order of their
 * requests, since the state lives in the app: an OTP reference comes from an earlier answer, and a
 * deletion needs its beneficiary added first. A new app before each test restores the 12500.50
 * rupee wallet and the seeded remitters.
 */
import type { FastifyInstance } from 'fastify';
import type { Pairs } from '../routes';
import { agent, call, makeApp, postForm, scriptNext } from '../test-helpers';
import { BANKS, REMITTER_OTP } from './dmt';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp());
});
afterEach(() => app.close());

const dmt = (pairs: Pairs) => postForm(app, '/dmt_payes.aspx', pairs);
const remit = (pairs: Pairs) => postForm(app, '/services.aspx', pairs);
const payOut = (pairs: Pairs) => postForm(app, '/PaymentOut.aspx', pairs);
const state = async () => (await call(app, { url: '/__sandbox/state' })).json();

/** The lookup body cleaned as the app cleans it. */
const lookup = async (mobile: string) => {
  // The body is JSON inside a JSON string, such as "{\"statuscode\":\"TXN\"}". Slicing off the
  // outer quotes and dropping every backslash leaves text that parses to the object.
  const res = await dmt([
    ['dmt', 'getRemitterinfoNew'],
    ['mobile', mobile],
  ]);
  expect(res.statusCode).toBe(200);
  // Pins the double encoding: one parse must yield a string. Were the server to send a plain
  // object, the slice below would cut off its braces.
  expect(typeof JSON.parse(res.body)).toBe('string');
  return JSON.parse(res.body.slice(1, -1).replace(/\\/g, ''));
};

/**
 * Defaults to the right T-PIN and to 501, one of the beneficiaries seeded for 9812345678, so a
 * case needs to name only what it changes.
 */
const transfer = (amount: string, tpin = '4321', beneficiaryid = '501') =>
  dmt([
    ['dmt', 'sendMoneyins'],
    ['beneficiaryid', beneficiaryid],
    ['mobile', '9812345678'],
    ['amount', amount],
    ['tid', 'IMPS'],
    ['uid', agent.referId],
    ['type', 'mobile'],
    ['bank', 'HDFC0000001'],
    ['tpin', tpin],
    ['route', '0'],
    ['bankname', 'HDFC Bank'],
    ['benename', 'Ravi Kumar'],
    ['beneaccount', '50100234567891'],
  ]);

describe('Money Transfer', () => {
  it('a known remitter: TXN with data whose kinds the app reads strictly', async () => {
    const body = await lookup('9812345678');
    expect(body.statuscode).toBe('TXN');
    expect(body.data).toMatchObject({ mobile: '9812345678', firstName: 'Asha', limitIncreaseOffer: false });
    for (const key of [
      'mobile',
      'firstName',
      'lastName',
      'city',
      'state',
      'pincode',
      'limitConsumed',
      'limitAvailable',
    ]) {
      // The amounts and the pincode must arrive as text too; a bare number would fail here even
      // with the right value.
      expect(typeof body.data[key]).toBe('string');
    }
    // These two ids are the seeded list that the deletion test below expects to get back.
    expect(body.data.beneficiaries.map((b: { id: string }) => b.id)).toEqual(['501', '502']);
  });

  it.each([
    ['an unknown number', '9000000001', 'RNF'],
    ['a registration left without its OTP', '9811111111', 'OTP'],
  ])('%s answers %s', async (_name, mobile, code) => {
    // The second number is seeded as registered but unconfirmed, so the OTP state is tested
    // without registering first.
    expect((await lookup(mobile)).statuscode).toBe(code);
  });

  it('registration by OTP: RNF, then OTP, then a wrong code, the right one, and TXN', async () => {
    const reg = await dmt([
      ['dmt', 'RemitterRegister'],
      ['MobileNumber', '9000000002'],
      ['FirstName', 'Neha'],
      ['LastName', 'Kumar'],
      ['PinCode', '226001'],
    ]);
    const { statuscode, data } = reg.json();
    expect(statuscode).toBe('OTP');
    // Every attempt reuses the reference handed out by the registration, which ties the code to
    // this remitter.
    const verify = (otp: string) =>
      dmt([
        ['dmt', 'RemitterOTPverify'],
        ['otpref', data.otpReference],
        ['otp', otp],
      ]);
    // A wrong code must not use up the reference, because the next line succeeds with the same
    // one.
    expect((await verify('000000')).json()).toMatchObject({ statuscode: 'ERR', status: 'Invalid OTP' });
    expect((await verify(REMITTER_OTP)).json()).toMatchObject({ statuscode: 'TXN', status: 'Success' });
    // Only now does the lookup find the remitter; the new entry starts with no beneficiaries.
    const found = await lookup('9000000002');
    expect(found).toMatchObject({ statuscode: 'TXN', data: { firstName: 'Neha', beneficiaries: [] } });
  });

  it('banks in server order with the exact status; the name check answers status 0 as a number', async () => {
    const banks = (
      await dmt([
        ['dmt', 'Banklist'],
        ['mobile', agent.loginId],
      ])
    ).json();
    expect(banks.status).toBe('Banks fetched successfully');
    // toEqual compares arrays position by position, so a reordered bank list fails.
    expect(banks.data).toEqual(BANKS);
    const check = (account: string) =>
      dmt([
        ['dmt', 'VerifyDetails'],
        ['account', account],
        ['ifsc', 'HDFC0000001'],
        ['remitterNumber', agent.loginId],
        ['bankid', '2'],
        ['userid', agent.referId],
      ]);
    // Here 0 means found and 1 means failed, both as numbers, unlike the text codes of the other
    // operations.
    expect((await check('50100234567891')).json()).toMatchObject({ status: 0, data: { recipient_name: 'RAVI KUMAR' } });
    expect((await check('12')).json()).toMatchObject({ status: 1, message: 'Invalid account number' });
  });

  it('a beneficiary is added, then deleted through an OTP', async () => {
    const add = await dmt([
      ['dmt', 'BeneficiaryRegi'],
      ['remitterNumber', '9812345678'],
      ['beneName', 'Mohan Lal'],
      ['ifscCode', 'ICIC0000001'],
      ['accountNumber', '123456789012'],
      ['bankId', '3'],
    ]);
    expect(add.json()).toMatchObject({ statuscode: 'TXN' });
    const listed = (await lookup('9812345678')).data.beneficiaries;
    // The id is given out by the server, so the new entry is found by its name and its id is
    // passed on to the deletion.
    const added = listed.find((b: { name: string }) => b.name === 'Mohan Lal');
    // The form sent only bankId 3; the bank's name in the list has to come from the server.
    expect(added).toMatchObject({ bank: 'ICICI Bank', ifsc: 'ICIC0000001' });

    const del = (
      await dmt([
        ['dmt', 'BeneficiaryDelete'],
        ['remitterNumber', '9812345678'],
        ['beneid', added.id],
      ])
    ).json();
    // This request only starts the deletion. The beneficiary goes once the OTP is confirmed
    // through the same RemitterOTPverify that completes a registration.
    expect(del).toMatchObject({ statuscode: 'OTP', status: 'OTP sent to remitter mobile' });
    const done = await dmt([
      ['dmt', 'RemitterOTPverify'],
      ['otpref', del.data.otpReference],
      ['otp', REMITTER_OTP],
    ]);
    expect(done.json()).toMatchObject({ statuscode: 'TXN' });
    const after = (await lookup('9812345678')).data.beneficiaries.map((b: { id: string }) => b.id);
    // Only the added entry is gone; the seeded ones keep their ids and order.
    expect(after).toEqual(['501', '502']);
  });

  it('a transfer debits amount and 1.20 % from the wallet, lowers the limit and is on record', async () => {
    const res = (await transfer('1500')).json();
    expect(res).toMatchObject({ statuscode: 'TXN', status: 'Transaction processed' });
    const s = await state();
    // The charge on 1500 is 1.20 %, or 18 rupees, so the wallet ends at 10982.50; the record below
    // keeps amount and charge apart, in paise.
    expect(s.accounts[0].walletBalance).toBe(12500.5 - 1500 - 18);
    expect(s.transactions).toMatchObject([
      { service: 'DMT', operatorCode: 'IMPS', amountPaise: 150000, chargesPaise: 1800, status: 'SUCCESS' },
    ]);
    // The limit is read through a new lookup, which shows that the transfer changed the stored
    // remitter and not just its own answer.
    expect((await lookup('9812345678')).data.limitAvailable).toBe('18500.00');
  });

  it.each([
    ['a wrong T-PIN', '1500', '0000', 'Invalid T-PIN'],
    ['an amount below 100', '99', '4321', 'Minimum amount is 100'],
    ['more than the wallet holds', '19000', '4321', 'Insufficient wallet balance'],
  ])('%s is refused and nothing is debited', async (_name, amount, tpin, message) => {
    // 99 is just under the minimum, and 19000 is more than the 12500.50 in the wallet; all three
    // answer ERR with a message of their own.
    expect((await transfer(amount, tpin)).json()).toMatchObject({ statuscode: 'ERR', message });
    expect((await state()).accounts[0].walletBalance).toBe(12500.5);
  });
});

describe('Express', () => {
  it('the lookup markers are written exactly, without blanks', async () => {
    const known = await remit([
      ['Remit', 'CheckRemitter'],
      ['MobileNo', '9812345678'],
    ]);
    // Searches the raw text instead of parsed JSON, because a blank after the colon would be lost
    // in parsing and has to fail here.
    expect(known.body).toContain('"message":"Remitter Already Exists."');
    const unknown = await remit([
      ['Remit', 'CheckRemitter'],
      ['MobileNo', '9000000003'],
    ]);
    expect(unknown.body).toContain('"message":"Remitter Not Exists."');
  });

  it('registration with OTP, then an empty list, an addition and a deletion', async () => {
    await remit([
      ['Remit', 'CreateRemitter'],
      ['UserID', agent.referId],
      ['Name', 'Neha'],
      ['Mobile', '9000000004'],
    ]);
    const wrong = await remit([
      ['Remit', 'VerifyRemit'],
      ['Mobile', '9000000004'],
      ['OTP', '1'],
    ]);
    // A wrong OTP is checked by the absence of the success text, so its own wording is left open.
    expect(wrong.body).not.toContain('Otp Successfully Verified.');
    const right = await remit([
      ['Remit', 'VerifyRemit'],
      ['Mobile', '9000000004'],
      ['OTP', REMITTER_OTP],
    ]);
    expect(right.body).toContain('"message":"Otp Successfully Verified."');
    // A function rather than a stored result, as the list is fetched again after the addition.
    const list = () =>
      remit([
        ['Remit', 'GetListBene'],
        ['Mobile', '9000000004'],
        ['Type', 'DMT'],
      ]);
    // A remitter without beneficiaries gets an empty array, not a missing field.
    expect((await list()).json().Beneficiary).toEqual([]);
    const add = await remit([
      ['Remit', 'AddBene'],
      ['UserID', agent.referId],
      ['Mobile', '9000000004'],
      ['BeneNameNew', 'Ravi Kumar'],
      ['BankIFSC', 'HDFC0000001'],
      ['BankAccountNo', '50100234567891'],
      ['Type', 'DMT'],
      ['Isverified', '0'],
      ['BankName', 'HDFC Bank'],
    ]);
    expect(add.json().message).toBe('Beneficiary Added');
    expect((await list()).json().Beneficiary).toMatchObject([{ Name: 'Ravi Kumar', Account: '50100234567891' }]);
    const del = (account: string) =>
      remit([
        ['Remit', 'DeleteBene'],
        ['Mobile', '9000000004'],
        ['AccountNo', account],
      ]);
    // Express deletes by account number and at once, with no OTP step. Repeating the request
    // proves that the entry is gone: the second answer has Id 0 and another message.
    expect((await del('50100234567891')).json().message).toBe('Beneficiary Removed Successful');
    expect((await del('50100234567891')).json()).toEqual({ Id: 0, message: 'Beneficiary Not Exists' });
  });

  // UserID and Token carry the same referId; amount and T-PIN are all that the cases vary.
  const pay = (amount: string, tpin = '4321') =>
    payOut([
      ['Remit', 'RemitPayOut'],
      ['UserID', agent.referId],
      ['Mobile', agent.loginId],
      ['BankAccountNo', '50100234567891'],
      ['BankIFSC', 'HDFC0000001'],
      ['Name', 'Ravi Kumar'],
      ['txnAmount', amount],
      ['Tpin', tpin],
      ['Token', agent.referId],
      ['BankName', 'HDFC Bank'],
      ['mode', 'NEFT'],
      ['devicetype', 'APP'],
    ]);

  // 2499 and 25001 lie one rupee outside the bounds, and an empty amount gets the same text. 20000
  // is within them but above the wallet, so it reaches the balance check.
  it.each([
    ['2499', '4321', 'Minimum Transaction Amount 2500 & Max transaction amount is 25000!'],
    ['25001', '4321', 'Minimum Transaction Amount 2500 & Max transaction amount is 25000!'],
    ['', '4321', 'Minimum Transaction Amount 2500 & Max transaction amount is 25000!'],
    ['3000', '1111', 'Invalid Tpin'],
    ['20000', '4321', 'InSufficient Balance'],
  ])('%p with T-PIN %s: %s', async (amount, tpin, status) => {
    expect((await pay(amount, tpin)).json().TxnStatus).toBe(status);
    expect((await state()).accounts[0].walletBalance).toBe(12500.5);
  });

  it.each(['2500', '10000'])('%s inside the bounds is paid out and recorded for the DMT report', async (amount) => {
    expect((await pay(amount)).json().TxnStatus).toBe('Success');
    const s = await state();
    const paise = Number(amount) * 100;
    // Worked out in whole paise to avoid fractions: 2500 rupees is 250000 paise plus a charge of
    // 3000, which leaves 997050 paise, or 9970.50 rupees.
    expect(s.accounts[0].walletBalance).toBe((1250050 - paise - Math.round(paise * 0.012)) / 100);
    expect(s.transactions).toMatchObject([{ service: 'EXPRESS', operatorCode: 'NEFT', amountPaise: paise }]);
  });

  it('the next control answers a scripted transfer', async () => {
    // The script is addressed by path and serves one request; the same payment sent again goes
    // through normally.
    await scriptNext(app, { operation: '/PaymentOut.aspx', body: { TxnStatus: 'Invalid Tpin' } });
    expect((await pay('3000')).json().TxnStatus).toBe('Invalid Tpin');
    expect((await pay('3000')).json().TxnStatus).toBe('Success');
  });

  it('a reset brings the seeded remitters back', async () => {
    // Removes a seeded beneficiary first, so the reset has something to restore.
    await remit([
      ['Remit', 'DeleteBene'],
      ['Mobile', '9812345678'],
      ['AccountNo', '50100234567891'],
    ]);
    // The reset works on the running app, so the two entries counted below come from it and not
    // from a new app.
    await call(app, { method: 'POST', url: '/__sandbox/reset' });
    const list = await remit([
      ['Remit', 'GetListBene'],
      ['Mobile', '9812345678'],
      ['Type', 'DMT'],
    ]);
    expect(list.json().Beneficiary).toHaveLength(2);
  });
});
