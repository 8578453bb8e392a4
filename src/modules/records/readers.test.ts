import {
  applicantFilterOfTab,
  boundText,
  bool,
  CONSIDER,
  decisionsFor,
  hasApplied,
  hireTypeLabel,
  hireTypeUnit,
  int,
  isEmployer,
  isJobApproved,
  isJobAppRunning,
  JOB_STATE_TEXT,
  jobAppStepOf,
  jobReviewState,
  jobState,
  mayCancelJobApp,
  reviewResultOf,
  tabOfDecision,
  interestIds,
  isBookmarked,
  isJobOpen,
  isPresetReady,
  isReviewApproved,
  jobAppSteps,
  jobLogoUrl,
  list,
  map,
  mayEditJob,
  notiTask,
  rawText,
  staffPictureUrl,
  str,
  studentPictureUrl,
  text,
  TEXT_LIMIT,
  textOf,
} from './readers';

describe('readers never throw and read wrong types as null', () => {
  const rec = { s: 'a', n: 3, f: 1.5, ns: '3', b: true, m: { x: 1 }, l: [1], nul: null };

  it.each`
    reader  | key       | value
    ${str}  | ${'s'}    | ${'a'}
    ${str}  | ${'n'}    | ${null}
    ${str}  | ${'nope'} | ${null}
    ${int}  | ${'n'}    | ${3}
    ${int}  | ${'ns'}   | ${null}
    ${int}  | ${'f'}    | ${null}
    ${int}  | ${'nul'}  | ${null}
    ${bool} | ${'b'}    | ${true}
    ${bool} | ${'n'}    | ${null}
    ${map}  | ${'m'}    | ${{ x: 1 }}
    ${map}  | ${'l'}    | ${null}
    ${list} | ${'l'}    | ${[1]}
    ${list} | ${'m'}    | ${null}
  `('$reader.name($key) → $value', ({ reader, key, value }) => {
    expect(reader(rec, key)).toEqual(value);
  });

  it.each([null, undefined, 'text', 7, [1, 2]])('a record that is not a map (%p) reads as empty', (notMap) => {
    expect(str(notMap, 'length')).toBeNull();
    expect(int(notMap, 'length')).toBeNull();
  });

  it('inherited keys read as absent', () => {
    expect(map({}, '__proto__')).toBeNull();
    expect(str({}, 'constructor')).toBeNull();
  });

  it.each`
    value          | form
    ${undefined}   | ${'null'}
    ${null}        | ${'null'}
    ${'ก'}         | ${'ก'}
    ${12}          | ${'12'}
    ${{ a: [1] }}  | ${'{"a":[1]}'}
  `('the text form of $value is $form', ({ value, form }) => {
    expect(text({ k: value }, 'k')).toBe(form);
  });
});

describe('texts drawn from the services are bounded', () => {
  // Unbroken Thai, as a hostile or broken posting would carry it.
  const thai = (n: number) => 'ผู้ช่วยงานธุรการ'.repeat(Math.ceil(n / 16)).slice(0, n);
  // The pair sits where the cut falls.
  const emoji = () => 'a'.repeat(TEXT_LIMIT - 2) + '😀' + 'b';

  it.each`
    case                                  | value                        | length            | cut
    ${'a real posting'}                   | ${thai(1500)}                | ${1500}           | ${false}
    ${'exactly the limit'}                | ${thai(TEXT_LIMIT)}          | ${TEXT_LIMIT}     | ${false}
    ${'one past the limit'}               | ${thai(TEXT_LIMIT + 1)}      | ${TEXT_LIMIT}     | ${true}
    ${'100,000 Thai characters'}          | ${thai(100_000)}             | ${TEXT_LIMIT}     | ${true}
    ${'a pair across the cut'}            | ${emoji()}                  | ${TEXT_LIMIT - 1} | ${true}
  `('$case: $length characters, cut: $cut', ({ value, length, cut }) => {
    const shown = boundText(value);
    expect(shown).toHaveLength(length);
    expect(shown.endsWith('…')).toBe(cut);
    expect(value.startsWith(shown.replace(/…$/, ''))).toBe(true);
    // No half of a surrogate pair is left before the mark.
    expect(shown).not.toMatch(/[\uD800-\uDBFF]…$/);
  });

  it('every text reader gives the bounded text; the request reader gives it whole', () => {
    const long = thai(100_000);
    const rec = { job_title: long, job_desc: { note: long } };
    expect(str(rec, 'job_title')).toBe(boundText(long));
    expect(text(rec, 'job_title')).toBe(boundText(long));
    expect(textOf(long)).toBe(boundText(long));
    expect(text(rec, 'job_desc')).toHaveLength(TEXT_LIMIT);
    expect(rawText(long)).toBe(long);
  });

  it('picture addresses are built from the whole values', () => {
    const code = '9'.repeat(TEXT_LIMIT + 10);
    expect(staffPictureUrl(code, 'p/')).toBe(`p/${code}.jpg`);
    expect(studentPictureUrl({ ADMIT_YEAR: '2565', STD_ID: code }, 'p/')).toBe(`p/65/${code}.jpg`);
  });
});

