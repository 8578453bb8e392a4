import { config } from '../config';
import { locator } from '../locator';

export const APP_VERSION = 'v2.4.0';
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * A failure raised by a service call; its text form is the Thai message alone. `reason`, where
 * there is one, is what went wrong in the developer's words: the log prints it, people never see it.
 */
export class ServiceError extends Error {
  readonly reason: string | undefined;
  constructor(message: string, reason?: string) {
    super(message);
    this.name = 'ServiceError';
    this.reason = reason;
  }
  override toString(): string {
    return this.message;
  }
}

// What people read when no reply is to be had; the log keeps the reason in English.
export const TIMED_OUT = 'ระบบไม่ตอบกลับภายในเวลาที่กำหนด';
export const NO_CONNECTION = 'ไม่สามารถเชื่อมต่อกับระบบได้';
/** A value that no request may carry (a missing id, a date that is none), refused before sending. */
export const INVALID_DATA = 'ข้อมูลไม่ถูกต้อง';
export const INVALID_ADDRESS = 'ที่อยู่ของระบบไม่ถูกต้อง';
export const OUTCOME_UNKNOWN_TITLE = 'ไม่ทราบผลการส่งข้อมูล';
export const OUTCOME_UNKNOWN =
  'ระบบไม่ตอบกลับ รายการนี้อาจบันทึกแล้ว จึงแสดงข้อมูลล่าสุดจากระบบให้ตรวจสอบก่อนส่งอีกครั้ง';

/** A value refused before anything is sent. */
export function invalidData(reason: string): ServiceError {
  return new ServiceError(INVALID_DATA, reason);
}

/**
 * A write whose reply never came (timed out, or the connection broke): the service may have
 * stored it. Not a failure: what the service holds must be shown before it is sent again.
 */
export class OutcomeUnknown extends ServiceError {
  constructor(reason: string) {
    super(OUTCOME_UNKNOWN, reason);
    this.name = 'OutcomeUnknown';
  }
}

export function isOutcomeUnknown(e: unknown): e is OutcomeUnknown {
  return e instanceof OutcomeUnknown;
}

/**
 * The outcome of a handled 401: the logout screen has been opened. Loads show
 * their error view for it; actions stop quietly.
 */
export class SessionEnded extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEnded';
  }
}

export function isSessionEnded(e: unknown): e is SessionEnded {
  return e instanceof SessionEnded;
}

/** The text of a caught error, as the alert shows it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** A caught error as the log prints it: the reason where there is one, else its text. */
export function logText(e: unknown): string {
  if (e instanceof ServiceError && e.reason !== undefined) return e.reason;
  return errorText(e);
}

export type Service = 'auth' | 'job';

/** Header sets by the names the services' contract gives them. */
export type HeaderSet = 'H3' | 'H2' | 'H3N' | 'HV' | 'HL' | 'HU';

export interface Tokens {
  authToken?: unknown;
  userToken?: unknown;
  fcmToken?: string | null;
}

/** What an expected-status reply becomes. */
export type EmptyBodyRule =
  | { kind: 'decode' }
  | { kind: 'fail'; message: string }
  | { kind: 'emptyText' };

export type PathValue = string | number;

/**
 * Reads a decoded reply as what its call gives: the records, a value, or null when the reply is
 * of another kind (a map where a list belongs), which fails the call with its own message.
 */
export type ReplyReader<T> = (value: unknown) => T | null;

export interface ServiceRequest {
  service: Service;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Literal path text, joined as it stands ("/users/info"). */
  path: string;
  /** Values joined after the path, each as one encoded segment. */
  segments?: PathValue[];
  /** Further literal path text after the segments ("/applications"). */
  suffix?: string;
  /** Query pairs in order; values are encoded. */
  query?: [string, PathValue][];
  headers: HeaderSet;
  tokens?: Tokens;
  /** Either a map sent as its JSON text (key order kept), or a multipart form. */
  body?: Record<string, unknown> | FormData;
  expect?: 200 | 201;
  handles401: boolean;
  /** The message of the call's unexpected statuses. */
  error: string;
  /** Extra messages for particular statuses (the scholarship limit's 403). */
  statusErrors?: Partial<Record<number, string>>;
  empty?: EmptyBodyRule;
  /** What the decoded reply must be; without it the call completes with the decoded value as it is. */
  read?: ReplyReader<unknown>;
  /** Completes with this value instead of the decoded body (the logo upload's "success"). */
  result?: unknown;
  /**
   * Nothing on the service changes by this call (the sign-in steps), so a reply that never
   * came is a plain failure; any other call but a GET is a write, whose outcome is then unknown.
   */
  repeatable?: boolean;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Only absolute https bases are used, or http on loopback for the local stand-in. */
export function checkBaseUrl(base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new ServiceError(INVALID_ADDRESS, 'invalid service address');
  }
  const ok = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!ok || url.username !== '' || url.password !== '') {
    throw new ServiceError(INVALID_ADDRESS, 'invalid service address');
  }
  return base.replace(/\/+$/, '');
}

