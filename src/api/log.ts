/**
 * The app's only logger. Off in production builds; everything it writes passes through the
 * masks below first, so no credential, Aadhaar number or fingerprint block ever reaches it.
 */

// Field names are compared in lower case.
const SECRET_KEYS = new Set([
  'aksom',
  'password',
  'newpassword',
  'oldpassword',
  'confirmpassword',
  'pin',
  'mpin',
  'm-pin',
  'tpin',
  't-pin',
  'newtpin',
  'confrimtpin',
  'confirmtpin',
  'oldtpin',
  'otp',
  'merchantpin',
  'pipin',
]);
const AADHAAR_KEY = /a+d+h*a+a?r/i;
const LENGTH_ONLY_KEYS = new Set(['xml', 'images', 'image', 'piddata', 'pid_data', 'fingerdata']);

export const MASK = '***';

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || k.endsWith('password') || k.endsWith('tpin') || k.endsWith('mpin') || k.endsWith('otp');
}

/** Keeps the last 4 digits of an Aadhaar number. */
export function maskAadhaar(value: string): string {
  const digits = value.replace(/\D/g, '');
  if (digits.length <= 4) return MASK;
  return `${'X'.repeat(digits.length - 4)}${digits.slice(-4)}`;
}

// Any 12-digit run anywhere in free text could be an Aadhaar number.
function scrubText(text: string): string {
  return text.replace(/(?<!\d)(\d{4})[ -]?(\d{4})[ -]?(\d{4})(?!\d)/g, (_m, _a, _b, c: string) => `XXXXXXXX${c}`);
}

export function maskValue(key: string, value: unknown): unknown {
  const k = key.toLowerCase();
  if (isSecretKey(key)) return MASK;
  if (LENGTH_ONLY_KEYS.has(k)) {
    return typeof value === 'string' ? `[${value.length} chars]` : '[masked]';
  }
  if (AADHAAR_KEY.test(key) && (typeof value === 'string' || typeof value === 'number')) {
    return maskAadhaar(String(value));
  }
  return maskDeep(value);
}

export function maskDeep(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) {
    // An ordered field pair reads like a key and its value.
    if (value.length === 2 && typeof value[0] === 'string') return [value[0], maskValue(value[0], value[1])];
    return value.map(maskDeep);
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = maskValue(k, v);
    return out;
  }
  return value;
}

export function maskFields(fields: readonly (readonly [string, unknown])[]): [string, unknown][] {
  return fields.map(([k, v]) => [k, maskValue(k, v)]);
}

// Shorter values would blot out half of any body they happen to occur in.
const SHORTEST_ECHOED = 3;

/**
 * The values a request sent under masked keys (and its masked headers), in the forms a reply may
 * echo them: as sent, form-encoded, and escaped inside a JSON text.
 */
export function sentSecrets(fields: unknown, headers: Record<string, string> = {}): string[] {
  const raw: string[] = [];
  const take = (key: string, value: unknown) => {
    if ((typeof value === 'string' || typeof value === 'number') && maskValue(key, value) !== value)
      raw.push(String(value));
  };
  if (Array.isArray(fields)) {
    for (const pair of fields) if (Array.isArray(pair) && typeof pair[0] === 'string') take(pair[0], pair[1]);
  }
  for (const [key, value] of Object.entries(headers)) take(key, value);
  const forms = raw
    .filter((value) => value.length >= SHORTEST_ECHOED)
    .flatMap((value) => [
      value,
      encodeURIComponent(value),
      encodeURIComponent(value).replace(/%20/g, '+'),
      JSON.stringify(value).slice(1, -1),
    ]);
  // Longest first, so a value inside another is not half-masked.
  return [...new Set(forms)].sort((a, b) => b.length - a.length);
}

/**
 * A reply body for the log: parsed and masked when it is JSON, scrubbed and cut short when not.
 * A reply that echoes what the request sent in a masked field has those values masked too.
 */
export function maskBody(body: string, echoed: readonly string[] = []): unknown {
  const text = echoed.reduce((out, secret) => out.split(secret).join(MASK), body);
  try {
    return maskDeep(JSON.parse(text));
  } catch {
    const scrubbed = scrubText(text);
    return scrubbed.length > 500 ? `${scrubbed.slice(0, 500)}… [${body.length} chars]` : scrubbed;
  }
}

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: Sink = (line) => console.log(line);

let sink: Sink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : null;

/** Tests and debug builds may route the log elsewhere; null turns it off. */
export function setLogSink(next: Sink | null): void {
  sink = next;
}

export function logEnabled(): boolean {
  return sink !== null;
}

/** Writes one masked line. `data` is masked by key, so callers pass raw values. */
export function debugLog(event: string, data?: Record<string, unknown>): void {
  if (!sink) return;
  let line = `[varnupay] ${scrubText(event)}`;
  if (data !== undefined) {
    try {
      line += ` ${JSON.stringify(maskDeep(data))}`;
    } catch {
      line += ' [unprintable]';
    }
  }
  sink(line);
}
