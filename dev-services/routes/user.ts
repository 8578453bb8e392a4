/*
 * Registers the routes by which a user reads and changes their own contact data, interests,
 * abilities and notifications, plus an ability lookup for employers and a static manual page.
 * Apart from the manual, handlers run inside a wrapper that supplies the account, and they change
 * either that account or the rows in `db`. Ability writes go through `abilityProblem` before a row
 * is added or altered. Changes to an existing ability or notification look for the row id together
 * with the owner's id, so a row of someone else counts as not found.
 */
import type { FastifyInstance } from 'fastify';
import { accountById, type Db } from '../db';
import { badRequest, json, jobRoute } from '../guard';
import { abilitySet, authRoute, forbidden, nextId, notFound, notiRoute, queryOf, rows, sortByDate, SORTS } from './common';

/**
 * Levels are compared as exact text, and the seeded abilities use the same words, so a new wording
 * has to reach both places.
 */
const LEVELS = ['พอใช้', 'ดี', 'ดีมาก'];
const LICENCE = ['มี', 'ไม่มี'];
/**
 * The body list names three values for every kind; a kind that uses fewer sends "" for the rest,
 * as "program" does for values 2 and 3.
 */
const ABILITY_BODY: [string, 'string'][] = [
  ['ability_key', 'string'],
  ['ability_subject', 'string'],
  ['ability_value_1', 'string'],
  ['ability_value_2', 'string'],
  ['ability_value_3', 'string'],
];

/** The values each kind takes: a level, a licence, or "" where the kind has none. */
function abilityProblem(b: Record<string, string>): string | null {
  // A missing value is swapped for a NUL character, which is in neither list, so it is refused
  // like a wrong word.
  const one = (v: string | undefined, allowed: string[]) => allowed.includes(v ?? '\u0000');
  const v1 = b.ability_value_1, v2 = b.ability_value_2, v3 = b.ability_value_3;
  // A subject made of spaces counts as empty, and this is tested before the kind.
  if ((b.ability_subject ?? '').trim() === '') return 'ability_subject is empty';
  // Null means the values fit. For "driving", "ดีมาก", "ไม่มี" and "" pass, while a level in the
  // third value is refused, because unused values must be exactly "".
  switch (b.ability_key) {
    case 'language':
      return one(v1, LEVELS) && one(v2, LEVELS) && one(v3, LEVELS) ? null : 'language takes three levels';
    case 'driving':
      return one(v1, LEVELS) && one(v2, LICENCE) && v3 === '' ? null : 'driving takes a level and a licence';
    case 'program':
    case 'etc':
      return one(v1, LEVELS) && v2 === '' && v3 === '' ? null : `${b.ability_key} takes one level`;
    default:
      return `unknown ability_key ${b.ability_key}`;
  }
}

