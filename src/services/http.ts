import { AxiosError, create, type AxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { config } from '../app/config';

/** The one HTTP client of the app; every service goes through it. */
export const httpClient = create({
  // Bodies are decoded here, so an answer that is not JSON is a failure rather than a string.
  responseType: 'text',
  transformResponse: [(body: unknown) => body],
});

export type FailureKind = 'network' | 'status' | 'unexpected';

export const MESSAGES = {
  network: 'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз.',
  status: (status: number) => `Сервер ответил ошибкой ${status}. Попробуйте ещё раз позже.`,
  unexpected: 'Сервер прислал неожиданный ответ. Попробуйте ещё раз позже.',
};

/** A failed request or an answer the app cannot read; `message` is ready to show to a player. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

export function unexpectedAnswer(): RequestFailure {
  return new RequestFailure('unexpected', MESSAGES.unexpected);
}

export function configureHttpClient(): void {
  httpClient.defaults.baseURL = config.apiBaseUrl;
  httpClient.defaults.headers.post['Content-Type'] = 'application/x-www-form-urlencoded';
  httpClient.defaults.headers.post.Accept = '*/*';
}

export function setBearerToken(token: string): void {
  httpClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function removeBearerToken(): void {
  delete httpClient.defaults.headers.common.Authorization;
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

function decode(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    throw unexpectedAnswer();
  }
}

async function transmit(request: AxiosRequestConfig): Promise<unknown> {
  try {
    return (await httpClient.request(request)).data;
  } catch (error) {
    if (error instanceof AxiosError && error.response) {
      throw new RequestFailure(
        'status',
        MESSAGES.status(error.response.status),
        error.response.status,
      );
    }
    throw new RequestFailure('network', MESSAGES.network);
  }
}

async function send(request: AxiosRequestConfig): Promise<unknown> {
  return decode(await transmit(request));
}

export function getJson(path: string): Promise<unknown> {
  return send({ method: 'GET', url: path });
}

export function postForm(path: string, record: FormRecord): Promise<unknown> {
  return send({ method: 'POST', url: path, data: serializeForm(record) });
}

/** A form whose answer only has to arrive with a success status: the body is not read at all. */
export async function postFormIgnoringAnswer(path: string, record: FormRecord): Promise<void> {
  await transmit({ method: 'POST', url: path, data: serializeForm(record) });
}

export function postMultipart(path: string, form: FormData): Promise<unknown> {
  // On the web the browser must write the multipart type itself, with its boundary; React Native's
  // networking adds the boundary to an explicit multipart type but fails on the form default.
  const headers = Platform.OS === 'web' ? undefined : { 'Content-Type': 'multipart/form-data' };
  return send({ method: 'POST', url: path, data: form, headers });
}
