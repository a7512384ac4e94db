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

/**
 * The English catalogue: every area's module, merged. It is the key set (`MessageId`, the Hindi
 * catalogue's check) and the tests' catalogue; the app itself imports it for its types only and
 * loads English area by area (see ../index.ts).
 */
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
};
