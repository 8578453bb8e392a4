/*
 * Registers the job-service routes that list and show postings, take and cancel applications, and
 * keep bookmarks. Handlers are wrapped in `jobRoute`, which hands them the caller's account; they
 * check the query, body or posting, then read or change the row arrays that `rows` takes from the
 * shared `db`. The small closures at the top decide which applications, bookmarks and postings
 * belong to that account, and the handlers build on them. Checks come before writes, so a refused
 * request leaves the rows as they were.
 */
import type { FastifyInstance } from 'fastify';
import type { Account, Db } from '../db';
import { badRequest, json, jobRoute } from '../guard';
import type { JobRow } from '../seed/jobs';
import { NO_STEPS } from '../seed/applications';
import {
  conflict,
  forbidden,
  jobView,
  nextId,
  notFound,
  notify,
  nowIso,
  queryOf,
  rows,
  sortByDate,
  SORTS,
  studentAppView,
} from './common';

/** The scholarship fund allows two applications per student; cancelled ones do not count. */
const SCHOLARSHIP_LIMIT = 2;

/**
 * A missing name part counts as empty and the trim drops the leftover space, so a first name alone
 * comes out without a trailing blank. Applying compares the typed name with this result exactly.
 */
function fullName(a: Account): string {
  return `${a.credential.STD_FNAME ?? ''} ${a.credential.STD_LNAME ?? ''}`.trim();
}

