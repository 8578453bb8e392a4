/*
 * Handles sign-in, token checks, credential lookups and the user record. A login with user name
 * and password yields an 'auth' token, which the token-nodid route exchanges for a 'user' token
 * with the same configured lifetime. Routes that call authAccount themselves check the request's
 * form first, so a malformed call gets 400 before the account is looked at.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { authAccount, badRequest, bodyProblem, json, jobRoute, unauthorized, versionProblem } from '../guard';
import { issueToken } from '../tokens';

/** The authentication service under /users and the job service's session calls under /api2. */
export function sessionRoutes(app: FastifyInstance, db: Db): void {
  app.post('/users/ad-authentications', async (req, reply) => {
    // The body is examined only if versionProblem finds nothing, so the reply names one problem at
    // a time.
    const problem =
      versionProblem(req) ??
      bodyProblem(req.body, [
        ['application_key', 'string'],
        ['username', 'string'],
        ['password', 'string'],
      ]);
    if (problem) return badRequest(reply, problem);
    const body = req.body as { application_key: string; username: string; password: string };
    const account = db.accounts.get(body.username);
    const keyOk = db.settings.applicationKey === '' || body.application_key === db.settings.applicationKey;
    // An unknown user name and a wrong password get the same 401, so the reply does not tell which
    // was wrong.
    if (!keyOk || !account || account.password !== body.password) return unauthorized(reply);
    return json(reply, await issueToken('auth', account.username, db.settings.tokenLifetimeSec));
  });

  app.post('/users/ad-authentication-tokens', async (req, reply) => {
    const problem = versionProblem(req) ?? bodyProblem(req.body, null);
    if (problem) return badRequest(reply, problem);
    const account = await authAccount(db, req);
    // The refuseAuthTokens setting makes this route answer 401 even for a valid token; malformed
    // requests still get 400.
    if (!account || db.settings.refuseAuthTokens) return unauthorized(reply);
    return json(reply, { status: 'ok' });
  });

  app.get('/users/credentials', async (req, reply) => {
    const problem = versionProblem(req);
    if (problem) return badRequest(reply, problem);
    const account = await authAccount(db, req);
    if (!account) return unauthorized(reply);
    return json(reply, account.credential);
  });

  app.get<{ Params: { code: string } }>('/users/credentials/:code', async (req, reply) => {
    const problem = versionProblem(req);
    if (problem) return badRequest(reply, problem);
    const account = await authAccount(db, req);
    if (!account) return unauthorized(reply);
    // The accounts are keyed by user name, so a search by code has to scan them. The code may
    // match either STD_ID or STAFFID.
    const found = [...db.accounts.values()].find(
      (a) => a.credential.STD_ID === req.params.code || a.credential.STAFFID === req.params.code,
    );
    return found ? json(reply, found.credential) : reply.code(404).send('');
  });

  app.get('/api2/apps/versions/checks', async (_req, reply) => json(reply, { value: db.settings.appVersion }));

  app.post('/api2/users/token-nodid', async (req, reply) => {
    const problem = versionProblem(req) ?? bodyProblem(req.body, []);
    if (problem) return badRequest(reply, problem);
    const account = await authAccount(db, req);
    if (!account) return unauthorized(reply);
    return json(reply, await issueToken('user', account.username, db.settings.tokenLifetimeSec));
  });

  app.get(
    '/api2/users/info',
    jobRoute(db, null, (account, _req, reply) => json(reply, userInfo(db, account.username))),
  );

  app.post(
    '/api2/users/fcm-tokens',
    jobRoute(db, [['fcmToken', 'string']], (account, req, reply) => {
      const { fcmToken } = req.body as { fcmToken: string };
      // Registering the same token again leaves the list unchanged, so repeated calls do not build
      // up duplicates.
      if (!account.fcmTokens.includes(fcmToken)) account.fcmTokens.push(fcmToken);
      return json(reply, { status: 'ok' });
    }),
  );
}

/** The job service's record of a user. */
export function userInfo(db: Db, username: string): Record<string, unknown> {
  const a = db.accounts.get(username);
  if (!a) return {};
  // Interests are stored as tag ids and sent as full tag rows. An id with no matching tag adds
  // nothing, and accounts other than students get null, not an empty list.
  return {
    user_id: a.userId,
    user_type: a.kind,
    user_preset_is_ready: a.presetReady,
    user_avatar_url: a.avatarUrl,
    user_info_tel: a.tel,
    // In the order the student chose them.
    user_info_interest: a.kind === 'std' ? a.interest.flatMap((id) => db.tags.filter((t) => t.job_tag_id === id)) : null,
  };
}