describe('job logo rule', () => {
  const tag = 'https://files.test/tags/it.png';
  const logo = (s3oss_url: unknown, s3oss_ref_name = 'job_logo') => ({ s3oss_ref_name, s3oss_url });

  it.each`
    case                                 | context                                                  | expected
    ${'no file list'}                    | ${null}                                                  | ${tag}
    ${'key missing'}                     | ${undefined}                                             | ${tag}
    ${'an empty list'}                   | ${[]}                                                    | ${tag}
    ${'no "job_logo" entry'}             | ${[logo('https://files.test/a.pdf', 'job_attachment')]}  | ${tag}
    ${'a null address'}                  | ${[logo(null)]}                                          | ${tag}
    ${'an empty address'}                | ${[logo('')]}                                            | ${tag}
    ${'a logo after another file'}       | ${[logo('x', 'job_attachment'), logo('https://l/1.png')]} | ${'https://l/1.png'}
    ${'two logos: the first one'}        | ${[logo('https://l/1.png'), logo('https://l/2.png')]}    | ${'https://l/1.png'}
    ${'first logo without an address'}   | ${[logo(null), logo('https://l/2.png')]}                 | ${tag}
    ${'not a list'}                      | ${'job_logo'}                                            | ${tag}
  `('$case', ({ context, expected }) => {
    expect(jobLogoUrl({ job_tag_s3oss_url: tag, job_s3oss_context: context })).toBe(expected);
  });

  it('no logo and no job type picture gives no address', () => {
    expect(jobLogoUrl({ job_s3oss_context: [] })).toBeNull();
    expect(jobLogoUrl(null)).toBeNull();
  });
});

describe('picture addresses', () => {
  const prefix = 'https://pic.test/picture/student/';

  it.each`
    ADMIT_YEAR   | STD_ID        | expected
    ${'2565'}    | ${'6501234'}  | ${`${prefix}65/6501234.jpg`}
    ${'2566'}    | ${'ab/c d'}   | ${`${prefix}66/ab%2Fc%20d.jpg`}
    ${'5'}       | ${'6501234'}  | ${`${prefix}/6501234.jpg`}
    ${''}        | ${'6501234'}  | ${`${prefix}/6501234.jpg`}
    ${2565}      | ${6501234}    | ${`${prefix}65/6501234.jpg`}
    ${'25/65'}   | ${'1'}        | ${`${prefix}%2F65/1.jpg`}
  `('student $ADMIT_YEAR / $STD_ID → $expected', ({ ADMIT_YEAR, STD_ID, expected }) => {
    expect(studentPictureUrl({ ADMIT_YEAR, STD_ID }, prefix)).toBe(expected);
  });

  it('a credential without the keys still gives an address', () => {
    expect(() => studentPictureUrl({}, prefix)).not.toThrow();
  });

  it('staff picture by staff code, encoded', () => {
    expect(staffPictureUrl('100234', 'https://pic.test/staff/picture/')).toBe('https://pic.test/staff/picture/100234.jpg');
    expect(staffPictureUrl('../x?y', 'https://pic.test/staff/picture/')).toBe('https://pic.test/staff/picture/..%2Fx%3Fy.jpg');
  });
});

describe('codes compare with whole numbers', () => {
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
    expect(isPresetReady({})).toBe(true);
    expect(isPresetReady({ user_preset_is_ready: '0' })).toBe(true);
  });

  it('bookmark state and notification task', () => {
    expect([1, 0, '1', ''].map(isBookmarked)).toEqual([true, false, false, false]);
    expect(notiTask({ noti_task: 'job_app_pending' })).toBe('job_app_pending');
    expect(notiTask({ noti_task: 'news' })).toBeNull();
  });
});

describe('lists carried in records', () => {
  it.each`
    value           | ids
    ${'3,7,12'}     | ${[3, 7, 12]}
    ${'3'}          | ${[3]}
    ${''}           | ${[]}
    ${'3,x,7'}      | ${[3]}
    ${'3, 7'}       | ${[3]}
    ${null}         | ${[]}
  `('interest text $value → $ids', ({ value, ids }) => {
    expect(interestIds(value)).toEqual(ids);
  });

  it('application steps keep whole numbers in their order', () => {
    expect(jobAppSteps({ job_app_progress_context: [200, '100', 0, null] })).toEqual([200, 0]);
    expect(jobAppSteps({ job_app_progress_context: 'x' })).toEqual([]);
  });
});

describe('code tables', () => {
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
    for (const decision of CONSIDER) {
      const tab = tabOfDecision(decision);
      const landed = { interview: 100, accept: 200, reject: 400 }[decision];
      expect(applicantFilterOfTab(tab).split(',').map(Number)).toContain(landed);
    }
  });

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
