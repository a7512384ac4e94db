/**
 * The payment servers' endpoints, all on one origin. Paths are case-sensitive:
 * "/Services.aspx" and "/services.aspx" are two different APIs.
 */

export type Encoding = 'form' | 'json' | 'query';
/**
 * A list of tuples rather than a record, because a record would collapse repeated names into one.
 */
export type Pairs = [string, string][];

export interface RequestInput {
  fields: Pairs | null;
  json: unknown;
  query: Record<string, unknown>;
}

export interface ApiRoute {
  family: string;
  httpMethod: 'GET' | 'POST';
  path: string;
  encoding: Encoding;
  /** The operation key; undefined when the request does not name one. */
  keyOf: (input: RequestInput) => string | undefined;
}

/**
 * Names match by exact case and the earliest pair wins: [['a','1'],['a','2']] gives '1' for 'a'.
 * Null fields or an absent name give undefined, while a field sent empty gives ''.
 */
export const firstField = (fields: Pairs | null, name: string): string | undefined =>
  fields?.find(([k]) => k === name)?.[1];

/**
 * The || turns an empty value into undefined, so a body with "method=" counts as naming no
 * operation.
 */
const byField = (name: string) => (input: RequestInput) => firstField(input.fields, name) || undefined;

/**
 * Without keyOf the path itself is the key, so an operation on such a path must be registered with
 * key equal to path, as with '/sendotp.aspx'.
 */
const route = (
  family: string,
  httpMethod: ApiRoute['httpMethod'],
  path: string,
  encoding: Encoding,
  keyOf?: ApiRoute['keyOf'],
): ApiRoute => ({ family, httpMethod, path, encoding, keyOf: keyOf ?? (() => path) });

/** Every endpoint path by name, so operations never spell one out again. */
export const PATH = {
  service: '/recApiFinal/service.aspx',
  webServices: '/Services.aspx',
  remit: '/services.aspx',
  paymentAeps: '/PaymentAeps.aspx',
  paymentOut: '/PaymentOut.aspx',
  paymentUpi: '/PaymentUPI.aspx',
  paymentCc: '/PaymentCC.aspx',
  instantDmt: '/dmt_payes.aspx',
  twoFactor: '/TwoFactor.aspx',
  cashWithdrawal: '/Cashwithdrawal.aspx',
  miniStatement: '/MStatement.aspx',
  aepsSendOtp: '/sendotp.aspx',
  ekycFinal: '/ekycfinal.aspx',
  aepsBankList: '/api/IIN',
} as const;

/**
 * buildServer registers each entry with Fastify, which refuses a second route with the same method
 * and path.
 */
export const apiRoutes: ApiRoute[] = [
  route('ServiceApi', 'POST', PATH.service, 'form', byField('method')),
  route('WebServicesApi', 'POST', PATH.webServices, 'form', byField('Varnu')),
  route('WebServicesApi', 'POST', PATH.remit, 'form', byField('Remit')),
  route('PaymentApi', 'POST', PATH.paymentAeps, 'form'),
  route('PaymentApi', 'POST', PATH.paymentOut, 'form'),
  route('PaymentApi', 'POST', PATH.paymentUpi, 'form'),
  route('PaymentApi', 'POST', PATH.paymentCc, 'form'),
  route('InstantDmtApi', 'POST', PATH.instantDmt, 'form', byField('dmt')),
  route('AepsApi', 'POST', PATH.twoFactor, 'json'),
  route('AepsApi', 'POST', PATH.cashWithdrawal, 'json'),
  route('AepsApi', 'POST', PATH.miniStatement, 'json'),
  route('AepsApi', 'POST', PATH.aepsSendOtp, 'json'),
  route('AepsApi', 'POST', PATH.ekycFinal, 'form'),
  route('AepsBankListApi', 'GET', PATH.aepsBankList, 'query'),
];

/**
 * Registry rejects operations whose path is not in this set, and the server's not-found handler
 * uses it to keep a GET on a POST-only API path from being answered with the web page.
 */
export const apiPaths = new Set(apiRoutes.map((r) => r.path));
