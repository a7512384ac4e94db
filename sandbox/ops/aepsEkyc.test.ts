/*
 * Drives the agent's e-KYC through HTTP calls to an app that is built before each test. The path
 * is: open a case, verify its OTP, then submit the final form. The case lives inside the app and
 * its two ids are known only from the send-OTP reply, so a test that needs a case opens its own
 * and passes the ids on. The body builders hold a request that is accepted, and a test overrides
 * just what it wants to break.
 */
import type { FastifyInstance } from 'fastify';
import { agent, call, makeApp, postForm, postJson } from '../test-helpers';
import { operations } from '.';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp({ operations }));
});
afterEach(() => app.close());

/**
 * This and the PAN must equal the values on the demo agent's account, because the send-OTP step
 * compares them with it.
 */
const AADHAAR = '999941057058';
const PAN = 'ABCDE1234F';
/**
 * The final step tests the base64 alphabet and does not decode the text, so this tiny document
 * will do. Its 10 bytes become 16 characters ending in "==".
 */
const XML = Buffer.from('<PidData/>').toString('base64');

/**
 * The login id doubles as the mobile number: the server finds the account by merchantLoginId and
 * then compares mobileNumber with that same account. The changes are spread last, so they win over
 * the defaults.
 */
const sendOtpBody = (changes: Record<string, unknown> = {}) => ({
  method: 'sendotp',
  merchantLoginId: agent.loginId,
  transactionType: 'EKY',
  mobileNumber: agent.loginId,
  aadharNumber: AADHAAR,
  panNumber: PAN,
  matmSerialNumber: '',
  latitude: '26.8467',
  longitude: '80.9462',
  ...changes,
});

/**
 * The status is not asserted here. A refusal carries no data, so a test would then fail where it
 * reads the ids.
 */
async function sendOtp() {
  const res = await postJson(app, '/sendotp.aspx', sendOtpBody());
  return res.json().data as { primaryKeyId: number; encodeFPTxnId: string };
}

/**
 * The ids are typed unknown so that a test can pass a key of the wrong type, such as the number
 * turned into text.
 */
const verifyBody = (data: { primaryKeyId: unknown; encodeFPTxnId: unknown }, otp = agent.otp) => ({
  method: 'verifyotp',
  merchantLoginId: agent.loginId,
  otp,
  primaryKeyId: data.primaryKeyId,
  encodeFPTxnId: data.encodeFPTxnId,
});

/**
 * Built as a record first, so that a change replaces the default instead of adding a second pair
 * with the same name. The key spelled "adhaarNumber" differs from "aadharNumber" in the send-OTP
 * body, and each must match what its own handler reads.
 */
const finalFields = (data: { primaryKeyId: number; encodeFPTxnId: string }, changes: Record<string, string> = {}) => {
  const fields: Record<string, string> = {
    userid: agent.referId,
    merchantLoginId: agent.loginId,
    primaryKeyId: String(data.primaryKeyId),
    encodeFPTxnId: data.encodeFPTxnId,
    requestRemarks: 'MYEKYC',
    adhaarNumber: AADHAAR,
    xml: XML,
    ...changes,
  };
  return Object.entries(fields) as [string, string][];
};

describe('send OTP', () => {
  it('opens a case: JSON true, "Request Completed", a whole-number key and a text id', async () => {
    const res = await postJson(app, '/sendotp.aspx', sendOtpBody());
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ status: true, message: 'Request Completed' });
    expect(Number.isInteger(body.data.primaryKeyId)).toBe(true);
    expect(typeof body.data.encodeFPTxnId).toBe('string');
  });

  // The first row changes both mobile fields, so the account lookup itself fails. With
  // mobileNumber alone changed, the account would be found and the reply would be the mobile
  // mismatch message.
  it.each([
    ['another mobile', { merchantLoginId: '9000000000', mobileNumber: '9000000000' }, 'Merchant not found'],
    ['another Aadhaar number', { aadharNumber: '999900000000' }, 'Aadhaar number does not match the merchant'],
    ['another PAN', { panNumber: 'ZZZZZ9999Z' }, 'PAN does not match the merchant'],
    ['no position', { latitude: '' }, 'Location not received'],
    ['another transaction type', { transactionType: 'CW' }, 'Invalid transaction type'],
  ])('%s is refused with JSON false and a message', async (_name, changes, message) => {
    const res = await postJson(app, '/sendotp.aspx', sendOtpBody(changes));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message });
  });

  // Business refusals answer 200 with status false; a method the handler does not know gets an
  // HTTP error.
  it('an unknown method is a 400', async () => {
    const res = await postJson(app, '/sendotp.aspx', { method: 'other' });
    expect(res.statusCode).toBe(400);
  });
});

