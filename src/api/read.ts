/**
 * Strict readers for server replies. A reply is outside input: an absent key and JSON null
 * read as "absent"; any other wrong kind is a DecodeError with a readable message naming the key.
 */

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonObject = { readonly [key: string]: unknown };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'number' ? 'number' : typeof value === 'string' ? 'text' : typeof value;
}

/** Parses a reply body; a body that is not JSON is a DecodeError. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new DecodeError(`The reply is not valid JSON (${detail})`);
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isObject(value)) throw new DecodeError(`Expected the ${what} to be an object, got ${kindOf(value)}`);
  return value;
}

export function asArray(value: unknown, what = 'reply'): readonly unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`Expected the ${what} to be a list, got ${kindOf(value)}`);
  return value;
}

function present(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** Text, or undefined when absent or null; anything else fails. */
export function optText(obj: JsonObject, key: string): string | undefined {
  const value = present(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`"${key}" should be text, got ${kindOf(value)}`);
  return value;
}

export function optNumber(obj: JsonObject, key: string): number | undefined {
  const value = present(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new DecodeError(`"${key}" should be a number, got ${kindOf(value)}`);
  return value;
}

export function optBool(obj: JsonObject, key: string): boolean | undefined {
  const value = present(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new DecodeError(`"${key}" should be true or false, got ${kindOf(value)}`);
  return value;
}

export function reqText(obj: JsonObject, key: string): string {
  const value = optText(obj, key);
  if (value === undefined) throw new DecodeError(`"${key}" is missing`);
  return value;
}

/** The value as received (any JSON kind), undefined when absent or null. */
export function optRaw(obj: JsonObject, key: string): unknown {
  const value = present(obj, key);
  return value === null ? undefined : value;
}

/**
 * The text form of a JSON value, as a reply's field is compared with a fixed text:
 * texts as they are, null or absent as "null", numbers and booleans written out.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    // Too deep to write out (the stack runs out): still outside input, not a crash.
    throw new DecodeError('A reply value is nested too deeply to read');
  }
}

/**
 * A number read from a JSON number or a numeric text ("12.5", " 7 "); anything else fails.
 * Blank texts, "NaN" and "Infinity" are not amounts.
 */
export function numberFrom(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // Hundreds of digits read as Infinity: not an amount.
    if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) && Number.isFinite(Number(trimmed))) {
      return Number(trimmed);
    }
  }
  if (value === undefined || value === null) throw new DecodeError(`"${key}" is missing`);
  throw new DecodeError(`"${key}" is not a number: ${textForm(value)}`);
}

/** The message of any thrown value, for "An error occurred: " texts. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return textForm(error);
}