/** The student's side: the job list, one posting, applying, bookmarks and the student's applications. */
export function studentRoutes(app: FastifyInstance, db: Db): void {
  // The filter makes a new array but keeps the same row objects, which is why the cancel handler
  // can change a row it found here in place.
  const appsOf = (a: Account) => rows(db, 'applications').filter((r) => r.user_id === a.userId);
  const likedBy = (a: Account) => new Set(rows(db, 'likes').filter((l) => l.user_id === a.userId).map((l) => l.job_id));
  /** A student sees approved postings, and any posting applied for. */
  const visibleJob = (a: Account, jobId: string): JobRow | undefined => {
    const job = rows(db, 'jobs').find((j) => j.job_id === jobId);
    if (!job) return undefined;
    // The second condition keeps a posting readable to its applicants after it leaves 200; a
    // cancelled application counts too. `job_status` is not looked at here, so applying has to
    // test it separately.
    return job.job_progress === 200 || appsOf(a).some((r) => r.job_id === jobId) ? job : undefined;
  };

  app.get(
    '/api2/students/jobs',
    jobRoute(db, null, (account, req, reply) => {
      const q = queryOf(req, ['job_tag', 'sort', 'job_hire_type', 'job_hire_attribute']);
      // A string from `queryOf` is the reason for refusing the query; otherwise the result holds
      // the named parameters.
      if (typeof q === 'string') return badRequest(reply, q);
      const tag = q.job_tag ?? '';
      const attribute = q.job_hire_attribute ?? '';
      if (!SORTS.includes(q.sort ?? '')) return badRequest(reply, 'sort out of range');
      // A tag is one of three words or a run of digits, so "3" picks job type 3 and an empty tag
      // is refused.
      if (!['all', 'interest', 'liked'].includes(tag) && !/^\d+$/.test(tag)) return badRequest(reply, 'job_tag out of range');
      if (attribute !== '' && attribute !== 'scholarship') return badRequest(reply, 'job_hire_attribute out of range');
      const liked = likedBy(account);
      const applied = new Set(appsOf(account).map((r) => r.job_id));
      // The conditions add up, and an empty hire type or attribute switches its filter off. With
      // "interest", an account without saved interests gets an empty list.
      const jobs = rows(db, 'jobs').filter(
        (j) =>
          j.job_progress === 200 &&
          j.job_status === 1 &&
          (tag === 'all' ||
            (tag === 'interest' && account.interest.includes(j.job_tag_id)) ||
            (tag === 'liked' && liked.has(j.job_id)) ||
            String(j.job_tag_id) === tag) &&
          (q.job_hire_type === '' || j.job_hire_type === q.job_hire_type) &&
          (attribute === '' || j.job_is_scholarship === 1),
      );
      const list = sortByDate(jobs, (j) => j.job_cdate, q.sort ?? 'latest');
      return json(reply, list.map((j) => ({ ...jobView(db, j), applied: applied.has(j.job_id) })));
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api2/jobs/:id',
    jobRoute(db, null, (account, req, reply) => {
      const job = visibleJob(account, (req.params as { id: string }).id);
      return job ? json(reply, jobView(db, job)) : notFound(reply);
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api2/jobs/:id/applications',
    jobRoute(db, null, (account, req, reply) => {
      const { id } = req.params as { id: string };
      if (!visibleJob(account, id)) return notFound(reply);
      const mine = appsOf(account).find((r) => r.job_id === id);
      // No application yet answers an empty object, so "not found" on this route means the posting
      // itself.
      return json(reply, mine ? studentAppView(db, mine) : {});
    }),
  );

  app.post<{ Params: { id: string } }>(
    '/api2/jobs/:id/applications',
    jobRoute(db, [['name', 'string']], (account, req, reply) => {
      const { id } = req.params as { id: string };
      // 403 is kept for the scholarship limit: the client shows its own message for it.
      if (account.kind !== 'std') return conflict(reply, 'only students apply');
      const job = visibleJob(account, id);
      if (!job) return notFound(reply);
      const { name } = req.body as { name: string };
      if (name !== fullName(account)) return badRequest(reply, "name is not the student's full name");
      // `visibleJob` lets an applicant see a posting that is no longer approved or open, so both
      // states are tested again before a new row is made.
      if (job.job_progress !== 200 || job.job_status !== 1) return conflict(reply, 'the posting is closed');
      // A cancelled application still has its row, so applying again to the same posting is
      // refused.
      if (appsOf(account).some((r) => r.job_id === id)) return conflict(reply, 'already applied');
      if (job.job_is_scholarship === 1) {
        // Application rows carry no scholarship flag, so the ids of scholarship postings are
        // gathered first and matched by job id.
        const scholarshipJobs = new Set(rows(db, 'jobs').filter((j) => j.job_is_scholarship === 1).map((j) => j.job_id));
        // Progress 401 is left out, but rejected (400) and ended (402) ones still take a place:
        // one at 0 and one at 400 make two, and a third is refused.
        const held = appsOf(account).filter((r) => scholarshipJobs.has(r.job_id) && r.job_app_progress !== 401);
        if (held.length >= SCHOLARSHIP_LIMIT) return forbidden(reply, 'scholarship application limit');
      }
      // One timestamp serves both date fields, so a new application's created and modified times
      // are equal.
      const now = nowIso();
      const row = {
        job_app_id: nextId(db, 'app'),
        job_id: id,
        user_id: account.userId,
        job_app_std_name: name,
        job_app_progress: 0,
        job_app_progress_context: [0],
        job_app_cdate: now,
        job_app_mdate: now,
        ...NO_STEPS,
      };
      rows(db, 'applications').push(row);
      notify(db, job.user_id, `มีใบสมัครใหม่ ${job.job_title} จาก ${name}`, 'job_app_pending', row.job_app_id, job.job_id);
      return json(reply, { job_app_id: row.job_app_id, job_app_progress: 0 });
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api2/jobs/:id/likes',
    jobRoute(db, null, (account, req, reply) => {
      const { id } = req.params as { id: string };
      if (!visibleJob(account, id)) return notFound(reply);
      return json(reply, likedBy(account).has(id) ? 1 : 0);
    }),
  );

  app.post<{ Params: { id: string } }>(
    '/api2/jobs/:id/likes',
    jobRoute(db, [['like', 'number']], (account, req, reply) => {
      const { id } = req.params as { id: string };
      if (!visibleJob(account, id)) return notFound(reply);
      const { like } = req.body as { like: number };
      if (like !== 0 && like !== 1) return badRequest(reply, 'like is 1 or 0');
      const likes = rows(db, 'likes');
      // Repeating a request changes nothing: a second like finds its row and adds none, and
      // removing an absent like skips the splice.
      const at = likes.findIndex((l) => l.user_id === account.userId && l.job_id === id);
      if (like === 1 && at < 0) likes.push({ user_id: account.userId, job_id: id });
      if (like === 0 && at >= 0) likes.splice(at, 1);
      return json(reply, { like });
    }),
  );

  // Fastify prefers a fixed path over a parameter, so "tags" is not taken as an `:id`, whatever
  // the order of registration.
  app.get('/api2/jobs/tags', jobRoute(db, null, (_account, _req, reply) => json(reply, db.tags)));

  app.get(
    '/api2/students/job-applications',
    jobRoute(db, null, (account, req, reply) => {
      const q = queryOf(req, ['sort']);
      if (typeof q === 'string') return badRequest(reply, q);
      if (!SORTS.includes(q.sort ?? '')) return badRequest(reply, 'sort out of range');
      const list = sortByDate(appsOf(account), (r) => r.job_app_cdate, q.sort ?? 'latest');
      return json(reply, list.map((r) => studentAppView(db, r)));
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api2/students/job-applications/:id',
    jobRoute(db, null, (account, req, reply) => {
      // The search covers the caller's own applications, so another student's id answers like an
      // unknown one.
      const mine = appsOf(account).find((r) => r.job_app_id === (req.params as { id: string }).id);
      return mine ? json(reply, studentAppView(db, mine)) : notFound(reply);
    }),
  );

  app.patch<{ Params: { id: string } }>(
    '/api2/students/job-applications/:id',
    jobRoute(db, null, (account, req, reply) => {
      const mine = appsOf(account).find((r) => r.job_app_id === (req.params as { id: string }).id);
      if (!mine) return notFound(reply);
      // Cancelling is possible while the application is sent (0) or at interview (100); hired,
      // rejected, cancelled and ended ones are refused.
      if (mine.job_app_progress !== 0 && mine.job_app_progress !== 100) return conflict(reply, 'no longer open');
      const now = nowIso();
      mine.job_app_progress = 401;
      // The context stays newest first and its head equals the progress: [100, 0] becomes [401,
      // 100, 0].
      mine.job_app_progress_context = [401, ...mine.job_app_progress_context];
      mine.job_app_cancel_cdate = now;
      mine.job_app_mdate = now;
      return json(reply, studentAppView(db, mine));
    }),
  );
}
