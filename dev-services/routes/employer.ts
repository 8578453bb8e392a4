/*
 * Registers the routes through which employers manage postings and applications, and through which
 * flagged staff review postings. A request passes jobRoute and the account checks before its
 * handler reads or changes rows in the shared db. In review a posting's job_progress becomes 200
 * or 50, and an edit sets it back to 0. A decision moves an application from 0 to 100 and on to
 * 200, or closes it with 400 or 402. Handlers change the stored rows in place, so they check first
 * and write last.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Account, Db } from '../db';
import { badRequest, json, jobRoute, type BodyType } from '../guard';
import type { JobRow } from '../seed/jobs';
import {
  conflict,
  employerAppView,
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
  staffInfo,
} from './common';

/**
 * Shared by the create and edit routes. Creation appends job_is_scholarship to this list, so a
 * field added here becomes part of both calls.
 */
const POSTING_BODY: [string, BodyType][] = [
  ['job_tag_id', 'number'],
  ['job_title', 'string'],
  ['job_operator', 'string'],
  ['job_desc', 'string'],
  ['job_hire_type', 'string'],
  ['job_hire_amount', 'string'],
  ['job_salary', 'string'],
  ['job_work_detail', 'string'],
  ['job_work_place', 'string'],
  ['job_work_attr_req', 'string'],
  ['job_announce_start', 'string'],
  ['job_announce_end', 'string'],
];
const HIRE_TYPES = ['normaly', 'hourly', 'daily', 'monthly'];
/** Local time without a zone, as the client sends the announcement period. */
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;
/** The decision's interview time: "2024-01-05 10:00:00.000". */
const DECISION_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
/**
 * Kept as strings because they are compared with pieces of the query text; the rows hold numbers,
 * which the filter converts before comparing.
 */
const APP_CODES = ['0', '100', '200', '400', '401', '402'];

