/*
 * Checks how picture addresses are built from loosely typed records. The logo cases vary the file
 * list while the job type's picture stays fixed, so each result shows whether the lookup found a
 * logo or fell back. The student and staff cases pass their own prefix, which keeps the expected
 * addresses independent of the configured settings.
 */
import { jobLogoUrl, staffPictureUrl, studentPictureUrl } from './pictures';
import { TEXT_LIMIT } from '@/textLimit';

describe('job logo rule', () => {
  const tag = 'https://files.test/tags/it.png';
  const logo = (s3oss_url: unknown, s3oss_ref_name = 'job_logo') => ({ s3oss_ref_name, s3oss_url });

  // Only the first "job_logo" entry counts: when its address is null or empty, the job type's
  // picture is used and a later logo is not tried.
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
    // An empty list is still a list, so the search runs, finds nothing and falls back to a picture
    // address that is absent too.
    expect(jobLogoUrl({ job_s3oss_context: [] })).toBeNull();
    expect(jobLogoUrl(null)).toBeNull();
  });
});

describe('picture addresses', () => {
  const prefix = 'https://pic.test/picture/student/';

  // The folder is what follows the second character of the year, encoded after the slice: "25/65"
  // leaves "/65", which becomes "%2F65" and stays one path segment. "5" and "" leave an empty
  // folder, and the number 2565 is turned into text first.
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
    // Missing keys read as the text "null", so the folder is its last two letters and the address
    // ends in "ll/null.jpg".
    expect(() => studentPictureUrl({}, prefix)).not.toThrow();
  });

  it('staff picture by staff code, encoded', () => {
    expect(staffPictureUrl('100234', 'https://pic.test/staff/picture/')).toBe('https://pic.test/staff/picture/100234.jpg');
    // Encoding turns "/" into "%2F" and "?" into "%3F" but keeps dots, so the code cannot add a
    // path segment or start a query.
    expect(staffPictureUrl('../x?y', 'https://pic.test/staff/picture/')).toBe('https://pic.test/staff/picture/..%2Fx%3Fy.jpg');
  });

  it('picture addresses are built from the whole values', () => {
    // Ten characters past the drawing limit: a reader that bounds its text would shorten the code
    // and point to another picture.
    const code = '9'.repeat(TEXT_LIMIT + 10);
    expect(staffPictureUrl(code, 'p/')).toBe(`p/${code}.jpg`);
    expect(studentPictureUrl({ ADMIT_YEAR: '2565', STD_ID: code }, 'p/')).toBe(`p/65/${code}.jpg`);
  });
});