/** Info, policy, interests, abilities and notifications of the signed-in user. */
export function userRoutes(app: FastifyInstance, db: Db): void {
  app.put(
    '/api2/users/info',
    jobRoute(db, [['info_tel', 'string'], ['avatar_url', 'string']], (account, req, reply) => {
      const { info_tel, avatar_url } = req.body as { info_tel: string; avatar_url: string };
      // The telephone number may not be empty; an empty `avatar_url` is accepted and stored as
      // sent.
      if (info_tel === '') return badRequest(reply, 'info_tel is empty');
      account.tel = info_tel;
      account.avatarUrl = avatar_url;
      return json(reply, { status: 'ok' });
    }),
  );

  // Acceptance of the privacy policy ends the first-run set-up.
  app.patch(
    '/api2/users/info',
    jobRoute(db, null, (account, _req, reply) => {
      account.presetReady = 1;
      return json(reply, { status: 'ok' });
    }),
  );

  app.get('/api2/users/policies', authRoute(db, (_account, _req, reply) => json(reply, rows(db, 'policies'))));

  app.get(
    '/api2/users/interest',
    jobRoute(db, null, (account, _req, reply) => json(reply, account.interest.join(','))),
  );

  app.put(
    '/api2/users/interest',
    jobRoute(db, [['info_interest', 'string']], (account, req, reply) => {
      const { info_interest } = req.body as { info_interest: string };
      const entries = info_interest.split(',');
      const ids = entries.map(Number);
      const known = (id: number) => db.tags.some((t) => t.job_tag_id === id);
      // The digits test runs on the text, since `Number` alone would turn "" into 0 and accept "
      // 3". The set test runs on the numbers, so "1,01" is caught as a duplicate. An empty string
      // splits into one empty entry and fails too.
      const ok = entries.every((p) => /^\d+$/.test(p)) && ids.every(known) && new Set(ids).size === ids.length;
      if (!ok || ids.length < 1 || ids.length > 3) return badRequest(reply, 'info_interest takes 1 to 3 job type ids');
      // Ids are stored as numbers because the job list matches them against the numeric
      // `job_tag_id`.
      account.interest = ids;
      return json(reply, { status: 'ok' });
    }),
  );

  app.get(
    '/api2/users/abilities',
    jobRoute(db, null, (account, _req, reply) => json(reply, abilitySet(db, account.userId))),
  );

  app.post(
    '/api2/users/abilities',
    jobRoute(db, ABILITY_BODY, (account, req, reply) => {
      const b = req.body as Record<string, string>;
      // Students alone can add abilities; the kind is checked before the values.
      if (account.kind !== 'std') return forbidden(reply);
      const problem = abilityProblem(b);
      if (problem) return badRequest(reply, problem);
      const item = {
        user_ability_item_uid: nextId(db, 'ab'),
        user_id: account.userId,
        ability_key: b.ability_key ?? '',
        user_ability_subject: b.ability_subject ?? '',
        user_ability_value_1: b.ability_value_1 ?? '',
        user_ability_value_2: b.ability_value_2 ?? '',
        user_ability_value_3: b.ability_value_3 ?? '',
      };
      rows(db, 'abilities').push(item);
      return json(reply, { user_ability_item_uid: item.user_ability_item_uid });
    }),
  );

  app.put<{ Params: { uid: string } }>(
    '/api2/users/abilities/:uid',
    jobRoute(db, ABILITY_BODY, (account, req, reply) => {
      const { uid } = req.params as { uid: string };
      // Both the ability id and the owner must match, otherwise the answer is "not found".
      const item = rows(db, 'abilities').find((a) => a.user_ability_item_uid === uid && a.user_id === account.userId);
      if (!item) return notFound(reply);
      const b = req.body as Record<string, string>;
      const problem = abilityProblem(b);
      if (problem) return badRequest(reply, problem);
      // Assigning into the existing row keeps its id, owner and place in the list; just the kind,
      // subject and values change.
      Object.assign(item, {
        ability_key: b.ability_key,
        user_ability_subject: b.ability_subject,
        user_ability_value_1: b.ability_value_1,
        user_ability_value_2: b.ability_value_2,
        user_ability_value_3: b.ability_value_3,
      });
      return json(reply, { user_ability_item_uid: uid });
    }),
  );

  app.delete<{ Params: { uid: string } }>(
    '/api2/users/abilities/:uid',
    jobRoute(db, null, (account, req, reply) => {
      const { uid } = req.params as { uid: string };
      const list = rows(db, 'abilities');
      // The index is needed because `splice` has to remove the row from the stored array itself,
      // not from a filtered copy.
      const at = list.findIndex((a) => a.user_ability_item_uid === uid && a.user_id === account.userId);
      if (at < 0) return notFound(reply);
      list.splice(at, 1);
      return json(reply, { status: 'ok' });
    }),
  );

  // An applicant's abilities, for employers.
  app.get<{ Params: { userId: string } }>(
    '/api2/employers/std-ability/:userId',
    jobRoute(db, null, (account, req, reply) => {
      if (account.kind !== 'emp') return forbidden(reply);
      const student = accountById(db, (req.params as { userId: string }).userId);
      // The id comes from the path, so an employer's id is turned down like an unknown one.
      if (!student || student.kind !== 'std') return notFound(reply);
      return json(reply, abilitySet(db, student.userId));
    }),
  );

  app.get(
    '/api2/users/notifications',
    notiRoute(db, null, (account, req, reply) => {
      const q = queryOf(req, ['sort', 'limit', 'offset']);
      if (typeof q === 'string') return badRequest(reply, q);
      // Limit and offset must be plain digits, which refuses negative, fractional and missing
      // values.
      if (!SORTS.includes(q.sort ?? '') || !/^\d+$/.test(q.limit ?? '') || !/^\d+$/.test(q.offset ?? '')) {
        return badRequest(reply, 'sort, limit or offset out of range');
      }
      const limit = Number(q.limit);
      const offset = Number(q.offset);
      // Filtering and sorting come before the slice, so pages are cut from the owner's ordered
      // list.
      const mine = sortByDate(
        rows(db, 'notifications').filter((n) => n.user_id === account.userId),
        (n) => n.noti_cdate,
        q.sort ?? 'latest',
      );
      // Leaves the owner id out of the answer by copying the other fields; the stored rows keep
      // it.
      const strip = (list: typeof mine) => list.map(({ user_id: _owner, ...n }) => n);
      // The homes' bell probe asks for limit 0: it gets the unread ones, so the dot means "unread".
      if (limit === 0) return json(reply, { items: strip(mine.filter((n) => n.noti_is_read === 0)) });
      // Limit 10 with offset 20 gives items 20 to 29 counted from zero; an offset past the end
      // gives an empty list.
      return json(reply, { items: strip(mine.slice(offset, offset + limit)) });
    }),
  );

  app.patch<{ Params: { id: string } }>(
    '/api2/users/notifications/:id',
    notiRoute(db, null, (account, req, reply) => {
      const { id } = req.params as { id: string };
      const n = rows(db, 'notifications').find((r) => r.noti_id === id && r.user_id === account.userId);
      if (!n) return notFound(reply);
      n.noti_is_read = 1;
      return json(reply, { status: 'ok' });
    }),
  );

  // The user-manual page the login screen links to: on the job service's host, outside "/api2".
  app.get('/manual', async (_req, reply) => reply.type('text/html; charset=utf-8').send(MANUAL));
}

const MANUAL = `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>คู่มือการใช้งาน Tarvo Jobs</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em">
<h1>คู่มือการใช้งาน Tarvo Jobs</h1>
<h2>สำหรับนิสิต</h2>
<ol><li>เข้าสู่ระบบด้วยบัญชีมหาวิทยาลัย</li><li>กรอกเบอร์ติดต่อและเลือกประเภทงานที่สนใจ</li>
<li>ค้นหางาน กดบันทึก (Bookmarks) หรือกด "สมัครงาน"</li><li>ติดตามความคืบหน้าได้ที่เมนู "ใบสมัคร"</li></ol>
<h2>สำหรับผู้ประกาศงาน</h2>
<ol><li>สร้างประกาศงานและรอเจ้าหน้าที่พิจารณา</li><li>เมื่อได้รับอนุมัติ เปิดรับสมัครและพิจารณาผู้สมัคร</li></ol>
</body></html>
`;
