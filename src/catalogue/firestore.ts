import { optionalSetting, requireSetting } from '@/config';

// Firestore's REST interface (v1): the two calls the catalogue needs, made the way the
// Firebase web client makes them, without shipping that client.

const PRODUCTION_ORIGIN = 'https://firestore.googleapis.com';
const DATABASE = '(default)';

/** Where and as whom the catalogue is read; made from the build settings on first use. */
export type Connection = {
  /** Scheme, host and port, no trailing slash. */
  origin: string;
  /** "projects/{project}/databases/(default)", as resource names in bodies begin. */
  database: string;
  /** The same with the project id URL-encoded, for the address and the routing header. */
  resource: string;
  projectId: string;
  apiKey: string;
  appId: string;
};

let handle: Connection | undefined;

/** "host:port", or a bare host on the emulator's usual port. */
export function parseEmulator(value: string): { host: string; port: number } {
  const match = /^\[?([^\]]+?)\]?(?::(\d+))?$/.exec(value.trim());
  if (!match) throw new Error(`Bad Firestore emulator address: ${value}`);
  return { host: match[1], port: match[2] ? Number(match[2]) : 8080 };
}

/** The one connection, made on first use; a missing setting throws here, not at start. */
export function firestore(): Connection {
  if (handle) return handle;
  const apiKey = requireSetting('firebaseApiKey');
  const projectId = requireSetting('firebaseProjectId');
  const appId = requireSetting('firebaseAppId');
  const emulator = optionalSetting('firestoreEmulator');
  let origin = PRODUCTION_ORIGIN;
  if (emulator) {
    const { host, port } = parseEmulator(emulator);
    // The emulator speaks plain http; an IPv6 literal needs its brackets back in a URL.
    origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  }
  handle = {
    origin,
    database: `projects/${projectId}/databases/${DATABASE}`,
    resource: `projects/${encodeURIComponent(projectId)}/databases/${DATABASE}`,
    projectId,
    apiKey,
    appId,
  };
  return handle;
}

/** A refusal from the service, or an answer that is not what the call returns. */
export class FirestoreError extends Error {
  constructor(
    message: string,
    readonly status?: number
  ) {
    super(message);
    this.name = 'FirestoreError';
  }
}

export type Method = 'runQuery' | 'batchGet';

/** The address and options of one call; the key goes in the query, as the web client sends it. */
export function request(connection: Connection, method: Method, body: unknown) {
  const url = `${connection.origin}/v1/${connection.resource}/documents:${method}?key=${encodeURIComponent(connection.apiKey)}`;
  const init: RequestInit = {
    method: 'POST',
    headers: {
      // A simple type spares the browser a preflight request.
      'Content-Type': 'text/plain',
      'google-cloud-resource-prefix': connection.resource,
      'x-goog-request-params': `project_id=${encodeURIComponent(connection.projectId)}`,
      'X-Firebase-GMPID': connection.appId,
    },
    body: JSON.stringify(body),
  };
  return { url, init };
}

/** How long one call may take, answer body included, before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The answer's status and text, or a rejection once the time limit has passed. */
async function fetchText(
  url: string,
  init: RequestInit,
  method: Method,
  timeoutMs: number
): Promise<{ response: Response; text: string }> {
  // The abort frees the connection where fetch supports it; the race holds where it does not.
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new FirestoreError(`Firestore ${method} timed out after ${timeoutMs} ms`));
      abort?.abort();
    }, timeoutMs);
  });
  const answered = (async () => {
    const response = await fetch(url, { ...init, signal: abort?.signal });
    return { response, text: await response.text() };
  })();
  try {
    return await Promise.race([answered, expired]);
  } finally {
    clearTimeout(timer);
    // The loser's outcome is of no interest once the race is decided.
    answered.catch(() => {});
    expired.catch(() => {});
  }
}

