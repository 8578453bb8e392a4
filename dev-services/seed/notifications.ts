import type { ApplicationRow } from './applications';
import type { JobRow } from './jobs';

export interface NotiRow {
  noti_id: string;
  /** The recipient's user id. */
  user_id: string;
  noti_subject: string;
  noti_cdate: string;
  noti_is_read: number;
  noti_task: string;
  noti_ref1_id: string | null;
  noti_ref2_id: string | null;
}

type Draft = Omit<NotiRow, 'noti_id' | 'user_id' | 'noti_is_read'>;

const later = (iso: string, minutes: number) => new Date(new Date(iso).getTime() + minutes * 60_000).toISOString();

/** A student hears of every step of each application; `noti_ref1_id` is the application. */
function studentDrafts(apps: ApplicationRow[], jobs: JobRow[]): Draft[] {
  const drafts: Draft[] = [];
  for (const a of apps) {
    const title = jobs.find((j) => j.job_id === a.job_id)?.job_title ?? '';
    const add = (subject: string, at: string | null) => {
      if (at) drafts.push({ noti_subject: subject, noti_cdate: later(at, 1), noti_task: 'job_app', noti_ref1_id: a.job_app_id, noti_ref2_id: a.job_id });
    };
    add(`ส่งใบสมัคร ${title} เรียบร้อยแล้ว`, a.job_app_cdate);
    add(`นัดสัมภาษณ์งาน ${title}`, a.job_app_interview_cdate);
    add(`ยินดีด้วย คุณได้รับการจ้างงาน ${title}`, a.job_app_employment_cdate);
    add(`ใบสมัคร ${title} ไม่ผ่านการพิจารณา`, a.job_app_reject_cdate);
    add(`คุณยกเลิกใบสมัคร ${title}`, a.job_app_cancel_cdate);
    add(`สิ้นสุดการจ้างงาน ${title}`, a.job_app_terminate_cdate);
  }
  return drafts;
}

/** An employer hears of applications to their postings, reviews of them, and, as administrator, postings to review. */
function employerDrafts(userId: string, isJadmin: boolean, apps: ApplicationRow[], jobs: JobRow[]): Draft[] {
  const own = jobs.filter((j) => j.user_id === userId);
  const drafts: Draft[] = [];
  for (const a of apps) {
    const job = own.find((j) => j.job_id === a.job_id);
    if (!job) continue;
    drafts.push({
      noti_subject: `มีใบสมัครใหม่ ${job.job_title} จาก ${a.job_app_std_name}`,
      noti_cdate: later(a.job_app_cdate, 2),
      noti_task: 'job_app_pending',
      noti_ref1_id: a.job_app_id,
      noti_ref2_id: job.job_id,
    });
  }
  for (const job of own.filter((j) => j.job_progress === 200 || j.job_progress === 50)) {
    drafts.push({
      noti_subject: job.job_progress === 200 ? `ประกาศ ${job.job_title} ได้รับการอนุมัติ` : `ประกาศ ${job.job_title} ไม่ผ่านการพิจารณา`,
      noti_cdate: later(job.job_cdate, 24 * 60 + 5),
      noti_task: 'job_review_result',
      noti_ref1_id: job.job_id,
      noti_ref2_id: null,
    });
  }
  if (isJadmin) {
    for (const job of jobs.filter((j) => j.job_progress === 0 || j.job_progress === 100)) {
      drafts.push({
        noti_subject: `มีประกาศงานรอพิจารณา ${job.job_title}`,
        noti_cdate: later(job.job_cdate, 3),
        noti_task: 'job_pending',
        noti_ref1_id: job.job_id,
        noti_ref2_id: null,
      });
    }
  }
  // A notice with no task of its own: opening it leads nowhere.
  drafts.push({
    noti_subject: 'ระบบจะปิดปรับปรุงวันเสาร์ที่ 26 ธันวาคม เวลา 22:00 - 24:00 น.',
    noti_cdate: '2026-12-19T09:00:00.000Z',
    noti_task: 'announcement',
    noti_ref1_id: null,
    noti_ref2_id: null,
  });
  return drafts;
}

/**
 * Pads the list with reminders of its own items, half a day after each, so that every
 * list fills three pages of 8. Newest first; the three newest and the twelfth are unread.
 */
function finish(userId: string, drafts: Draft[], count: number, firstId: number): NotiRow[] {
  const base = drafts.filter((d) => d.noti_ref1_id !== null);
  const all = [...drafts];
  for (let i = 0; all.length < count && base.length > 0; i++) {
    const d = base[i % base.length] as Draft;
    const round = Math.floor(i / base.length) + 1;
    all.push({ ...d, noti_subject: `เตือน: ${d.noti_subject}`, noti_cdate: later(d.noti_cdate, round * 12 * 60) });
  }
  all.sort((a, b) => b.noti_cdate.localeCompare(a.noti_cdate));
  return all.map((d, i) => ({
    noti_id: `noti-${String(firstId + i).padStart(3, '0')}`,
    user_id: userId,
    ...d,
    noti_is_read: i < 3 || i === 11 ? 0 : 1,
  }));
}

export function notificationSeeds(apps: ApplicationRow[], jobs: JobRow[]): NotiRow[] {
  const of = (userId: string) => apps.filter((a) => a.user_id === userId);
  return [
    ...finish('u-std-1', studentDrafts(of('u-std-1'), jobs), 19, 1),
    ...finish('u-std-2', studentDrafts(of('u-std-2'), jobs), 17, 101),
    // u-std-3 and u-emp-3 have none: their lists show the empty view.
    ...finish('u-emp-1', employerDrafts('u-emp-1', true, apps, jobs), 20, 201),
    ...finish('u-emp-2', employerDrafts('u-emp-2', false, apps, jobs), 18, 301),
  ];
}
