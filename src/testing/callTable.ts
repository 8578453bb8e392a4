// Shared by the controller tests: the header sets as they must leave, and the status
// matrix every call is held to.
import { locator } from '@/locator';
import { fakeFetch } from './fakeFetch';
import { ServiceError, SessionEnded } from '@/modules/http';

export const J = 'https://job.test/api2';

const json = ['Content-Type', 'application/json'];
const auth = ['x-access-token', 'at'];
const user = ['x-access-token-user', 'ut'];
const version = ['app-version', 'v2.4.0'];
export const H3 = [json, auth, user, version];
export const H2 = [json, auth, version];
export const HU = [auth, user, version];
export const H3N = (push: string) => [json, auth, user, ['user-fcm-token', push], version];

export interface CallCase<C> {
  name: string;
  call: (c: C) => Promise<unknown>;
  method: string;
  url: string;
  headers: unknown[];
  body?: string;
  expect?: 200 | 201;
  handles401: boolean;
  error: string;
  /** A reply of the kind the call reads (a list for a list read); a map unless given. */
  reply?: unknown;
}

/** "METHOD /path" of a case, as the fake fetch keys its routes. */
export function routeOf(c: { method: string; url: string }): string {
  return `${c.method} ${c.url.replace(/^https?:\/\/[^/]+\/(users|api2)/, '').split('?')[0]}`;
}

export type Outcome = 'value' | 'ended' | string;

/** Expected status → value; 401 → ended or the message; 500 → message; the other success code → message. */
export function statusMatrix<C>(cases: CallCase<C>[]) {
  return cases.flatMap((c) => {
    const ok = c.expect ?? 200;
    return [
      { ...c, status: ok, outcome: 'value' },
      { ...c, status: 401, outcome: c.handles401 ? 'ended' : c.error },
      { ...c, status: 500, outcome: c.error },
      { ...c, status: ok === 200 ? 201 : 200, outcome: c.error },
    ];
  });
}

/** Runs one matrix row against the case's reply, { ok: 1 } unless it gives one. */
export async function checkOutcome<C>(controller: C, row: CallCase<C> & { status: number; outcome: Outcome }) {
  fakeFetch({ [routeOf(row)]: { status: row.status, body: row.reply ?? { ok: 1 } } });
  const result = row.call(controller);
  if (row.outcome === 'value') await result;
  else if (row.outcome === 'ended') await expect(result).rejects.toBeInstanceOf(SessionEnded);
  else await expect(result).rejects.toThrow(new ServiceError(row.outcome));
  expect(locator.navigation.navigateTo).toHaveBeenCalledTimes(row.outcome === 'ended' ? 1 : 0);
}

/** Runs a case against a 200/201 reply (the case's own, else the one given) and gives back the one request that left. */
export async function sentBy<C>(controller: C, c: CallCase<C>, fallback: unknown = {}) {
  const f = fakeFetch({ [routeOf(c)]: { status: c.expect ?? 200, body: c.reply ?? fallback } });
  await c.call(controller);
  expect(f.sent).toHaveLength(1);
  const r = f.last();
  return { method: r.method, url: r.url, headers: r.headers, body: r.body };
}

type Shared = 'headers' | 'handles401' | 'error';

/** Cases that share a header set, a 401 rule and a message; a case may override them. */
export function callCases<C>(
  shared: Pick<CallCase<C>, Shared>,
  list: (Omit<CallCase<C>, Shared> & Partial<Pick<CallCase<C>, Shared>>)[],
): CallCase<C>[] {
  return list.map((c) => ({ ...shared, ...c }));
}
