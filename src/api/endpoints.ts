/*
 * Maps each endpoint family to the setting with its base address and to the paths it may use, and
 * builds full URLs from them. The types derived from the table let the compiler reject a path of
 * another family, and endpointUrl repeats that check at run time. The sign-in method names and the
 * key header's name are kept here for the code that builds headers.
 */
import type { Settings } from './settings';

/** The six endpoint families, the setting that holds each base address, and their fixed paths. */
export const FAMILIES = {
  ServiceApi: { base: 'serviceApiBase', paths: ['/recApiFinal/service.aspx'] },
  WebServicesApi: { base: 'webServicesApiBase', paths: ['/Services.aspx', '/services.aspx'] },
  // Same host as WebServicesApi.
  PaymentApi: {
    base: 'webServicesApiBase',
    paths: ['/PaymentAeps.aspx', '/PaymentOut.aspx', '/PaymentUPI.aspx', '/PaymentCC.aspx'],
  },
  InstantDmtApi: { base: 'instantDmtApiBase', paths: ['/dmt_payes.aspx'] },
  AepsApi: {
    base: 'aepsApiBase',
    paths: ['/TwoFactor.aspx', '/Cashwithdrawal.aspx', '/MStatement.aspx', '/sendotp.aspx', '/ekycfinal.aspx'],
  },
  AepsBankListApi: { base: 'aepsBankListApiBase', paths: ['/api/IIN'] },
} as const satisfies Record<string, { base: keyof Settings; paths: readonly string[] }>;

export type Family = keyof typeof FAMILIES;
export type PathOf<F extends Family> = (typeof FAMILIES)[F]['paths'][number];

export const SERVICE_PATH = '/recApiFinal/service.aspx' as const;

/** Only these sign-in operations carry the API key header. */
export const KEYED_METHODS: ReadonlySet<string> = new Set(['webloginba', 'appsendotp', 'validatepin']);
/**
 * The log masks this header by name, so a new name must also join the secret keys there.
 */
export const API_KEY_HEADER = 'aksom';

export function endpointUrl<F extends Family>(family: F, path: PathOf<F>, s: Settings): string {
  // Widened to plain strings because the literal tuple types of a generic family do not accept the
  // path in includes().
  const known: readonly string[] = FAMILIES[family].paths;
  // The match is case-sensitive: /Services.aspx and /services.aspx are two separate entries.
  if (!known.includes(path)) throw new Error(`${family} has no path ${path}`);
  // Each listed path starts with a slash, so a base address ending in one would give two.
  return `${s[FAMILIES[family].base]}${path}`;
}
