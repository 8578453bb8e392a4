/*
 * Runs the posting form's functions directly, with no screen drawn. A fetched posting goes through
 * entriesFromJob into form entries, which then feed checkEntries for the error flags and
 * buildJobPreview for the posting detail's arguments. The fill-in, the required-entry check and
 * the preview share the one posting `fetched`; cases that need other values spread them over a
 * copy, so none changes what another reads.
 */
import { fetchedPosting, itTag, libraryTag, postingOwner, storedLogoFiles } from '@/testing';
import {
  buildJobPreview,
  checkEntries,
  defaultEntries,
  entriesFromJob,
  hasErrors,
  storedLogoUrl,
  textFails,
  type FormEntries,
} from './posting';

/**
 * The hire types handed to entriesFromJob, which compares them exactly, so the spellings here
 * decide what counts as chosen.
 */
const HIRE = ['normaly', 'hourly', 'daily', 'monthly'];
// The amount as a number, as a service may send it; the form's arguments carry their mode.
const fetched = { ...fetchedPosting({ job_hire_amount: 2 }), mode: 'edit' };

/** A date entry that was read. */
const moment = (value: unknown) => value as Date;

describe('the form filled from a fetched posting', () => {
  it('takes every entry as text, the dates as moments in local time, the scholarship flag', () => {
    const entries = entriesFromJob(fetched, [libraryTag, itTag], HIRE);
    // The logo is null for a fetched posting too: the entry holds only a file picked on the
    // device, and the stored logo is looked up apart from it by storedLogoUrl.
    expect(entries).toMatchObject({ tagId: 2, tag: libraryTag, hireType: 'hourly', scholarship: 1, logo: null });
    // toEqual wants these eight keys and no others. The amount went in as the number 2 and must
    // come out as the text '2', since the checks trim it and match it as text.
    expect(entries.texts).toEqual({
      job_title: 'ผู้ช่วยถ่ายภาพกิจกรรม',
      job_operator: '',
      job_desc: 'ถ่ายภาพกิจกรรมห้องสมุด',
      job_work_detail: 'ถ่ายภาพและคัดเลือกภาพ',
      job_work_place: 'ชั้น 2',
      job_work_attr_req: 'มีกล้องของตัวเอง',
      job_salary: '50',
      job_hire_amount: '2',
    });
    // A zone-less text is read as Bangkok time, a "Z" one as UTC.
    expect([moment(entries.start).getHours(), moment(entries.start).getMinutes()]).toEqual([9, 0]);
    expect(moment(entries.end).getTime()).toBe(Date.parse('2027-01-13T02:00:00.000Z'));
  });

  // Each change is spread over `fetched`, so an undefined value hides the key's real one. Id 99
  // finds no tag, and tagId and tag then fall back together to 0 and null, while the hourly hire
  // type stays.
  it.each([
    ['a job type outside the list', { job_tag_id: 99 }, { tagId: 0, tag: null, hireType: 'hourly' }],
    ['a hire type outside the four', { job_hire_type: 'รายโครงการ' }, { tagId: 2, hireType: '' }],
    ['missing keys', { job_tag_id: undefined, job_hire_type: undefined, job_is_scholarship: undefined }, { tagId: 0, hireType: '', scholarship: 0 }],
  ])('%s counts as not chosen', (_name, change, expected) => {
    expect(entriesFromJob({ ...fetched, ...change }, [libraryTag], HIRE)).toMatchObject(expected);
  });
});

describe('the checks', () => {
  it('an untouched form fails on every required entry and on nothing else', () => {
    // Exact equality also shows which entries are optional: job_operator and job_work_place are
    // empty here as well, yet have no flag at all.
    const flags = checkEntries(defaultEntries());
    expect(flags).toEqual({
      job_tag_id: true,
      job_hire_type: true,
      job_title: true,
      job_desc: true,
      job_work_detail: true,
      job_work_attr_req: true,
      job_salary: true,
      job_hire_amount: true,
    });
    expect(hasErrors(checkEntries(entriesFromJob(fetched, [libraryTag], HIRE)))).toBe(false);
  });

  // The text is trimmed before it is checked, then pay and amount must be digits only. ' 1500 '
  // becomes '1500' and passes, while the comma in '1,500', the point in '12.5' and the minus in
  // '-1' each fail.
  it.each([
    ['job_title', '   ', true],
    ['job_title', '  ผู้ช่วย  ', false],
    ['job_desc', '\n', true],
    ['job_salary', ' 1500 ', false],
    ['job_salary', 'abc', true],
    ['job_salary', '1,500', true],
    ['job_salary', '12.5', true],
    ['job_hire_amount', '-1', true],
    ['job_hire_amount', '3', false],
  ] as const)('%s %j fails: %s', (key, value, fails) => {
    expect(textFails(key, value)).toBe(fails);
  });
});