type Handler = (account: Account, req: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Checks the values of a posting body and returns the first problem as text for the 400 reply, or
 * null when there is none. Create and edit both call it before they touch the table. The tag
 * comparison is strict, so the number 3 matches a tag id 3 but the string "3" would not.
 */
function postingProblem(db: Db, b: Record<string, unknown>): string | null {
  if (!db.tags.some((t) => t.job_tag_id === b.job_tag_id)) return 'job_tag_id is not a job type';
  if (String(b.job_title).trim() === '') return 'job_title is empty';
  if (!HIRE_TYPES.includes(String(b.job_hire_type))) return 'job_hire_type out of range';
  for (const k of ['job_announce_start', 'job_announce_end']) {
    // "2024-01-05T10:00:00.000" passes; the same text with a trailing Z, or without the
    // milliseconds, is refused.
    if (!LOCAL_ISO.test(String(b[k]))) return `${k} is not a local ISO date-time without a zone`;
  }
  return null;
}

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so "a.b"
 * becomes "a\.b". Without it, the dot in the configured mail domain would match any character.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The employer's side: own postings and counters, the review queue, applicants and decisions. */
export function employerRoutes(app: FastifyInstance, db: Db): void {
  // Adds the employer check inside jobRoute, which supplies the account; another kind of account
  // gets 403 and the handler does not run. The keys go to jobRoute unchanged. The logo route
  // passes 'skip' because its body is a multipart form without a list of typed fields.
  const employerRoute = (keys: [string, BodyType][] | null | 'skip', handler: Handler) =>
    jobRoute(db, keys, (account, req, reply) => (account.kind === 'emp' ? handler(account, req, reply) : forbidden(reply)));
  // Built on employerRoute, so an account must be of kind 'emp' and also carry isJadmin 1. An
  // unset flag fails the strict comparison and gets 403.
  const jadminRoute = (keys: [string, BodyType][] | null, handler: Handler) =>
    employerRoute(keys, (account, req, reply) => (account.isJadmin === 1 ? handler(account, req, reply) : forbidden(reply)));
  // Gives undefined both for an unknown id and for a posting of another employer. Callers answer
  // 404 in either case, so the reply does not tell the two apart.
  const ownJob = (account: Account, id: unknown): JobRow | undefined =>
    rows(db, 'jobs').find((j) => j.job_id === id && j.user_id === account.userId);
  const param = (req: FastifyRequest, name: string) => (req.params as Record<string, string>)[name] ?? '';
  const jadmins = () => [...db.accounts.values()].filter((a) => a.isJadmin === 1);

  app.get(
    '/api2/employers/jobs',
    employerRoute(null, (account, _req, reply) => {
      const own = rows(db, 'jobs').filter((j) => j.user_id === account.userId);
      // sortByDate works on a copy, so the order of the stored table does not change.
      return json(reply, sortByDate(own, (j) => j.job_cdate, 'latest').map((j) => jobView(db, j)));
    }),
  );

  app.get(
    '/api2/employers/stats',
    employerRoute(null, (account, _req, reply) => {
      const own = new Set(rows(db, 'jobs').filter((j) => j.user_id === account.userId).map((j) => j.job_id));
      // Applications carry only the posting's id, so the employer's are found through the set of
      // own ids. The employment figure counts the present state: applications at 0, 200 and 402
      // give 3 received and 1 employed, since an ended employment no longer counts.
      const received = rows(db, 'applications').filter((a) => own.has(a.job_id));
      return json(reply, {
        job_announce: own.size,
        job_app_receive: received.length,
        job_app_employment: received.filter((a) => a.job_app_progress === 200).length,
      });
    }),
  );

  app.get(
    '/api2/employers/me-infos',
    employerRoute(null, (account, _req, reply) =>
      json(reply, { user_id: account.userId, ...staffInfo(account), user_is_jadmin: account.isJadmin ?? 0 }),
    ),
  );

  app.get(
    '/api2/employers/job-to-reviews',
    jadminRoute(null, (_account, req, reply) => {
      const q = queryOf(req, ['sort', 'job_progress']);
      // queryOf returns a string when a parameter is missing and an object otherwise, so this test
      // must come before q is used as an object.
      if (typeof q === 'string') return badRequest(reply, q);
      if (!SORTS.includes(q.sort ?? '') || !['100', 'any'].includes(q.job_progress ?? '')) {
        return badRequest(reply, 'sort or job_progress out of range');
      }
      const list = rows(db, 'jobs').filter((j) => q.job_progress === 'any' || j.job_progress === 100);
      return json(reply, sortByDate(list, (j) => j.job_cdate, q.sort ?? 'latest').map((j) => jobView(db, j)));
    }),
  );

  app.get(
    '/api2/employers/jobs/:id',
    employerRoute(null, (account, req, reply) => {
      const job = ownJob(account, param(req, 'id'));
      return job ? json(reply, jobView(db, job)) : notFound(reply);
    }),
  );

  app.get(
    '/api2/employers/:userId/jobs/:jobId',
    jadminRoute(null, (_account, req, reply) => {
      // Both ids must belong to the same posting; a valid job id under the wrong user id gives
      // 404.
      const job = rows(db, 'jobs').find((j) => j.job_id === param(req, 'jobId') && j.user_id === param(req, 'userId'));
      return job ? json(reply, jobView(db, job)) : notFound(reply);
    }),
  );

  app.get(
    '/api2/employers/jobs/:id/reviews',
    employerRoute(null, (account, req, reply) => {
      const id = param(req, 'id');
      const job = rows(db, 'jobs').find((j) => j.job_id === id);
      // The owner and flagged staff may read the reviews. Everyone else gets the same 404 as for a
      // posting that does not exist.
      if (!job || (job.user_id !== account.userId && account.isJadmin !== 1)) return notFound(reply);
      const list = sortByDate(
        rows(db, 'reviews').filter((r) => r.job_id === id),
        (r) => r.job_review_cdate,
        'latest',
      );
      // Leaves the internal review id out of the reply by copying the other fields; deleting it
      // would damage the stored row.
      return json(reply, list.map(({ job_review_id: _id, ...r }) => r));
    }),
  );

  app.post(
    '/api2/employers/jobs/:id/reviews',
    jadminRoute(
      [
        ['job_review_result', 'number'],
        ['job_review_result_detail', 'string'],
      ],
      (account, req, reply) => {
        // Searched by id alone, not through ownJob, because staff review postings of other
        // employers.
        const job = rows(db, 'jobs').find((j) => j.job_id === param(req, 'id'));
        if (!job) return notFound(reply);
        const b = req.body as { job_review_result: number; job_review_result_detail: string };
        // The key list only asks for a number, so values such as 2 have to be refused here.
        if (b.job_review_result !== 0 && b.job_review_result !== 1) return badRequest(reply, 'job_review_result is 1 or 0');
        if (b.job_review_result_detail === '') return badRequest(reply, 'job_review_result_detail is empty');
        // Only 200 blocks a review. A posting refused earlier, at 50, can be reviewed again even
        // without an edit.
        if (job.job_progress === 200) return conflict(reply, 'already approved');
        const review = {
          job_review_id: nextId(db, 'rev'),
          job_id: job.job_id,
          job_review_result: b.job_review_result,
          job_review_result_detail: b.job_review_result_detail,
          job_review_cdate: nowIso(),
          credential_code: account.credential.STAFFID ?? '',
          job_reviewer_context: staffInfo(account),
        };
        rows(db, 'reviews').push(review);
        // Approval opens the posting for applications; a refusal sends it back to its owner.
        job.job_progress = b.job_review_result === 1 ? 200 : 50;
        // A refusal leaves job_status as it was.
        if (b.job_review_result === 1) job.job_status = 1;
        const verdict = b.job_review_result === 1 ? 'ได้รับการอนุมัติ' : 'ไม่ผ่านการพิจารณา';
        notify(db, job.user_id, `ประกาศ ${job.job_title} ${verdict}`, 'job_review_result', job.job_id);
        const { job_review_id: _id, ...shown } = review;
        return json(reply, shown, 201);
      },
    ),
  );

  app.post(
    '/api2/employers/jobs',
    employerRoute([...POSTING_BODY, ['job_is_scholarship', 'number']], (account, req, reply) => {
      const b = req.body as Record<string, unknown>;
      const problem = postingProblem(db, b);
      if (problem) return badRequest(reply, problem);
      if (b.job_is_scholarship !== 0 && b.job_is_scholarship !== 1) return badRequest(reply, 'job_is_scholarship is 1 or 0');
      // The fields set here come after the spread on purpose: a later key wins, so a body that
      // carries its own user_id or job_progress cannot replace them.
      const job = {
        ...(b as Omit<JobRow, 'job_id' | 'user_id' | 'job_cdate' | 'job_s3oss_context' | 'job_progress' | 'job_status'>),
        job_id: nextId(db, 'job'),
        user_id: account.userId,
        job_cdate: nowIso(),
        job_s3oss_context: null,
        // A new posting waits for the staff review, closed.
        job_progress: 0,
        job_status: 0,
      };
      rows(db, 'jobs').push(job);
      // One notification goes to each flagged account, including the author's own if it has the
      // flag.
      for (const a of jadmins()) notify(db, a.userId, `มีประกาศงานรอพิจารณา ${job.job_title}`, 'job_pending', job.job_id);
      return json(reply, jobView(db, job));
    }),
  );

  app.put(
    '/api2/employers/jobs/:id',
    employerRoute(POSTING_BODY, (account, req, reply) => {
      const job = ownJob(account, param(req, 'id'));
      if (!job) return notFound(reply);
      // Editable while waiting for review (0) or after a refusal (50). An approved posting gives
      // 409, so its reviewed text cannot be changed through this route.
      if (job.job_progress !== 0 && job.job_progress !== 50) return conflict(reply, 'not editable in this review state');
      const b = req.body as Record<string, unknown>;
      const problem = postingProblem(db, b);
      if (problem) return badRequest(reply, problem);
      Object.assign(job, b);
      // An edited posting goes back to the staff review.
      job.job_progress = 0;
      // Runs after the merge, so the message shows the edited title.
      for (const a of jadmins()) notify(db, a.userId, `มีประกาศงานรอพิจารณา ${job.job_title}`, 'job_pending', job.job_id);
      return json(reply, jobView(db, job));
    }),
  );

  app.post(
    '/api2/employers/jobs/:id/logo',
    employerRoute('skip', async (account, req, reply) => {
      const job = ownJob(account, param(req, 'id'));
      if (!job) return notFound(reply);
      let part;
      try {
        // A body that is not multipart leaves part undefined and is answered by the next check;
        // the catch handles a form that fails while being parsed.
        part = req.isMultipart() ? await req.file() : undefined;
      } catch {
        return badRequest(reply, 'not a multipart body');
      }
      if (!part || part.fieldname !== 'file') return badRequest(reply, 'the form needs one part named "file"');
      if (!part.filename) return badRequest(reply, 'the file part has no file name');
      if (part.mimetype !== 'application/octet-stream') return badRequest(reply, 'the file part is not application/octet-stream');
      const bytes = await part.toBuffer();
      if (bytes.length === 0) return badRequest(reply, 'the file is empty');
      // The part's type must be application/octet-stream, so the file name is the only hint of the
      // image format. "Logo.PNG" gives ".png", and "notes.txt" gives no extension. Lower case
      // matters because the /uploads route looks the extension up in lower case.
      const ext = /\.(png|jpe?g|gif|webp)$/i.exec(part.filename)?.[0].toLowerCase() ?? '';
      // A generated name keeps two uploads with the same file name from overwriting each other.
      const name = `${nextId(db, 'logo')}${ext}`;
      db.uploads.set(name, bytes);
      rows(db, 'logos').push({ name, job_id: job.job_id, size: bytes.length, filename: part.filename });
      // Replaces the posting's previous logo entry but keeps entries of other kinds. A null
      // context counts as an empty list.
      const others = (job.job_s3oss_context ?? []).filter((f) => f.s3oss_ref_name !== 'job_logo');
      job.job_s3oss_context = [{ s3oss_ref_name: 'job_logo', s3oss_url: `${db.origin}/uploads/${name}` }, ...others];
      return json(reply, { status: 'success' });
    }),
  );

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const bytes = db.uploads.get(req.params.name);
    if (!bytes) return notFound(reply);
    // A name without a dot comes back whole from the split, finds no type in the table and is sent
    // as application/octet-stream.
    const ext = req.params.name.split('.').pop() ?? '';
    const type = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }[ext];
    return reply.type(type ?? 'application/octet-stream').send(bytes);
  });

  app.patch(
    '/api2/employers/jobs/:id/status',
    employerRoute([['job_status', 'boolean']], (account, req, reply) => {
      const job = ownJob(account, param(req, 'id'));
      if (!job) return notFound(reply);
      // The client sends a boolean, while the row stores 1 or 0.
      job.job_status = (req.body as { job_status: boolean }).job_status ? 1 : 0;
      return json(reply, jobView(db, job));
    }),
  );

  app.get(
    '/api2/employers/jobs/:id/applications',
    employerRoute(null, (account, req, reply) => {
      const job = ownJob(account, param(req, 'id'));
      if (!job) return notFound(reply);
      const q = queryOf(req, ['progress']);
      if (typeof q === 'string') return badRequest(reply, q);
      // "0,100" becomes two codes, and one unknown code refuses the whole request. An empty value
      // splits into one empty string, which is not a code, so it gives 400 and not an empty list.
      const codes = (q.progress ?? '').split(',');
      if (!codes.every((c) => APP_CODES.includes(c))) return badRequest(reply, 'progress is a comma-joined list of codes');
      const list = rows(db, 'applications').filter(
        (a) => a.job_id === job.job_id && codes.includes(String(a.job_app_progress)),
      );
      return json(reply, sortByDate(list, (a) => a.job_app_cdate, 'latest').map((a) => employerAppView(db, a)));
    }),
  );

  app.patch(
    '/api2/employers/jobs/:jobId/applications/:appId',
    employerRoute(
      [
        ['consider', 'string'],
        ['datetime', 'string'],
        ['detail', 'string'],
      ],
      (account, req, reply) => {
        const job = ownJob(account, param(req, 'jobId'));
        // The application must belong to the posting in the path, not merely exist. If the posting
        // was not found, the next line answers 404 for both cases.
        const a = rows(db, 'applications').find((r) => r.job_app_id === param(req, 'appId') && r.job_id === job?.job_id);
        if (!job || !a) return notFound(reply);
        const b = req.body as { consider: string; datetime: string; detail: string };
        if (b.detail === '') return badRequest(reply, 'detail is empty');
        const now = nowIso();
        // Records a step with the newest code first: a context of [0] becomes [100, 0] and then
        // [200, 100, 0]. The e-mail route searches this history, so it must not be shortened. No
        // state is checked here; each case does that before calling it.
        const move = (code: number) => {
          a.job_app_progress = code;
          a.job_app_progress_context = [code, ...a.job_app_progress_context];
          a.job_app_mdate = now;
        };
        let subject: string;
        // Each case makes its checks before its first write, so a refused decision leaves the
        // application unchanged and sends no notification.
        switch (b.consider) {
          case 'interview': {
            if (!DECISION_TIME.test(b.datetime)) return badRequest(reply, 'datetime is not "yyyy-MM-dd HH:mm:ss.SSS"');
            if (a.job_app_progress !== 0) return conflict(reply, 'an interview is set only for a new application');
            a.job_app_interview_cdate = now;
            // "2024-01-05 10:00:00.000" is stored as "2024-01-05T10:00:00.000", still without a
            // zone.
            a.job_app_interview_date = b.datetime.replace(' ', 'T');
            a.job_app_interview_detail = b.detail;
            move(100);
            subject = `นัดสัมภาษณ์งาน ${job.job_title}`;
            break;
          }
          case 'accept':
            // The body declares datetime as a string, so the absence of a time is sent as the text
            // "null", not as a JSON null.
            if (b.datetime !== 'null') return badRequest(reply, 'datetime is "null" for accept');
            if (a.job_app_progress !== 100) return conflict(reply, 'hiring follows an interview');
            a.job_app_employment_cdate = now;
            a.job_app_employment_detail = b.detail;
            move(200);
            subject = `ยินดีด้วย คุณได้รับการจ้างงาน ${job.job_title}`;
            break;
          case 'reject':
            if (b.datetime !== 'null') return badRequest(reply, 'datetime is "null" for reject');
            // The present state decides what a rejection means: 200 becomes 402, 0 or 100 becomes
            // 400, and an application in another state gives 409.
            if (a.job_app_progress === 200) {
              // Rejecting someone already hired ends the employment.
              a.job_app_terminate_cdate = now;
              move(402);
              subject = `สิ้นสุดการจ้างงาน ${job.job_title}`;
            } else if (a.job_app_progress === 0 || a.job_app_progress === 100) {
              a.job_app_reject_cdate = now;
              a.job_app_reject_detail = b.detail;
              move(400);
              subject = `ใบสมัคร ${job.job_title} ไม่ผ่านการพิจารณา`;
            } else {
              return conflict(reply, 'the application is already closed');
            }
            break;
          default:
            return badRequest(reply, 'consider is interview, accept or reject');
        }
        notify(db, a.user_id, subject, 'job_app', a.job_app_id, job.job_id);
        return json(reply, employerAppView(db, a));
      },
    ),
  );

  app.post(
    '/api2/employers/job-apps/:appId/send-to-email',
    employerRoute(
      [
        ['email_target', 'string'],
        ['more_info', 'string'],
        ['std_fullname', 'string'],
        ['fac_name', 'string'],
        ['lev_name', 'string'],
        ['curr_desc', 'string'],
      ],
      (account, req, reply) => {
        const a = rows(db, 'applications').find((r) => r.job_app_id === param(req, 'appId'));
        // The path names only the application, so ownership is checked through the posting it
        // belongs to.
        if (!a || !ownJob(account, a.job_id)) return notFound(reply);
        const b = req.body as Record<string, string>;
        // Anchored at both ends, and the domain must follow the @ directly, so a subdomain of the
        // configured one is refused.
        const domain = new RegExp(`^[A-Za-z0-9._%+-]+@${escapeRegExp(db.settings.mailDomain)}$`);
        if (!domain.test(b.email_target ?? '')) return badRequest(reply, `the recipient is not at ${db.settings.mailDomain}`);
        // Tests the history, not the present state. An application interviewed and later rejected,
        // [400, 100, 0], still qualifies; one rejected straight away, [400, 0], does not.
        if (!a.job_app_progress_context.includes(100)) return conflict(reply, 'the application has no interview step');
        rows(db, 'outbox').push({ ...b, job_app_id: a.job_app_id, sent_by: account.userId, sent_at: nowIso() });
        return json(reply, { status: 'sent' }, 201);
      },
    ),
  );
}