/** One path segment; "", "." and ".." would retarget the request, so they are refused. */
export function encodeSegment(segment: PathValue): string {
  // Ids come from records: a missing one must not quietly drop out of the path.
  if (typeof segment !== 'string' && typeof segment !== 'number') throw invalidData('invalid path segment');
  const text = String(segment);
  if (text === '' || text === '.' || text === '..') {
    throw invalidData('invalid path segment');
  }
  return encodeURIComponent(text);
}

/** Query values keep their commas: the services read comma-joined code lists. */
export function encodeQueryValue(value: PathValue): string {
  return encodeURIComponent(String(value)).replace(/%2C/gi, ',');
}

export function buildUrl(req: Pick<ServiceRequest, 'service' | 'path' | 'segments' | 'suffix' | 'query'>): string {
  const base = checkBaseUrl(config(req.service === 'auth' ? 'authServicesURL' : 'jobServicesURL'));
  let url = base + req.path;
  for (const segment of req.segments ?? []) {
    url += (url.endsWith('/') ? '' : '/') + encodeSegment(segment);
  }
  url += req.suffix ?? '';
  if (req.query && req.query.length > 0) {
    url += '?' + req.query.map(([k, v]) => `${k}=${encodeQueryValue(v)}`).join('&');
  }
  return url;
}

/** Values the calls must get as texts fail before anything is sent. */
export function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw invalidData(`${name} is not a text`);
  return value;
}

export const E1 = 'ไม่สามารถดำเนินการ';

/** The common shape of the job service's calls: H3 with both tokens, 401 handled, E1. */
export function jobCall(method: ServiceRequest['method'], path: string, authToken: unknown, userToken: unknown) {
  return {
    service: 'job' as const,
    method,
    path,
    headers: 'H3' as const,
    tokens: { authToken, userToken },
    handles401: true,
    error: E1,
  };
}

