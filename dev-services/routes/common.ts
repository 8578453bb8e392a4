import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountById, table, type Account, type Db } from '../db';
import { authAccount, badRequest, jobRoute, unauthorized, versionProblem, type BodyType } from '../guard';
import type { SeededTables } from '../seed';
import type { ApplicationRow } from '../seed/applications';
import type { JobRow } from '../seed/jobs';

// The job service's tables, by name; /__control/state shows them.
type Tables = { [K in keyof SeededTables]: SeededTables[K][number] } & {
  /** Logo uploads (the bytes are kept apart, in `Db.uploads`). */
  logos: { name: string; job_id: string; size: number; filename: string };
  /** E-mails the service would have sent. */
  outbox: Record<string, string>;
  seq: { name: string; next: number };
};

export function rows<K extends keyof Tables>(db: Db, name: K): Tables[K][] {
  return table(db, name) as unknown as Tables[K][];
}

export function nextId(db: Db, prefix: string): string {
  const seq = rows(db, 'seq');
  let counter = seq.find((s) => s.name === prefix);
  if (!counter) {
    counter = { name: prefix, next: 1000 };
    seq.push(counter);
  }
  return `${prefix}-${counter.next++}`;
}

export const nowIso = () => new Date().toISOString();

/** Newest first for "latest", oldest first for "oldest". */
export function sortByDate<T>(list: T[], date: (row: T) => string, sort: string): T[] {
  const sorted = [...list].sort((a, b) => date(b).localeCompare(date(a)));
  return sort === 'oldest' ? sorted.reverse() : sorted;
}

export const SORTS = ['latest', 'oldest'];

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'not found' });
}

export function forbidden(reply: FastifyReply, message = 'forbidden'): FastifyReply {
  return reply.code(403).send({ message });
}

/** A request that is well formed but not allowed in the record's present state. */
export function conflict(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(409).send({ message });
}

/** Only the authentication token (the policy read). */
export function authRoute(db: Db, handler: (account: Account, req: FastifyRequest, reply: FastifyReply) => unknown) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const problem = versionProblem(req);
    if (problem) return badRequest(reply, problem);
    const account = await authAccount(db, req);
    if (!account) return unauthorized(reply);
    return handler(account, req, reply);
  };
}

/** The notification calls also carry `user-fcm-token` ("null" before push starts). */
export function notiRoute(
  db: Db,
  keys: [string, BodyType][] | null,
  handler: (account: Account, req: FastifyRequest, reply: FastifyReply) => unknown,
) {
  const inner = jobRoute(db, keys, handler);
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const push = req.headers['user-fcm-token'];
    if (typeof push !== 'string' || push === '') return badRequest(reply, 'user-fcm-token header missing');
    return inner(req, reply);
  };
}

/** Query values the call must carry; a missing one is a contract fault. */
export function queryOf(req: FastifyRequest, names: string[]): Record<string, string> | string {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const n of names) {
    const v = q[n];
    if (typeof v !== 'string') return `query ${n} missing`;
    out[n] = v;
  }
  return out;
}

export function staffInfo(a: Account | undefined): { NAMEFULLX: string; FACNAME: string } {
  return { NAMEFULLX: a?.credential.NAMEFULLX ?? '', FACNAME: a?.credential.FACNAME ?? '' };
}

/** A posting as the services send it: the job type and the announcer joined in. */
export function jobView(db: Db, job: JobRow): Record<string, unknown> {
  const tag = db.tags.find((t) => t.job_tag_id === job.job_tag_id);
  const owner = staffInfo(accountById(db, job.user_id));
  return {
    ...job,
    job_tag_title: tag?.job_tag_title ?? '',
    job_tag_icon: tag?.job_tag_icon ?? '',
    job_tag_s3oss_url: tag?.job_tag_s3oss_url ?? '',
    job_owner_info: owner,
    job_employer_context: owner,
  };
}

const APP_KEYS = [
  'job_app_id',
  'job_app_progress',
  'job_app_progress_context',
  'job_app_cdate',
  'job_app_mdate',
  'job_app_interview_cdate',
  'job_app_interview_date',
  'job_app_interview_detail',
  'job_app_employment_cdate',
  'job_app_employment_detail',
  'job_app_reject_cdate',
  'job_app_cancel_cdate',
] as const;

function appCore(app: ApplicationRow): Record<string, unknown> {
  return Object.fromEntries(APP_KEYS.map((k) => [k, app[k]]));
}

/** The student's view: with the posting. */
export function studentAppView(db: Db, app: ApplicationRow): Record<string, unknown> {
  const job = rows(db, 'jobs').find((j) => j.job_id === app.job_id);
  return {
    ...appCore(app),
    job_app_terminate_cdate: app.job_app_terminate_cdate,
    job_id: app.job_id,
    job: job ? jobView(db, job) : null,
  };
}

/** The employer's view: with the applicant. */
export function employerAppView(db: Db, app: ApplicationRow): Record<string, unknown> {
  const student = accountById(db, app.user_id);
  return {
    ...appCore(app),
    user_id: app.user_id,
    credential_code: student?.credential.STD_ID ?? '',
    job_app_std_name: app.job_app_std_name,
    user_avatar_url: student?.avatarUrl ?? '',
    user_info_tel: student?.tel ?? '',
  };
}

export function notify(
  db: Db,
  userId: string,
  subject: string,
  task: string,
  ref1: string | null,
  ref2: string | null = null,
): void {
  rows(db, 'notifications').push({
    noti_id: nextId(db, 'noti'),
    user_id: userId,
    noti_subject: subject,
    noti_cdate: nowIso(),
    noti_is_read: 0,
    noti_task: task,
    noti_ref1_id: ref1,
    noti_ref2_id: ref2,
  });
}

/** The abilities of a user grouped by kind; every kind is present, empty when none. */
export function abilitySet(db: Db, userId: string): Record<string, unknown[]> {
  const set: Record<string, unknown[]> = { language: [], program: [], driving: [], etc: [] };
  for (const a of rows(db, 'abilities').filter((r) => r.user_id === userId)) {
    const { user_id: _owner, ability_key, ...item } = a;
    set[ability_key]?.push(item);
  }
  return set;
}
