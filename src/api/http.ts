import { resolveConfig } from './config';
import {
  buildHttpErrorMessage,
  inUserWords,
  parseJsonOrText,
  saysJson,
  UNREADABLE_ANSWER_MESSAGE,
} from './errors';
import { serverUrl } from './origin';

export const REQUEST_TIMEOUT_MS = 20000;
export const TIMEOUT_MESSAGE = 'The server did not respond in time.';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface RequestOptions {
  method?: HttpMethod;
  headers?: Record<string, string>;
  body?: string;
  /** Limit for the answer's head, and again for reading its body. */
  timeoutMs?: number;
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) delete headers[key];
  }
  headers[name] = value;
}

function buildHeaders(extra: Record<string, string> | undefined, token: string | undefined) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  for (const [name, value] of Object.entries(extra ?? {})) setHeader(headers, name, value);
  if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
  return headers;
}

/**
 * Fetches and reads the answer, each of its head and its body within `timeoutMs`: a reply whose
 * head arrives and whose body never ends must not hold its caller for good.
 */
export async function fetchAndRead(
  url: string,
  init: RequestInit,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const startTimer = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  };
  try {
    startTimer();
    const response = await globalThis.fetch(url, { ...init, signal: controller.signal });
    startTimer();
    return await readAnswer(response);
  } catch (error) {
    if (timedOut) throw new Error(TIMEOUT_MESSAGE);
    // Background work records this text for the health report, so it is worded here already.
    throw inUserWords(error);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads an answer that has arrived: on 2xx its JSON value, or undefined for an empty body (the
 * server's "nothing"); else an error worded for the user. A 2xx that is not JSON, such as a Wi-Fi
 * sign-in page answering 200, is not the server's answer and fails.
 */
export async function readAnswer(response: Response): Promise<unknown> {
  if (response.status < 200 || response.status > 299) {
    throw new Error(buildHttpErrorMessage(response, await parseJsonOrText(response)));
  }
  const body = await response.text();
  if (body.trim() === '') return undefined;
  if (!saysJson(response.headers)) throw new Error(UNREADABLE_ANSWER_MESSAGE);
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Error(UNREADABLE_ANSWER_MESSAGE);
  }
}

/**
 * One call to the server: `path` starts with "/" and is appended to the base URL as it stands,
 * query included. The token is only ever sent to the base URL's own origin.
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { baseUrl, token } = await resolveConfig();
  const url = serverUrl(baseUrl, path);
  const init: RequestInit = {
    method: options.method ?? 'GET',
    headers: buildHeaders(options.headers, token),
  };
  if (options.body !== undefined) init.body = options.body;
  return (await fetchAndRead(url, init, options.timeoutMs ?? REQUEST_TIMEOUT_MS)) as T;
}

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export interface JsonOptions extends Pick<RequestOptions, 'timeoutMs'> {
  /**
   * Names this save: a repeat with the same key gets the first answer back instead of being done
   * again, so a save whose answer was lost can be sent once more.
   */
  idempotencyKey?: string;
}

/** A save's options; the key is the one the form made when it opened. */
export type SaveOptions = JsonOptions;

/**
 * A call whose body is the JSON text of a record. Keys holding undefined are left out of the text
 * (an empty text stays), so an absent field never reaches the server as null.
 */
export function requestJson<T = unknown>(
  method: HttpMethod,
  path: string,
  record: object,
  { idempotencyKey, ...options }: JsonOptions = {},
): Promise<T> {
  const headers: Record<string, string> = idempotencyKey
    ? { ...JSON_HEADERS, [IDEMPOTENCY_HEADER]: idempotencyKey }
    : JSON_HEADERS;
  return request<T>(path, {
    ...options,
    method,
    headers,
    body: JSON.stringify(record),
  });
}