/** The header sets, names and order as the services expect them. */
export function buildHeaders(set: HeaderSet, tokens: Tokens = {}): [string, string][] {
  const json: [string, string] = ['Content-Type', 'application/json'];
  const version: [string, string] = ['app-version', APP_VERSION];
  switch (set) {
    case 'HV':
      return [json];
    case 'HL':
      return [json, version];
    case 'H2':
      return [json, ['x-access-token', requireText(tokens.authToken, 'authToken')], version];
    case 'H3':
      return [
        json,
        ['x-access-token', requireText(tokens.authToken, 'authToken')],
        ['x-access-token-user', requireText(tokens.userToken, 'userToken')],
        version,
      ];
    case 'H3N':
      return [
        json,
        ['x-access-token', requireText(tokens.authToken, 'authToken')],
        ['x-access-token-user', requireText(tokens.userToken, 'userToken')],
        ['user-fcm-token', tokens.fcmToken ?? 'null'],
        version,
      ];
    case 'HU':
      return [
        ['x-access-token', requireText(tokens.authToken, 'authToken')],
        ['x-access-token-user', requireText(tokens.userToken, 'userToken')],
        version,
      ];
  }
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

let fetchImpl: FetchLike = (url, init) => fetch(url, init);

/** Tests swap the transport; nothing else in the app calls fetch. */
export function setFetch(impl: FetchLike | null): void {
  fetchImpl = impl ?? ((url, init) => fetch(url, init));
}

/** A reply as the calls read it: the status, and the body's text when it was read. */
interface Reply {
  status: number;
  text: string;
}

/** No reply to be had: the exchange timed out or broke. */
class TransportError extends ServiceError {}

function transportError(aborted: boolean, e: unknown): TransportError {
  // Reduced to a message: transport errors may carry the request with its headers.
  return aborted
    ? new TransportError(TIMED_OUT, 'request timed out')
    : new TransportError(NO_CONNECTION, `network error: ${errorText(e)}`);
}

/**
 * One exchange under one deadline, the body included: a fetch resolves once the headers are
 * in, and a body that stalls after them must still end the call. The body is read only when
 * `readBody` asks for it (the expected status), so any other reply ends at its status.
 */
async function send(url: string, init: RequestInit, readBody: (status: number) => boolean): Promise<Reply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(transportError(true, null));
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = (async (): Promise<Reply> => {
    let response: Response;
    try {
      response = await fetchImpl(url, { ...init, signal: controller.signal });
    } catch (e) {
      throw transportError(controller.signal.aborted, e);
    }
    if (!readBody(response.status)) return { status: response.status, text: '' };
    try {
      return { status: response.status, text: await response.text() };
    } catch (e) {
      throw transportError(controller.signal.aborted, e);
    }
  })();
  try {
    return await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** The call as the log names it: method and path, ids left out. */
function callName(req: ServiceRequest): string {
  const ids = (req.segments ?? []).map(() => '/…').join('');
  return `${req.method} ${req.path}${ids}${req.suffix ?? ''}`;
}

/**
 * The parser's reason without the bit of the body it quotes: some replies are tokens
 * (the sign-in's, the user token's), which never go into the log.
 */
function parserReason(e: unknown): string {
  return errorText(e).replace(/\.{0,3}"[\s\S]*"\.{0,3}/, '"…"');
}

/** The kind of a decoded value, for the log: never the value itself (a reply may be a token). */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/**
 * The one request function every controller method stands on. A call that names a reader has
 * its reply read here once, and its caller gets it as the reader gives it; an empty reply
 * under the `emptyText` rule stays "".
 */
export function request<T>(req: ServiceRequest & { read: ReplyReader<T>; empty: { kind: 'emptyText' } }): Promise<T | ''>;
export function request<T>(req: ServiceRequest & { read: ReplyReader<T> }): Promise<T>;
export function request<T>(req: ServiceRequest & { result: T }): Promise<T>;
export function request(req: ServiceRequest): Promise<unknown>;
export async function request(req: ServiceRequest): Promise<unknown> {
  const url = buildUrl(req);
  const headers = buildHeaders(req.headers, req.tokens);
  let body: string | FormData | undefined;
  if (req.body instanceof FormData) body = req.body;
  else if (req.body !== undefined) body = JSON.stringify(req.body);

  const expected = req.expect ?? 200;
  let reply: Reply;
  try {
    reply = await send(url, { method: req.method, headers, body }, (status) => status === expected);
  } catch (e) {
    // A write may have reached the service even though no reply did.
    if (e instanceof TransportError && req.method !== 'GET' && req.repeatable !== true) {
      throw new OutcomeUnknown(`${callName(req)}: ${logText(e)}, outcome unknown`);
    }
    throw e;
  }
  if (reply.status !== expected) {
    if (reply.status === 401 && req.handles401) {
      locator.navigation.navigateTo();
      throw new SessionEnded();
    }
    throw new ServiceError(req.statusErrors?.[reply.status] ?? req.error);
  }
  if ('result' in req) return req.result;
  const empty = req.empty ?? { kind: 'decode' };
  if (reply.text === '') {
    if (empty.kind === 'fail') throw new ServiceError(empty.message);
    if (empty.kind === 'emptyText') return '';
  }
  let value: unknown;
  try {
    value = JSON.parse(reply.text);
  } catch (e) {
    // The user sees the call's own message, as for any other failure of it; the log keeps why.
    console.log(`${callName(req)}: reply ${reply.status} is not JSON (${reply.text.length} characters): ${parserReason(e)}`);
    throw new ServiceError(req.error);
  }
  if (!req.read) return value;
  const read = req.read(value);
  if (read === null) {
    console.log(`${callName(req)}: reply ${reply.status} is ${kindOf(value)}, not what the call reads`);
    throw new ServiceError(req.error);
  }
  return read;
}
