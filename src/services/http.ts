import { Platform } from 'react-native';

import { config } from '../config/config';
import { isRefusalStatus, isTokenRefusal, RequestFailure } from './failures';
import { transport } from './transport';

export interface HttpSettings {
  /** Every request path is appended to it. */
  baseUrl: string;
  /** How long a request may go without its answer before it fails. */
  timeoutMs: number;
  /** The same for the avatar upload, whose body alone can take a while on a slow network. */
  uploadTimeoutMs: number;
}

export const DEFAULT_HTTP_SETTINGS: Omit<HttpSettings, 'baseUrl'> = {
  timeoutMs: 15_000,
  uploadTimeoutMs: 60_000,
};

// The one HTTP client of the app, on the platform's fetch; every service goes through the
// functions below.

/** The defaults every POST shares; a form body adds its type, the upload its own. */
const POST_DEFAULTS = { Accept: '*/*' };
const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };

let settings: HttpSettings = { baseUrl: config.apiBaseUrl, ...DEFAULT_HTTP_SETTINGS };
let bearerToken: string | null = null;
let onSessionRejected: (() => void) | null = null;

export const MESSAGES = {
  network: 'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз.',
  timeout: 'Сервер не отвечает. Проверьте подключение к интернету и попробуйте ещё раз.',
  status: (status: number) => `Сервер ответил ошибкой ${status}. Попробуйте ещё раз позже.`,
  unexpected: 'Сервер прислал неожиданный ответ. Попробуйте ещё раз позже.',
  signedOut: 'Вход больше не действует. Войдите снова.',
};

export function unexpectedAnswer(): RequestFailure {
  return new RequestFailure('unexpected', MESSAGES.unexpected);
}

/** Sets the defaults at start; tests and tools give their own address or time limits. */
export function configureHttpClient(overrides: Partial<HttpSettings> = {}): void {
  settings = { ...settings, ...overrides };
}

export function setBearerToken(token: string): void {
  bearerToken = token;
}

export function removeBearerToken(): void {
  bearerToken = null;
}

/**
 * Called when the server refuses the bearer token (a 401 to a request that carried it), once per
 * token: the header is dropped first, so requests still in flight with it only fail quietly.
 */
export function setSessionRejectedHandler(handler: (() => void) | null): void {
  onSessionRejected = handler;
}

export type FormValue = string | number | boolean | null | undefined;
export type FormRecord = Record<string, FormValue>;

/** URL-encoded form body: pairs in member order, absent values as the name and "=" alone. */
export function serializeForm(record: FormRecord): string {
  return Object.entries(record)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
}

/** A path with its one query key: ids in decimal, any other value percent-encoded. */
export function withQuery(path: string, key: string, value: number | string): string {
  return `${path}?${key}=${typeof value === 'number' ? String(value) : encodeURIComponent(value)}`;
}

