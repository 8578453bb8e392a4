/*
 * Pins down how the code helpers read raw record fields: which numbers count as open, approved,
 * editable, running or cancellable, and which words go with them. Records come from decoded
 * replies, so the tables mix valid codes with texts, null, missing fields and numbers outside the
 * known set, and fix the fallback for each. Several tables put one record through related helpers
 * together, so a change to one that breaks its agreement with the others shows up in the same row.
 * The tab tests tie two helpers together: the tab chosen after a decision must list the progress
 * that decision leads to.
 */
import {
  applicantFilterOfTab,
  CONSIDER,
  decisionsFor,
  hasApplied,
  hireTypeLabel,
  hireTypeUnit,
  isBookmarked,
  isEmployer,
  isJobApproved,
  isJobAppRunning,
  isJobOpen,
  isPresetReady,
  isReviewApproved,
  JOB_STATE_TEXT,
  jobAppSteps,
  jobAppStepOf,
  jobReviewState,
  jobState,
  mayCancelJobApp,
  mayEditJob,
  notiTask,
  reviewResultOf,
  tabOfDecision,
} from './codes';

describe('codes compare with whole numbers', () => {
  // Only the number 1 is open. '1' and true would pass a loose == 1, so these rows hold the
  // comparison to strict equality.
  it.each`
    job_status   | open
    ${1}         | ${true}
    ${0}         | ${false}
    ${2}         | ${false}
    ${null}      | ${false}
    ${'1'}       | ${false}
    ${true}      | ${false}
  `('job_status $job_status open: $open', ({ job_status, open }) => {
    expect(isJobOpen({ job_status })).toBe(open);
  });

  it.each`
    job_review_result | approved
    ${1}              | ${true}
    ${0}              | ${false}
    ${2}              | ${false}
    ${null}           | ${false}
  `('job_review_result $job_review_result approved: $approved', ({ job_review_result, approved }) => {
    expect(isReviewApproved({ job_review_result })).toBe(approved);
  });

  // Editing ends at 100. The null row guards against a bare range check: in JavaScript null < 100
  // and null >= 0 are both true, so a missing progress would pass as editable.
  it.each`
    job_progress | editable
    ${0}         | ${true}
    ${50}        | ${true}
    ${100}       | ${false}
    ${200}       | ${false}
    ${null}      | ${false}
  `('job_progress $job_progress editable: $editable', ({ job_progress, editable }) => {
    expect(mayEditJob({ job_progress })).toBe(editable);
  });

  it('only an explicit 0 means the set-up is not done', () => {
    expect(isPresetReady({ user_preset_is_ready: 0 })).toBe(false);
    expect(isPresetReady({ user_preset_is_ready: 1 })).toBe(true);
    // A missing field counts as ready, so a record without it is not taken for an unfinished
    // set-up; the text '0' is treated the same way.
    expect(isPresetReady({})).toBe(true);
    expect(isPresetReady({ user_preset_is_ready: '0' })).toBe(true);
  });

  it('bookmark state and notification task', () => {
    // The "" is what fetchJobLike gives for an empty reply, and it must read as not bookmarked.
    expect([1, 0, '1', ''].map(isBookmarked)).toEqual([true, false, false, false]);
    expect(notiTask({ noti_task: 'job_app_pending' })).toBe('job_app_pending');
    // An unknown task gives null instead of the raw text, so callers can tell it from a known one.
    expect(notiTask({ noti_task: 'news' })).toBeNull();
  });
});

describe('steps carried in records', () => {
  it('application steps keep whole numbers in their order', () => {
    // Entries are filtered, not converted or sorted: '100' and null drop out, and 200 stays ahead
    // of 0.
    expect(jobAppSteps({ job_app_progress_context: [200, '100', 0, null] })).toEqual([200, 0]);
    expect(jobAppSteps({ job_app_progress_context: 'x' })).toEqual([]);
  });
});

