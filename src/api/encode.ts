/** An ordered list of request fields: order is part of the servers' contract. */
export type Fields = readonly (readonly [string, string])[];

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonFields = readonly (readonly [string, JsonValue])[];

// encodeURIComponent leaves these as they are; form decoders differ on them, so escape them too.
function strictEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** `key=value` pairs, percent-encoded UTF-8, joined by "&", in the given order. Refuses non-text values. */
export function encodeForm(fields: Fields): string {
  return fields
    .map(([key, value]) => {
      if (typeof key !== 'string' || typeof value !== 'string') {
        throw new TypeError(`Form field ${String(key)} must be text`);
      }
      return `${strictEncode(key)}=${strictEncode(value)}`;
    })
    .join('&');
}

/**
 * One JSON object with the keys in the given order. Written by hand because JSON.stringify
 * puts number-like keys first, whatever their place in the object.
 */
export function encodeJson(fields: JsonFields): string {
  const seen = new Set<string>();
  const parts = fields.map(([key, value]) => {
    if (seen.has(key)) throw new TypeError(`JSON field ${key} appears twice`);
    seen.add(key);
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new TypeError(`JSON field ${key} is not a finite number`);
    }
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`JSON field ${key} has no JSON form`);
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${parts.join(',')}}`;
}

export function encodeQuery(fields: Fields): string {
  return encodeForm(fields);
}
