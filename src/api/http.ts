/*
 * Sends requests to the endpoint families and returns the raw reply with its body as text. Each
 * family sender resolves the URL from the current settings, builds headers and body, and hands
 * them to one shared function that calls fetch and logs both sides. The fields travel along
 * unencoded as well, because the log masks them by key. Any failure, before or during the request,
 * reaches the caller as a rejected promise.
 */
import { API_KEY_HEADER, endpointUrl, KEYED_METHODS, type Family, type PathOf } from './endpoints';
import { encodeForm, encodeJson, encodeQuery, type Fields, type JsonFields } from './encode';
import { debugLog, logEnabled, maskBody, sentSecrets } from './log';
import { settings } from './settings';

/** What every sender hands back: the caller decodes the body, since each screen reads it its own way. */
export interface RawReply {
  /**
   * An HTTP error status still arrives here as a normal reply, since fetch rejects only when no
   * response came; callers must check it.
   */
  status: number;
  statusText: string;
  body: string;
}

export interface SendOptions {
  /** Aborts the request when the screen that sent it closes. */
  signal?: AbortSignal;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/** The API key goes only with the three sign-in operations, decided here so no caller can get it wrong. */
export function headersFor(family: Family, contentType: string | null, fields: Fields): Record<string, string> {
  const headers: Record<string, string> = {};
  if (contentType) headers['Content-Type'] = contentType;
  if (family === 'ServiceApi') {
    // Takes the first field named exactly "method"; without one, no key is added.
    const method = fields.find(([k]) => k === 'method')?.[1];
    if (method !== undefined && KEYED_METHODS.has(method)) headers[API_KEY_HEADER] = settings().apiKey;
  }
  return headers;
}

/**
 * The label stands for the URL in the log, so a family's query string is logged only as masked
 * fields.
 */
async function send(
  label: string,
  url: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
  logged: unknown,
  options: SendOptions | undefined,
): Promise<RawReply> {
  debugLog('request', { method: init.method, label, headers: init.headers, fields: logged });
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: options?.signal });
  } catch (error) {
    debugLog('request failed', {
      method: init.method,
      label,
      error: error instanceof Error ? error.message : String(error),
    });
    // Thrown on unchanged, so callers can still tell an abort from a lost connection.
    throw error;
  }
  const body = await response.text();
  // Skips collecting and masking when the log is off, as the result would be thrown away.
  if (logEnabled()) {
    // Needs the raw fields and headers: it looks for values whose masked form differs, so masked
    // input would yield nothing to search for in the reply.
    const echoed = sentSecrets(logged, init.headers);
    debugLog('reply', { method: init.method, label, status: response.status, body: maskBody(body, echoed) });
  }
  return { status: response.status, statusText: response.statusText, body };
}

export function formPost<F extends Family>(
  family: F,
  path: PathOf<F>,
  fields: Fields,
  options?: SendOptions,
): Promise<RawReply> {
  // Starting inside then() turns a throw from the settings, the path check or the encoder into a
  // rejection instead of a synchronous exception.
  return Promise.resolve().then(() => {
    const url = endpointUrl(family, path, settings());
    return send(
      `${family}${path}`,
      url,
      { method: 'POST', headers: headersFor(family, FORM_TYPE, fields), body: encodeForm(fields) },
      fields,
      options,
    );
  });
}

export function jsonPost<F extends Family>(
  family: F,
  path: PathOf<F>,
  fields: JsonFields,
  options?: SendOptions,
): Promise<RawReply> {
  return Promise.resolve().then(() => {
    const url = endpointUrl(family, path, settings());
    // Passes an empty field list for the headers, so a JSON request never carries the API key,
    // whatever its fields say.
    return send(
      `${family}${path}`,
      url,
      { method: 'POST', headers: headersFor(family, JSON_TYPE, []), body: encodeJson(fields) },
      fields,
      options,
    );
  });
}

export function getQuery<F extends Family>(
  family: F,
  path: PathOf<F>,
  query: Fields,
  options?: SendOptions,
): Promise<RawReply> {
  return Promise.resolve().then(() => {
    const base = endpointUrl(family, path, settings());
    const qs = encodeQuery(query);
    // An empty query leaves out the "?" as well.
    return send(
      `${family}${path}`,
      qs ? `${base}?${qs}` : base,
      { method: 'GET', headers: headersFor(family, null, query) },
      query,
      options,
    );
  });
}

/** A plain GET of a full address outside the endpoint families (the public store pages). */
export function getUrl(url: string, options?: SendOptions): Promise<RawReply> {
  // No family is involved, so no settings are read and no API key is added.
  return Promise.resolve().then(() => send(url, url, { method: 'GET', headers: {} }, undefined, options));
}
