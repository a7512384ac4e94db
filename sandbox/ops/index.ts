/** Every operation the sandbox answers. A new area: add its file and one line here. */
import type { Operation } from '../registry';
import { aepsOps } from './aeps';
import { aepsEkycOps } from './aepsEkyc';
import { aepsSettlementOps } from './aepsSettlement';
import { balanceOps } from './balance';
import { billOps } from './bills';
import { dmtOps } from './dmt';
import { dthOps, withDthRecharge } from './dth';
import { fundRequestOps } from './fundRequest';
import { profileOps } from './profile';
import { rechargeOps } from './recharge';
import { reportOps } from './reports';
import { signinOps } from './signin';
import { upiOps } from './upi';

/**
 * An area whose array is not spread here is missing from the list, even if its file exists.
 * `rechargeOps` is not spread directly: it goes through `withDthRecharge`, and what that returns
 * takes its place.
 */
export const operations: Operation[] = [
  ...signinOps,
  ...balanceOps,
  ...profileOps,
  ...withDthRecharge(rechargeOps),
  ...dthOps,
  ...billOps,
  ...dmtOps,
  ...reportOps,
  ...upiOps,
  ...aepsOps,
  ...aepsEkycOps,
  ...aepsSettlementOps,
  ...fundRequestOps,
];