/** One call; rejects on no network, a stalled answer, a refusal or a body that is not JSON. */
export async function call(
  connection: Connection,
  method: Method,
  body: unknown,
  timeoutMs: number = REQUEST_TIMEOUT_MS
): Promise<unknown> {
  const { url, init } = request(connection, method, body);
  const { response, text } = await fetchText(url, init, method, timeoutMs);
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    answer = undefined;
  }
  if (!response.ok) {
    // The service answers a refusal with [{ error: { message } }] or { error: { message } }.
    const first = Array.isArray(answer) ? answer[0] : answer;
    const message = (first as { error?: { message?: unknown } } | undefined)?.error?.message;
    throw new FirestoreError(
      `Firestore ${method} failed (${response.status}): ${typeof message === 'string' ? message : response.statusText}`,
      response.status
    );
  }
  if (answer === undefined) throw new FirestoreError(`Firestore ${method} answered with no JSON`);
  return answer;
}

/** A reference field: the document it names, by its path under "documents/". */
export type DocumentRef = { readonly kind: 'reference'; readonly path: string };
/** A geographic point field. */
export type GeoPoint = { readonly kind: 'geoPoint'; latitude: number; longitude: number };
/** A bytes field, still in Base64. */
export type Bytes = { readonly kind: 'bytes'; base64: string };

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One typed value as plain data: texts and numbers as themselves (integers come as text),
 * times as Dates, references, points and bytes as small tagged objects, so that none of them
 * passes for a text or a number. An unknown kind reads as undefined.
 */
export function decodeValue(value: unknown): unknown {
  if (!isFields(value)) return undefined;
  if ('nullValue' in value) return null;
  if ('stringValue' in value)
    return typeof value.stringValue === 'string' ? value.stringValue : undefined;
  if ('booleanValue' in value) return value.booleanValue === true;
  if ('integerValue' in value || 'doubleValue' in value) {
    const n = value.integerValue ?? value.doubleValue;
    // Doubles also come as "NaN", "Infinity" and "-Infinity".
    return typeof n === 'number' || typeof n === 'string' ? Number(n) : undefined;
  }
  if ('timestampValue' in value) {
    return typeof value.timestampValue === 'string' ? new Date(value.timestampValue) : undefined;
  }
  if ('mapValue' in value) {
    return decodeFields(isFields(value.mapValue) ? value.mapValue.fields : undefined);
  }
  if ('arrayValue' in value) {
    const values = isFields(value.arrayValue) ? value.arrayValue.values : undefined;
    return Array.isArray(values) ? values.map(decodeValue) : [];
  }
  if ('referenceValue' in value && typeof value.referenceValue === 'string') {
    const at = value.referenceValue.indexOf('/documents/');
    const path =
      at < 0 ? value.referenceValue : value.referenceValue.slice(at + '/documents/'.length);
    return { kind: 'reference', path } satisfies DocumentRef;
  }
  if ('geoPointValue' in value && isFields(value.geoPointValue)) {
    const { latitude, longitude } = value.geoPointValue;
    return { kind: 'geoPoint', latitude: Number(latitude ?? 0), longitude: Number(longitude ?? 0) };
  }
  if ('bytesValue' in value && typeof value.bytesValue === 'string') {
    return { kind: 'bytes', base64: value.bytesValue } satisfies Bytes;
  }
  return undefined;
}

/** A document's fields by name; built as own entries, so a field called "__proto__" stays one. */
export function decodeFields(fields: unknown): Fields {
  if (!isFields(fields)) return {};
  return Object.fromEntries(Object.entries(fields).map(([name, v]) => [name, decodeValue(v)]));
}

export type Document = { id: string; data: Fields };

/** A document of an answer: its id is the last part of its resource name. */
export function toDocument(document: unknown): Document {
  if (!isFields(document) || typeof document.name !== 'string') {
    throw new FirestoreError('Firestore answered with a document without a name');
  }
  return {
    id: document.name.slice(document.name.lastIndexOf('/') + 1),
    data: decodeFields(document.fields),
  };
}

/** The resource name of a document, for request bodies (names there are not URL-encoded). */
export function documentName(connection: Connection, collection: string, id: string): string {
  // A slash would name a document further down, an empty id the collection itself.
  if (id === '' || id.includes('/')) throw new FirestoreError(`Not a document id: ${id}`);
  return `${connection.database}/documents/${collection}/${id}`;
}
