/** Sign-in: password login, M-PIN check and OTP, all on ServiceApi. */
import { randomBytes } from 'node:crypto';
import type { Operation } from '../registry';
import { toRupees, type Account } from '../state';
import { SERVICE_PATH, ok, reply } from './common';

/** Key order matters: the real server sends exactly this shape. */
export function loginReply(a: Account) {
  // The balances are converted from paise to rupee numbers, so 1250050 goes out as 12500.5.
  // DmtMessage and AepsMessage stay empty only when their flag is exactly the text "1"; any other
  // value sends the explanation.
  return {
    Id: a.id,
    Pkid: a.pkid,
    ReferId: a.referId,
    Mobile: a.mobile,
    Email: a.email,
    ShopName: a.shopName,
    IsUserActive: a.isUserActive,
    walletBalance: toRupees(a.walletPaise),
    AepsBalance: toRupees(a.aepsPaise),
    UserType: a.userTypeName,
    DistributorID: a.distributorId,
    DistributorName: a.distributorName,
    Company: a.company,
    IsPassChange: a.isPassChange,
    Result: null,
    Ticker: 'Welcome to VarnuPay. Recharge, bill payment, DMT and AEPS are available 24x7.',
    Image1: '',
    Image2: '',
    Image3: '',
    Image4: '',
    Image5: '',
    IsDmtActive: a.isDmtActive,
    DmtMessage: a.isDmtActive === '1' ? '' : 'Money transfer is not enabled for this account',
    IsAepsActive: a.isAepsActive,
    AepsMessage: a.isAepsActive === '1' ? '' : 'AEPS is not enabled for this account',
    Message: 'Login successful',
    Image: '',
    UpiId: a.upiId,
    Image6: '',
    Image7: '',
    Image8: '',
    Image9: '',
    Image10: '',
    IsTpinRequired: a.isTpinRequired,
    IsBenepopupRequired: a.isBenepopupRequired,
    UserTypeId: a.userTypeId,
    kycStatus: a.kycStatus,
  };
}

/**
 * Keeps the first two and last two characters and the length: 9876543210 becomes 98XXXXXX10. A
 * text of four or fewer characters is returned as it is, since the two ends would already cover
 * it, and below four the repeat count would be negative and throw.
 */
export const maskMobile = (m: string): string =>
  m.length > 4 ? m.slice(0, 2) + 'X'.repeat(m.length - 4) + m.slice(-2) : m;

export const signinOps: Operation[] = [
  {
    path: SERVICE_PATH,
    key: 'webloginba',
    needsApiKey: true,
    handler: ({ field, state }) => {
      const a = state.byLoginId(field('loginid'));
      // An unknown login id and a wrong password share one reply, so the caller cannot tell them
      // apart.
      if (!a || a.password !== field('password')) {
        return reply(401, { Message: 'Invalid login id or password' });
      }
      return ok(loginReply(a));
    },
  },
  {
    path: SERVICE_PATH,
    key: 'validatepin',
    needsApiKey: true,
    handler: ({ field, state }) => {
      const a = state.byLoginId(field('loginid'));
      // The password is checked again along with the M-PIN, and a mismatch in either is reported
      // as a wrong M-PIN with status 200.
      if (!a || a.password !== field('password') || a.mpin !== field('pin')) {
        return ok({ message: 'Invalid M-PIN' });
      }
      return ok({
        message: 'Pin Successfully Verified',
        Mobile: a.mobile,
        Latitude: a.latitude,
        Longitude: a.longitude,
        Id: a.id,
        isFngTwoFactActive: a.isFngTwoFactActive,
        IsAepsEkycDone: a.isAepsEkycDone,
        // The service sends the Aadhaar number Base64-encoded; the AEPS check decodes it.
        AdhaarNumber: Buffer.from(a.aadhaar, 'utf8').toString('base64'),
        PanNumber: a.pan,
      });
    },
  },
  {
    path: SERVICE_PATH,
    key: 'appsendotp',
    needsApiKey: true,
    handler: ({ field, state, print }) => {
      const a = state.byLoginId(field('loginid'));
      // Returns before a reference is made, so an unknown id leaves nothing stored or printed.
      if (!a) return ok({ statuscode: '404', status: false, message: 'User not found' });
      // Ten random bytes become 20 hex digits, new on each call.
      const ref = randomBytes(10).toString('hex').toUpperCase();
      // Filed by login id, so a second request replaces the account's earlier reference.
      state.otpRefs.set(a.loginId, ref);
      // No SMS here: whoever runs the demo reads the OTP off the console.
      print(`[sandbox] OTP for ${a.loginId}: ${a.otp}`);
      return ok({
        statuscode: '200',
        status: true,
        message: 'OTP sent',
        mobile: maskMobile(a.mobile),
        beneId: '',
        otppr: ref,
      });
    },
  },
  {
    path: SERVICE_PATH,
    key: 'appverifyotp',
    handler: ({ field, state }) => {
      const a = state.byLoginId(field('loginid'));
      // Compares with the same a.otp that appsendotp prints. The HTTP status stays 200 on a
      // mismatch; "statuscode" and "status" carry the refusal.
      if (!a || a.otp !== field('otp')) {
        return ok({ statuscode: '400', status: false, message: 'Invalid OTP' });
      }
      return ok({ statuscode: '200', status: true, message: 'OTP verified' });
    },
  },
];