describe('verify OTP', () => {
  it('the right OTP for the case verifies it and names the case at the top level', async () => {
    const data = await sendOtp();
    const res = await postJson(app, '/sendotp.aspx', verifyBody(data));
    expect(res.json()).toEqual({ status: true, message: 'Request Completed', ...data });
  });

  // The rows hold functions because the ids to spoil do not exist until the test body has opened a
  // case.
  it.each([
    ['a wrong OTP', (d: { primaryKeyId: number; encodeFPTxnId: string }) => verifyBody(d, '000000'), 'Invalid OTP'],
    [
      'the key as text',
      (d: { primaryKeyId: number; encodeFPTxnId: string }) =>
        verifyBody({ ...d, primaryKeyId: String(d.primaryKeyId) }),
      'Invalid e-KYC request',
    ],
    [
      'another transaction id',
      (d: { primaryKeyId: number; encodeFPTxnId: string }) => verifyBody({ ...d, encodeFPTxnId: 'X' }),
      'Invalid e-KYC request',
    ],
  ])('%s fails', async (_name, body, message) => {
    const data = await sendOtp();
    const res = await postJson(app, '/sendotp.aspx', body(data));
    expect(res.json()).toEqual({ status: false, message });
  });
});

describe('final step', () => {
  async function verified() {
    const data = await sendOtp();
    await postJson(app, '/sendotp.aspx', verifyBody(data));
    return data;
  }

  it('a verified case with the Aadhaar number and a capture: "success", and the agent is done', async () => {
    const data = await verified();
    const res = await postForm(app, '/ekycfinal.aspx', finalFields(data));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: 'success' });
    const state = (await call(app, { url: '/__sandbox/state' })).json();
    expect(state.accounts.find((a: { referId: string }) => a.referId === agent.referId).isAepsEkycDone).toBe('1');
    // The same fields pass every check the first time, so the finished case is what stops the
    // second submission.
    const again = await postForm(app, '/ekycfinal.aspx', finalFields(data));
    expect(again.json()).toEqual({ message: 'e-KYC already completed' });
  });

  it('a case whose OTP was not verified fails', async () => {
    const data = await sendOtp();
    const res = await postForm(app, '/ekycfinal.aspx', finalFields(data));
    expect(res.json()).toEqual({ message: 'OTP not verified' });
  });

  // Each row starts from a verified case and spoils one field. Key "1" can match no case, since
  // keys are counted up from 100001.
  it.each([
    ['no capture', { xml: '' }, 'Biometric data not received'],
    ['an empty Aadhaar number', { adhaarNumber: '' }, 'Aadhaar number does not match the merchant'],
    ['another remark', { requestRemarks: 'KYC' }, 'Invalid request'],
    ['another case key', { primaryKeyId: '1' }, 'Invalid e-KYC request'],
    ['another user', { userid: 'VP999999' }, 'Invalid user'],
  ])('%s fails with its message', async (_name, changes, message) => {
    const data = await verified();
    const res = await postForm(app, '/ekycfinal.aspx', finalFields(data, changes));
    expect(res.json()).toEqual({ message });
  });

  // The handler's own refusals answer 200, so a 400 shows that the request was stopped by its
  // encoding.
  it('is form-encoded: a JSON body is refused', async () => {
    const res = await postJson(app, '/ekycfinal.aspx', { userid: agent.referId });
    expect(res.statusCode).toBe(400);
  });
});