describe('the defaults', () => {
  it('announce from now for exactly 2,592,000 seconds', () => {
    // Month 11 is December, so the period runs over the year's end. 2,592,000 seconds are 30 times
    // 86,400, added as milliseconds: from 26 December the end falls on 25 January 2027.
    const now = new Date(2026, 11, 26, 19, 45, 12, 345);
    const entries = defaultEntries(now);
    expect(entries.start.getTime()).toBe(now.getTime());
    expect(entries.end.getTime() - now.getTime()).toBe(2_592_000_000);
  });
});

describe('the preview', () => {
  // `change` replaces whole entries, so a case that passes `texts` has to give all eight. The
  // title keeps its outer blanks to show that the preview does not trim.
  const entries = (change: Partial<FormEntries> = {}): FormEntries => ({
    ...entriesFromJob(fetched, [libraryTag, itTag], HIRE),
    texts: { ...entriesFromJob(fetched, [libraryTag, itTag], HIRE).texts, job_title: '  ผู้ช่วยถ่ายภาพ ' },
    ...change,
  });
  const first20 = [
    'mode', 'job_form_mode', 'job_tag_id', 'job_tag_selected', 'job_tag_icon', 'job_tag_title', 'job_title', 'job_operator',
    'job_desc', 'job_work_detail', 'job_work_place', 'job_work_attr_req', 'job_hire_type', 'job_hire_amount', 'job_salary',
    'job_announce_start', 'job_announce_end', 'job_is_scholarship', 'job_logo_local_file', 'job_tag_logo',
  ];

  it.each([
    ['add', first20],
    ['edit', [...first20, 'job_id', 'job_s3oss_context', 'job_owner_info']],
  ] as const)('in mode %s has its keys in order', (mode, keys) => {
    // Object.keys gives text keys in the order they were set, so this fails when a key moves, not
    // only when one is missing. No saved posting is passed, hence no job_form_saved at the end.
    expect(Object.keys(buildJobPreview(mode, entries(), fetched))).toEqual(keys);
  });

  it('carries the texts as typed, the chosen type, the dates as moments and the picked file', () => {
    const picked = { uri: 'file:///cache/logo.jpg' };
    // tagId and tag change together because the preview copies the id from one and takes icon,
    // title and logo address from the other.
    const e = entries({ tagId: 3, tag: itTag, logo: picked });
    const preview = buildJobPreview('edit', e, fetched);
    expect(preview).toMatchObject({
      mode: 'preview',
      job_form_mode: 'edit',
      job_tag_id: 3,
      job_tag_selected: itTag,
      job_tag_icon: 'laptop',
      job_tag_title: 'งานไอที',
      job_title: '  ผู้ช่วยถ่ายภาพ ',
      job_hire_type: 'hourly',
      job_hire_amount: '2',
      job_is_scholarship: 1,
      job_logo_local_file: picked,
      job_tag_logo: 'https://pic.test/tags/it.png',
      job_id: 'job-e50',
      job_owner_info: postingOwner,
    });
    // toBe asks for the very same array: the files are handed on from the arguments, not rebuilt.
    expect(preview.job_s3oss_context).toBe(storedLogoFiles);
    expect(preview.job_announce_start).toBeInstanceOf(Date);
    expect(moment(preview.job_announce_start).getTime()).toBe(moment(e.start).getTime());
    expect(buildJobPreview('add', entries(), {}).job_logo_local_file).toBeNull();
  });
});

describe('the stored logo', () => {
  it.each([
    ['a logo', storedLogoFiles, 'https://pic.test/logos/photo.png'],
    ['an attachment only', [{ s3oss_ref_name: 'job_attachment', s3oss_url: 'https://files.test/a.pdf' }], null],
    ['a logo without an address', [{ s3oss_ref_name: 'job_logo', s3oss_url: null }], null],
    ['no files', null, null],
  ])('%s', (_name, context, url) => {
    // An entry needs both the logo's reference name and an address. The attachment has an address
    // but the wrong name, the third case the name but no address, and both give null.
    expect(storedLogoUrl({ job_s3oss_context: context })).toBe(url);
  });
});
