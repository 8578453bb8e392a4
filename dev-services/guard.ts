import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account, Db } from './db';
import { verifyToken } from './tokens';

export const CLIENT_VERSION = 'v2.4.0';

function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** The account behind `x-access-token`, or null (the caller answers 401). */
export async function authAccount(db: Db, req: FastifyRequest): Promise<Account | null> {
  const name = await verifyToken('auth', header(req, 'x-access-token'));
  return name ? (db.accounts.get(name) ?? null) : null;
}

/** The account behind both tokens, which must belong to the same person. */
export async function jobAccount(db: Db, req: FastifyRequest): Promise<Account | null> {
  const [a, u] = await Promise.all([
    verifyToken('auth', header(req, 'x-access-token')),
    verifyToken('user', header(req, 'x-access-token-user')),
  ]);
  return a && a === u ? (db.accounts.get(a) ?? null) : null;
}

export type BodyType = 'string' | 'number' | 'boolean' | 'any';

/**
 * The contract check: the body has exactly these keys, in this order, with these
 * JSON types; `null` means the request must carry no body at all.
 */
export function bodyProblem(body: unknown, keys: [string, BodyType][] | null): string | null {
  if (keys === null) return body === undefined ? null : 'a body was sent where none is expected';
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is not a JSON object';
  const got = Object.keys(body);
  const want = keys.map(([k]) => k);
  if (got.join(',') !== want.join(',')) return `keys ${got.join(',')} instead of ${want.join(',')}`;
  for (const [k, type] of keys) {
    const value = (body as Record<string, unknown>)[k];
    if (type !== 'any' && typeof value !== type) return `${k} is ${typeof value}, not ${type}`;
  }
  return null;
}

/** Every call but the version check carries the client's version. */
export function versionProblem(req: FastifyRequest): string | null {
  return header(req, 'app-version') === CLIENT_VERSION ? null : 'app-version header missing or wrong';
}

export function badRequest(reply: FastifyReply, problem: string): FastifyReply {
  return reply.code(400).send({ message: problem });
}

export function unauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: 'unauthorized' });
}

/** Sends a JSON value as the body, strings included ('"text"'), as the services do. */
export function json(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/**
 * Wraps a job-service handler: version header, both tokens, and the body contract.
 * The handler gets the signed-in account.
 */
export function jobRoute(
  db: Db,
  keys: [string, BodyType][] | null | 'skip',
  handler: (account: Account, req: FastifyRequest, reply: FastifyReply) => unknown,
) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const versionIssue = versionProblem(req);
    if (versionIssue) return badRequest(reply, versionIssue);
    const account = await jobAccount(db, req);
    if (!account) return unauthorized(reply);
    if (keys !== 'skip') {
      const problem = bodyProblem(req.body, keys);
      if (problem) return badRequest(reply, problem);
    }
    return handler(account, req, reply);
  };
}
