/**
 * Seed accounts and the mutable state the operations work on.
 * Money is kept in paise so later transfers never drift by floating point.
 */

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

export class SandboxState {
  accounts: Account[] = seedAccounts();
  /** Last OTP reference handed out per login id. */
  otpRefs = new Map<string, string>();

  reset(): void {
    this.accounts = seedAccounts();
    this.otpRefs.clear();
  }

  byLoginId(loginId: string | undefined): Account | undefined {
    return loginId === undefined ? undefined : this.accounts.find((a) => a.loginId === loginId);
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
    };
  }
}