describe('code tables', () => {
  // Progress decides first, and job_status matters only at 200, where 1 is open and 0 or 2 closed.
  // At 50 the posting is refused even with status 1. Everything else, including 150, the text
  // '200' and a missing value, falls back to reviewing.
  it.each`
    job_progress | job_status | state          | review         | approved
    ${200}       | ${1}       | ${'open'}      | ${'approved'}  | ${true}
    ${200}       | ${0}       | ${'closed'}    | ${'approved'}  | ${true}
    ${200}       | ${2}       | ${'closed'}    | ${'approved'}  | ${true}
    ${50}        | ${1}       | ${'refused'}   | ${'refused'}   | ${false}
    ${0}         | ${1}       | ${'reviewing'} | ${'reviewing'} | ${false}
    ${100}       | ${1}       | ${'reviewing'} | ${'reviewing'} | ${false}
    ${150}       | ${1}       | ${'reviewing'} | ${'reviewing'} | ${false}
    ${'200'}     | ${1}       | ${'reviewing'} | ${'reviewing'} | ${false}
    ${undefined} | ${1}       | ${'reviewing'} | ${'reviewing'} | ${false}
  `('posting $job_progress/$job_status: strip $state, review $review', ({ job_progress, job_status, state, review, approved }) => {
    const job = { job_progress, job_status };
    expect(jobState(job)).toBe(state);
    expect(jobReviewState(job)).toBe(review);
    expect(isJobApproved(job)).toBe(approved);
  });

  it('each strip state has its words', () => {
    expect(JOB_STATE_TEXT).toEqual({
      open: 'กำลังเปิดรับสมัคร',
      closed: 'ปิดรับสมัคร',
      refused: 'ไม่ผ่านการพิจารณา',
      reviewing: 'กำลังพิจารณาโดยเจ้าหน้าที่',
    });
  });

  // An unknown code is shown as it stands in both columns, so 7 reads '7', while null and
  // undefined give "". The 'toString' row catches a lookup in a plain object, which would find the
  // inherited function instead of falling back to the text.
  it.each`
    job_hire_type | label           | unit
    ${'normaly'}  | ${'จ้างทั่วไป'}  | ${'บาท'}
    ${'hourly'}   | ${'รายชั่วโมง'}  | ${'บาท/ชั่วโมง'}
    ${'daily'}    | ${'รายวัน'}      | ${'บาท/วัน'}
    ${'monthly'}  | ${'รายเดือน'}    | ${'บาท/เดือน'}
    ${'weekly'}   | ${'weekly'}     | ${'weekly'}
    ${''}         | ${''}           | ${''}
    ${7}          | ${'7'}          | ${'7'}
    ${null}       | ${''}           | ${''}
    ${undefined}  | ${''}           | ${''}
    ${'toString'} | ${'toString'}   | ${'toString'}
  `('hire type $job_hire_type reads "$label" and "$unit"', ({ job_hire_type, label, unit }) => {
    expect(hireTypeLabel({ job_hire_type })).toBe(label);
    expect(hireTypeUnit({ job_hire_type })).toBe(unit);
  });

  // Running and cancel are separate rules, so neither can be derived from the other: 200 is
  // running but cannot be cancelled, while 50 and 399 are not running but can. Applied needs a
  // number from 0 up, which is why -1 fails. Decisions are offered only at 0, 100 and 200, and
  // text or null gets nothing in any column.
  it.each`
    job_app_progress | applied  | running  | cancel   | decisions
    ${0}             | ${true}  | ${true}  | ${true}  | ${['interview', 'reject']}
    ${100}           | ${true}  | ${true}  | ${true}  | ${['accept', 'reject']}
    ${200}           | ${true}  | ${true}  | ${false} | ${['reject']}
    ${400}           | ${true}  | ${false} | ${false} | ${[]}
    ${401}           | ${true}  | ${false} | ${false} | ${[]}
    ${402}           | ${true}  | ${false} | ${false} | ${[]}
    ${50}            | ${true}  | ${false} | ${true}  | ${[]}
    ${399}           | ${true}  | ${false} | ${true}  | ${[]}
    ${-1}            | ${false} | ${false} | ${true}  | ${[]}
    ${'0'}           | ${false} | ${false} | ${false} | ${[]}
    ${null}          | ${false} | ${false} | ${false} | ${[]}
  `('application $job_app_progress: applied $applied, running $running, cancel $cancel, decisions $decisions', ({ job_app_progress, applied, running, cancel, decisions }) => {
    const app = { job_app_progress };
    expect(hasApplied(app)).toBe(applied);
    expect(isJobAppRunning(app)).toBe(running);
    expect(mayCancelJobApp(app)).toBe(cancel);
    expect(decisionsFor(app)).toEqual(decisions);
  });

  // An index without a tab of its own (4, -1, 1.5) falls back to the filter of tab 0. Tab 3 joins
  // three codes with commas, which encodeQueryValue leaves unescaped.
  it.each`
    tab    | progress
    ${0}   | ${'0'}
    ${1}   | ${'100'}
    ${2}   | ${'200'}
    ${3}   | ${'400,401,402'}
    ${4}   | ${'0'}
    ${-1}  | ${'0'}
    ${1.5} | ${'0'}
  `('tab $tab asks for progress "$progress"', ({ tab, progress }) => {
    expect(applicantFilterOfTab(tab)).toBe(progress);
  });

  it('a confirmed decision moves to the tab that lists its new progress', () => {
    // Looping over CONSIDER means a decision added there without a progress in the map below fails
    // the test.
    for (const decision of CONSIDER) {
      const tab = tabOfDecision(decision);
      const landed = { interview: 100, accept: 200, reject: 400 }[decision];
      // The filter is split into numbers so that whole codes are compared: reject lands on 400,
      // and '400,401,402' becomes [400, 401, 402], which contains it.
      expect(applicantFilterOfTab(tab).split(',').map(Number)).toContain(landed);
    }
  });

  // No step is null, not 0, because 0 is a step itself. 401 is a step but 400 is not, although
  // both appear in the filter of tab 3.
  it.each`
    value    | step
    ${0}     | ${0}
    ${100}   | ${100}
    ${200}   | ${200}
    ${401}   | ${401}
    ${400}   | ${null}
    ${50}    | ${null}
    ${'100'} | ${null}
  `('step code $value reads as $step', ({ value, step }) => {
    expect(jobAppStepOf(value)).toBe(step);
  });

  // The result is always 0 or 1: anything but the number 1, even 2 or '1', reads as 0.
  it.each`
    job_review_result | result
    ${1}              | ${1}
    ${0}              | ${0}
    ${2}              | ${0}
    ${'1'}            | ${0}
    ${undefined}      | ${0}
  `('review result $job_review_result reads as $result', ({ job_review_result, result }) => {
    expect(reviewResultOf({ job_review_result })).toBe(result);
  });

  // The type is matched with its case, so 'EMP' is no employer. A null user is accepted by both
  // helpers and reads as not an employer but set up, as only an explicit 0 says otherwise.
  it.each`
    info                                                 | employer | ready
    ${{ user_type: 'emp', user_preset_is_ready: 1 }}     | ${true}  | ${true}
    ${{ user_type: 'EMP', user_preset_is_ready: 0 }}     | ${false} | ${false}
    ${{ user_type: 'std' }}                              | ${false} | ${true}
    ${null}                                              | ${false} | ${true}
  `('user $info: employer $employer, set up $ready', ({ info, employer, ready }) => {
    expect(isEmployer(info)).toBe(employer);
    expect(isPresetReady(info)).toBe(ready);
  });
});
