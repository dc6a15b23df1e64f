// The one place that builds request addresses, sends requests and decodes bodies.
import { Platform } from 'react-native';
import { config } from '../config';
import { decodeBody, namesUtf8 } from '../lib/charset';
import { encodeForm, encodeUri } from '../lib/url';

export type Method = 'GET' | 'PUT' | 'POST';

export interface HttpRequest {
  method: Method;
  url: string;
  /** In the order they are sent. */
  headers: [string, string][];
  body?: string;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  /** The bytes; or the text, where the platform itself decoded a body its Content-Type names UTF-8. */
  body: Uint8Array | { utf8: string };
  /** The Retry-After header of a throttled answer, as sent. */
  retryAfter?: string | null;
}

/** Sends one request; rejects on a transport failure (no connection, DNS, TLS). */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

const fetchTransport: Transport = async ({ method, url, headers, body }) => {
  const response = await fetch(url, { method, headers, body });
  const contentType = response.headers.get('content-type');
  const retryAfter = response.headers.get('retry-after');
  // A browser decodes UTF-8 as the body arrives, giving what TextDecoder would give at the end
  // (BOM dropped, U+FFFD for bad bytes); Android's `text()` is not held to that, so it sends bytes.
  if (Platform.OS === 'web' && namesUtf8(contentType)) {
    return { status: response.status, contentType, retryAfter, body: { utf8: await response.text() } };
  }
  return { status: response.status, contentType, retryAfter, body: new Uint8Array(await response.arrayBuffer()) };
};

let transport: Transport = fetchTransport;

/** Replaces the network, for tests; no argument restores the real one. */
export function setTransport(next?: Transport): void {
  transport = next ?? fetchTransport;
}

/** API base URL + path and query, joined as text, then encoded as one address. */
export function apiUrl(pathAndQuery: string): string {
  return encodeUri(config.apiBaseUrl + pathAndQuery);
}

export interface TextResponse {
  status: number;
  text: string;
  /** Retry-After as sent, where the answer carried one. */
  retryAfter?: string;
}

/**
 * `pending`, or a rejection once `ms` have passed without it settling. What it settles to after
 * that is ignored. The timer goes when the answer comes, so none is left running.
 */
function withinTimeLimit<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms / 1000} s`)), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Sends one request and waits for its whole answer. Rejects on a transport failure, and when the
 * answer has not come within the time limit, which ends the request the same way: the phone has
 * no AbortController, so a late answer is not stopped, only dropped.
 */
function receive(request: HttpRequest): Promise<HttpResponse> {
  return withinTimeLimit(transport(request), config.requestTimeLimitMs);
}

function decoded(response: HttpResponse): TextResponse {
  const text = response.body instanceof Uint8Array ? decodeBody(response.body, response.contentType) : response.body.utf8;
  return response.retryAfter == null
    ? { status: response.status, text }
    : { status: response.status, text, retryAfter: response.retryAfter };
}

/** Sends one request and decodes its answer; rejects when none comes (see `receive`). */
export async function send(request: HttpRequest): Promise<TextResponse> {
  return decoded(await receive(request));
}

/**
 * What a request for a screen's data came to: its body (status 200), a refusal with the status
 * the server gave, or no answer at all (no connection, or none within the time limit).
 */
export type DataResult = { kind: 'body'; text: string } | { kind: 'refused'; status: number } | { kind: 'none' };

function bearer(token: string | undefined): [string, string][] {
  return token === undefined ? [] : [['Authorization', 'Bearer ' + token]];
}

/** GET; the body on status 200, undefined otherwise. */
export async function getText(pathAndQuery: string, token?: string): Promise<string | undefined> {
  const r = await send({ method: 'GET', url: apiUrl(pathAndQuery), headers: bearer(token) });
  return r.status === 200 ? r.text : undefined;
}

/** GET whose outcome is all in its result: it does not reject. */
export async function getResult(pathAndQuery: string, token?: string): Promise<DataResult> {
  let response: HttpResponse;
  try {
    response = await receive({ method: 'GET', url: apiUrl(pathAndQuery), headers: bearer(token) });
  } catch {
    return { kind: 'none' };
  }
  const r = decoded(response);
  return r.status === 200 ? { kind: 'body', text: r.text } : { kind: 'refused', status: r.status };
}

/** GET whose body counts whatever the status. */
export async function getTextAnyStatus(pathAndQuery: string, token?: string): Promise<string> {
  return (await send({ method: 'GET', url: apiUrl(pathAndQuery), headers: bearer(token) })).text;
}

/** PUT with a JSON body; returns status and body, the caller applies its status rule. */
export async function putJson(pathAndQuery: string, jsonText: string, token?: string): Promise<TextResponse> {
  return send({
    method: 'PUT',
    url: apiUrl(pathAndQuery),
    headers: [...bearer(token), ['Content-type', 'application/json'], ['Accept', 'application/json']],
    body: jsonText,
  });
}

/** POST of form fields in the given order, UTF-8. */
export async function postForm(pathAndQuery: string, fields: readonly (readonly [string, string])[]): Promise<TextResponse> {
  return send({
    method: 'POST',
    url: apiUrl(pathAndQuery),
    headers: [['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']],
    body: encodeForm(fields),
  });
}
