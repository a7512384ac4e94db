import type en from '../en';
import aeps from './aeps';
import auth from './auth';
import common from './common';
import dmt from './dmt';
import fundRequest from './fundRequest';
import home from './home';
import profile from './profile';
import recharge from './recharge';
import upi from './upi';
import reports from './reports';
import receipts from './receipts';
import kit from './kit';
import shell from './shell';

/** The Hindi catalogue, loaded as a chunk of its own when the agent's language is Hindi. */
export default {
  ...common,
  ...auth,
  ...profile,
  ...home,
  ...aeps,
  ...dmt,
  ...recharge,
  ...upi,
  ...fundRequest,
  ...reports,
  ...receipts,
  ...kit,
  ...shell,
} satisfies Record<keyof typeof en, string>;
