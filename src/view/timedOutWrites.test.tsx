import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { OUTCOME_UNKNOWN, OUTCOME_UNKNOWN_TITLE, REQUEST_TIMEOUT_MS } from '@/modules/http';
import { advance, openScreen, screenTestFrame, sentTo, stack, tap, type FakeFetch, type Reply } from '@/testing';
import { buildJobPreview, defaultEntries } from './employer/job/posting';

// A write whose reply never comes may still have been stored. Whatever the screen, the app
// says so in Thai and shows what the service holds (the list or the record the write went to)
// before the write can be sent again; it never reports a failure that invites a second one.

screenTestFrame();

/** The reply of a service that stored the write and answered too late. */
const never: Reply = () => new Promise(() => undefined);

const library = { job_tag_id: 2, job_tag_title: 'งานห้องสมุด', job_tag_icon: 'school' };
const entries = {
  ...defaultEntries(),
  tagId: 2,
  tag: library,
  hireType: 'hourly',
  texts: {
    job_title: 'ผู้ช่วยบรรณารักษ์',
    job_operator: '',
    job_desc: 'จัดชั้นหนังสือ',
    job_work_detail: 'จัดเรียงหนังสือ',
    job_work_place: '',
    job_work_attr_req: 'ขยัน',
    job_salary: '50',
    job_hire_amount: '1',
  },
};

interface WriteCase {
  name: string;
  write: string;
  open: () => Promise<FakeFetch>;
  send: () => Promise<void>;
  /** Where the app stands once the service's state is shown, and the reads that show it. */
  shows: (f: FakeFetch) => void;
}

const cases: WriteCase[] = [
  {
    name: 'publishing a new posting',
    write: 'POST /employers/jobs',
    open: async () => {
      const f = await openScreen('/employer/job/detail', buildJobPreview('add', entries, { mode: 'add' }, { job_id: null }), {
        fetch: { 'POST /employers/jobs': never, 'GET /employers/jobs': { status: 200, body: [] } },
        below: [{ route: '/employer/home' }, { route: '/employer/job/form', params: { mode: 'add' } }],
      });
      await advance(300);
      return f;
    },
    send: () => tap('job-detail-publish'),
    // The preview and its form are gone: the new home lists the postings as stored.
    shows: (f) => {
      expect(stack()).toEqual(['/employer/home']);
      expect(sentTo(f, 'GET', '/employers/jobs').length).toBeGreaterThan(0);
    },
  },
  {
    name: 'a staff review',
    write: 'POST /employers/jobs/j1/reviews',
    open: async () => {
      const f = await openScreen('/employer/job/detail', { mode: 'view', supermode: 'review', user_id: 'owner-1', job_id: 'j1' }, {
        fetch: {
          'GET /employers/owner-1/jobs/j1': { status: 200, body: { job_id: 'j1', job_title: 'ผู้ช่วยงานธุรการ', job_progress: 100 } },
          'GET /employers/jobs/j1/reviews': { status: 200, body: [] },
          'POST /employers/jobs/j1/reviews': never,
        },
        below: [{ route: '/employer/reviewer' }],
      });
      await advance(300);
      return f;
    },
    send: async () => {
      await tap('review-action');
      await tap('review-panel-approve-head');
      await act(async () => fireEvent.changeText(screen.getByTestId('review-note-approve'), 'ผ่าน'));
      await tap('review-confirm-approve');
    },
    // The sheet closes, and the posting and its reviews are read again.
    shows: (f) => {
      expect(screen.queryByTestId('review-sheet')).toBeNull();
      expect(sentTo(f, 'GET', '/employers/owner-1/jobs/j1')).toHaveLength(2);
      expect(sentTo(f, 'GET', '/employers/jobs/j1/reviews')).toHaveLength(2);
    },
  },
  {
    name: 'e-mailing an application',
    write: 'POST /employers/job-apps/a1/send-to-email',
    open: () =>
      openScreen('/employer/job/send-job-app', { job_app_id: 'a1', std_info: { STD_FNAME: 'สมชาย' } }, {
        fetch: { 'POST /employers/job-apps/a1/send-to-email': never },
        below: [{ route: '/employer/job', params: { job_id: 'job-7' } }],
      }),
    send: async () => {
      await act(async () => fireEvent.changeText(screen.getByTestId('send-recipient'), 'hr@tarvo.ac.th'));
      await tap('send-submit');
    },
    // Back with the applicant, as after a sent e-mail: a second one is a new, deliberate send.
    shows: () => expect(stack()).toEqual(['/employer/job']),
  },
  {
    name: 'adding an ability',
    write: 'POST /users/abilities',
    open: async () => {
      // Opened from the list, as a student does: its return reloads the list.
      const f = await openScreen('/student/ability', undefined, {
        fetch: { 'GET /users/abilities': { status: 200, body: {} }, 'POST /users/abilities': never },
      });
      await advance(300);
      await tap('ability-add-etc');
      await advance(0);
      return f;
    },
    send: async () => {
      fireEvent.changeText(screen.getByTestId('ability-subject'), 'ถ่ายภาพ');
      await tap('ability-picker-1-open');
      await act(async () => fireEvent.press(within(screen.getByTestId('choice-sheet')).getByText('ดี')));
      await tap('ability-save');
    },
    // Back on the list, which is read again.
    shows: (f) => {
      expect(stack()).toEqual(['/student/ability']);
      expect(sentTo(f, 'GET', '/users/abilities')).toHaveLength(2);
    },
  },
];

describe.each(cases)('$name whose reply never comes', (c) => {
  it('says in Thai that it may be saved, after showing what the service holds; it is sent once', async () => {
    const f = await c.open();
    await advance(0);
    await c.send();
    // Past the deadline (the review waits 300 ms before it sends): no failure is reported.
    await advance(REQUEST_TIMEOUT_MS + 300);
    expect(screen.queryByText('เกิดข้อผิดพลาด')).toBeNull();
    await advance(500);
    await advance(300);
    await advance(0);
    c.shows(f);
    const alert = within(screen.getByTestId('dialog-alert'));
    expect(alert.getByText(OUTCOME_UNKNOWN_TITLE)).toBeTruthy();
    expect(alert.getByText(OUTCOME_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText(/timed out|network error/)).toBeNull();
    const [method, path] = c.write.split(' ') as [string, string];
    expect(sentTo(f, method, path)).toHaveLength(1);
  });
});
