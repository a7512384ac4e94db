/** Profile, password and T-PIN change, forgotten password: all on ServiceApi. */
import { randomInt } from 'node:crypto';
import type { Operation } from '../registry';
import type { Account } from '../state';
import { SERVICE_PATH, ok } from './common';

// The seed accounts carry no person's name or address; the profile reply needs both.
const PEOPLE: Record<string, { name: string; address: string }> = {
  VP100234: { name: 'Ramesh Sharma', address: 'Shop 12, Aminabad Market, Lucknow 226018' },
  VP100101: { name: 'Anil Gupta', address: '4 Naka Hindola, Charbagh, Lucknow 226004' },
};

export const UPDATED = 'Successfully updated';

/** Key order and kinds as the real server sends them: texts only, "Referid" with a lower-case "id". */
export function profileReply(a: Account) {
  const person = PEOPLE[a.referId];
  return {
    Referid: a.referId,
    Name: person?.name ?? a.company,
    Mobile: a.mobile,
    Email: a.email,
    Address: person?.address ?? '',
  };
}

const newPassword = () => `Vp${randomInt(100000, 1000000)}@`;

export const profileOps: Operation[] = [
  {
    path: SERVICE_PATH,
    key: 'getprofile',
    handler: ({ field, state }) => {
      const a = state.byReferId(field('userid'));
      return ok(a ? [profileReply(a)] : []);
    },
  },
  {
    path: SERVICE_PATH,
    key: 'cpass',
    handler: ({ field, state }) => {
      const a = state.byReferId(field('UserID'));
      switch (field('ttype')) {
        case 'P': {
          const next = field('newpassword');
          if (!a || !next || a.password !== field('oldpassword') || a.tpin !== field('tpin')) {
            return ok({ Result: 'Invalid old password or T-PIN' });
          }
          a.password = next;
          return ok({ Result: UPDATED });
        }
        case 'TA': {
          const next = field('newtpin');
          if (!a || !next || a.tpin !== field('Tpin') || next !== field('confrimtpin')) {
            return ok({ Result: 'Invalid T-PIN' });
          }
          a.tpin = next;
          return ok({ Result: UPDATED });
        }
        default:
          return ok({ Result: 'Invalid request' });
      }
    },
  },
  {
    path: SERVICE_PATH,
    key: 'forgot',
    handler: ({ field, state, print }) => {
      const id = field('UserID');
      const a = state.byLoginId(id) ?? state.accounts.find((x) => id !== undefined && x.mobile === id);
      if (!a || field('Type') !== 'P' || a.tpin !== field('Tpin')) {
        return ok({ Id: 'N', SMS: '', Result: 'Invalid mobile number or T-PIN' });
      }
      // No SMS here either: the new password goes to the console, as the OTP does.
      a.password = newPassword();
      print(`[sandbox] New password for ${a.loginId}: ${a.password}`);
      return ok({
        Id: 'Y',
        SMS: 'Your new password has been sent to your registered mobile number.',
        Result: 'Success',
      });
    },
  },
];
