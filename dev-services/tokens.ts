import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

// A fresh signing key per process: tokens from an earlier run are refused, as a
// real service would refuse tokens it did not issue.
const key = new Uint8Array(randomBytes(32));

export type TokenKind = 'auth' | 'user';

export async function issueToken(kind: TokenKind, username: string, lifetimeSec: number): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ kind })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(username)
    .setIssuedAt(now)
    .setExpirationTime(now + lifetimeSec)
    .setJti(randomBytes(8).toString('hex'))
    .sign(key);
}

/** The user name a token was issued to, or null for a missing, foreign or expired token. */
export async function verifyToken(kind: TokenKind, token: unknown): Promise<string | null> {
  if (typeof token !== 'string' || token === '') return null;
  try {
    const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
    return payload.kind === kind && typeof payload.sub === 'string' ? payload.sub : null;
  } catch {
    return null;
  }
}
