// Metro picks index.native.ts or index.web.ts; this file only serves the type checker.
export { Msf100 } from './index.native';
export type { Msf100Bridge } from './types';
