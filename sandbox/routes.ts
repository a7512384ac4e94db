/**
 * The payment servers' endpoints, all on one origin. Paths are case-sensitive:
 * "/Services.aspx" and "/services.aspx" are two different APIs.
 */

export type Encoding = 'form' | 'json' | 'query';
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

export const firstField = (fields: Pairs | null, name: string): string | undefined =>
  fields?.find(([k]) => k === name)?.[1];

const byField = (name: string) => (input: RequestInput) => firstField(input.fields, name) || undefined;

const route = (
  family: string,
  httpMethod: ApiRoute['httpMethod'],
  path: string,
  encoding: Encoding,
  keyOf?: ApiRoute['keyOf'],
): ApiRoute => ({ family, httpMethod, path, encoding, keyOf: keyOf ?? (() => path) });

export const apiRoutes: ApiRoute[] = [
  route('ServiceApi', 'POST', '/recApiFinal/service.aspx', 'form', byField('method')),
  route('WebServicesApi', 'POST', '/Services.aspx', 'form', byField('Varnu')),
  route('WebServicesApi', 'POST', '/services.aspx', 'form', byField('Remit')),
  route('PaymentApi', 'POST', '/PaymentAeps.aspx', 'form'),
  route('PaymentApi', 'POST', '/PaymentOut.aspx', 'form'),
  route('PaymentApi', 'POST', '/PaymentUPI.aspx', 'form'),
  route('PaymentApi', 'POST', '/PaymentCC.aspx', 'form'),
  route('InstantDmtApi', 'POST', '/dmt_payes.aspx', 'form', byField('dmt')),
  route('AepsApi', 'POST', '/TwoFactor.aspx', 'json'),
  route('AepsApi', 'POST', '/Cashwithdrawal.aspx', 'json'),
  route('AepsApi', 'POST', '/MStatement.aspx', 'json'),
  route('AepsApi', 'POST', '/sendotp.aspx', 'json'),
  route('AepsApi', 'POST', '/ekycfinal.aspx', 'form'),
  route('AepsBankListApi', 'GET', '/api/IIN', 'query'),
];

export const apiPaths = new Set(apiRoutes.map((r) => r.path));