function decode(body: string): unknown {
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    throw unexpectedAnswer();
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function decodedOrNull(body: string): unknown {
  try {
    return decode(body);
  } catch {
    return null;
  }
}

/**
 * The server's own words in a refusal's decoded body: a text `message`, in the body or in its
 * `data`, or the first text of a field list in `data` (the shape of a refused form); null when it
 * gave none.
 */
function serverMessage(decoded: unknown): string | null {
  if (!isRecord(decoded)) return null;
  const { message, data } = decoded;
  if (text(message)) return text(message);
  if (!isRecord(data)) return null;
  if (text(data.message)) return text(data.message);
  for (const value of Object.values(data)) {
    const first = Array.isArray(value) ? text(value[0]) : null;
    if (first) return first;
  }
  return null;
}

/** A failed answer: a refusal (4xx) in the server's words with its `data`, a fault in the app's. */
function answerFailure(status: number, body: string): RequestFailure {
  // A fault's text is the server's own business (often an internal one, in any language); only a
  // refusal speaks to the player.
  if (!isRefusalStatus(status))
    return new RequestFailure('status', MESSAGES.status(status), status);
  const decoded = decodedOrNull(body);
  const message = serverMessage(decoded) ?? MESSAGES.status(status);
  return new RequestFailure(
    'status',
    message,
    status,
    isRecord(decoded) ? decoded.data : undefined,
  );
}

interface Request {
  method: 'GET' | 'POST';
  path: string;
  body?: string | FormData;
  headers?: Record<string, string>;
}

/**
 * Sends a request and gives the answer's body as text (bodies are decoded by the caller, so an
 * answer that is not JSON is a failure rather than a string). The time limit covers the body.
 */
async function exchange(request: Request, token: string | null, timeoutMs: number) {
  const headers: Record<string, string> = {
    ...(request.method === 'POST' ? POST_DEFAULTS : {}),
    ...request.headers,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const answer = await transport(settings.baseUrl + request.path, {
      method: request.method,
      headers,
      body: request.body,
      signal: abort.signal,
    });
    const body = await answer.text();
    if (!answer.ok) throw answerFailure(answer.status, body);
    return body;
  } catch (error) {
    if (error instanceof RequestFailure) throw error;
    throw timedOut
      ? new RequestFailure('timeout', MESSAGES.timeout)
      : new RequestFailure('network', MESSAGES.network);
  } finally {
    clearTimeout(timer);
  }
}

async function transmit(request: Request, timeout = settings.timeoutMs): Promise<string> {
  const sentWith = bearerToken;
  let body: string;
  try {
    body = await exchange(request, sentWith, timeout);
  } catch (error) {
    const failure = error as RequestFailure;
    if (sentWith === null) throw failure;
    // Only the first refusal of the token in use ends the session; later ones find it gone.
    if (isTokenRefusal(failure) && bearerToken === sentWith) {
      bearerToken = null;
      onSessionRejected?.();
    }
    // A request that outlived its session says nothing more than the sign-out did.
    if (bearerToken !== sentWith) {
      throw new RequestFailure('signedOut', MESSAGES.signedOut, failure.status);
    }
    throw failure;
  }
  // Nor does it bring the previous player's data into the store of whoever signs in next.
  if (sentWith !== null && bearerToken !== sentWith) {
    throw new RequestFailure('signedOut', MESSAGES.signedOut);
  }
  return body;
}

async function send(request: Request, timeout?: number): Promise<unknown> {
  return decode(await transmit(request, timeout));
}

export function getJson(path: string): Promise<unknown> {
  return send({ method: 'GET', path });
}

function formRequest(path: string, record: FormRecord): Request {
  return { method: 'POST', path, body: serializeForm(record), headers: FORM_TYPE };
}

export function postForm(path: string, record: FormRecord): Promise<unknown> {
  return send(formRequest(path, record));
}

/** A form whose answer only has to arrive with a success status: the body is not decoded at all. */
export async function postFormIgnoringAnswer(path: string, record: FormRecord): Promise<void> {
  await transmit(formRequest(path, record));
}

/**
 * The last request of a session, sent with its token when one is held: it never fails, and a
 * refusal of the token is no ended session to announce, since the player is leaving anyway. The
 * caller waits at most `waitMs`; the request itself goes on to its own time limit.
 */
export async function postFormEndingSession(
  path: string,
  record: FormRecord,
  waitMs: number,
): Promise<void> {
  if (bearerToken === null) return;
  const sent = exchange(formRequest(path, record), bearerToken, settings.timeoutMs);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  await Promise.race([sent.catch(() => undefined), waited]);
  clearTimeout(timer);
}

/**
 * On the web the browser must write the multipart type itself, with its boundary; React Native's
 * networking adds the boundary to an explicit multipart type but fails on the form default.
 */
export function multipartHeaders(os: typeof Platform.OS): Record<string, string> | undefined {
  return os === 'web' ? undefined : { 'Content-Type': 'multipart/form-data' };
}

export function postMultipart(path: string, form: FormData): Promise<unknown> {
  const request: Request = {
    method: 'POST',
    path,
    body: form,
    headers: multipartHeaders(Platform.OS),
  };
  return send(request, settings.uploadTimeoutMs);
}
