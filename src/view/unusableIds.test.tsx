import { screen, within } from '@testing-library/react-native';
import { E1, INVALID_DATA } from '@/modules/http';
import { advance, loaded, openScreen, screenTestFrame, stack, tap, type FakeFetch } from '@/testing';
import { application, APPS_PATH, job, JOB_PATH, openJob } from '@/testing/applicants';
import { buildJobPreview, entriesFromJob } from './employer/job/posting';

// An id read from a record goes into a request path only as a text or a number: a missing or
// unusable one sends nothing (no "/undefined", "/null" or "/[object Object]" in a path, no
// other record in its place) and the action reports the failure in Thai.

const frame = screenTestFrame();

const library = { job_tag_id: 2, job_tag_title: 'งานห้องสมุด', job_tag_icon: 'school' };
const posting = (id: unknown) => ({
  mode: 'edit',
  ...(id === undefined ? {} : { job_id: id }),
  job_tag_id: 2,
  job_title: 'ผู้ช่วยถ่ายภาพกิจกรรม',
  job_desc: 'ถ่ายภาพ',
  job_work_detail: 'ถ่ายภาพและคัดเลือกภาพ',
  job_work_attr_req: 'มีกล้อง',
  job_hire_type: 'hourly',
  job_hire_amount: '2',
  job_salary: '1500',
  job_announce_start: '2026-12-14T09:00:00.000',
  job_announce_end: '2027-01-13T09:00:00.000',
  job_progress: 50,
});

interface IdCase {
  name: string;
  /** Opens the screen over a record whose id is `id`, then runs the action that needs it. */
  act: (id: unknown) => Promise<FakeFetch>;
  /** The alert's message. */
  message: string;
  /** Where the app still stands: nothing opened in place of the record. */
  stays: () => void;
}

const cases: IdCase[] = [
  {
    name: "an applicant's credential_code",
    act: async (id) => {
      const f = await openJob({
        [`GET ${JOB_PATH}`]: { status: 200, body: job() },
        [`GET ${APPS_PATH}`]: { status: 200, body: [application('a1', 0, { credential_code: id })] },
        // Whatever such a path would answer must never be shown as the applicant.
        'GET /credentials/undefined': { status: 200, body: { STD_FNAME: 'ไม่ใช่ผู้สมัคร' } },
        'GET /credentials/null': { status: 200, body: { STD_FNAME: 'ไม่ใช่ผู้สมัคร' } },
      });
      await loaded();
      await tap('job-app-card-a1');
      return f;
    },
    message: INVALID_DATA,
    stays: () => {
      expect(screen.queryByTestId('applicant-sheet')).toBeNull();
      expect(screen.queryByText('ไม่ใช่ผู้สมัคร')).toBeNull();
    },
  },
  {
    name: "an edited posting's job_id",
    act: async (id) => {
      const record = posting(id);
      const f = await openScreen('/employer/job/detail', buildJobPreview('edit', entriesFromJob(record, [library], ['hourly']), record), {
        fetch: { 'POST /employers/jobs': { status: 200, body: { job_id: 'job-new' } } },
        below: [{ route: '/employer/home' }, { route: '/employer/job/form', params: { mode: 'edit' } }],
      });
      await loaded();
      await tap('job-detail-publish');
      return f;
    },
    message: E1,
    // In mode "edit" nothing is created in its place.
    stays: () => expect(stack()).toEqual(['/employer/home', '/employer/job/form', '/employer/job/detail']),
  },
];

const unusable: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a map', { code: '6401' }],
  ['a list', ['6401']],
  ['empty', ''],
];

describe.each(cases)('$name', (c) => {
  it.each(unusable)('that is %s sends nothing and shows the failure in Thai', async (_name, id) => {
    const f = await c.act(id);
    await advance(500);
    const writesOrReads = f.paths().filter((p) => /\/credentials|^(POST|PUT) /.test(p));
    expect(writesOrReads).toEqual([]);
    const alert = within(screen.getByTestId('dialog-alert'));
    expect(alert.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(alert.getByText(c.message)).toBeTruthy();
    c.stays();
    // The log names the fault in English.
    expect(frame.logged().some((line) => /path segment|without job_id/.test(line))).toBe(true);
  });
});
