/*
 * Tries isRecipientValid with one mail domain against addresses that differ from a valid one in a
 * single respect, then with a domain that holds a pattern sign. The refused cases cover both ends
 * of the pattern, the signs before "@" and the letter case of the domain.
 */
import { isRecipientValid } from './recipient';

describe('the recipient of an e-mailed application', () => {
  it.each<[string, string | null, boolean]>([
    ['a plain address', 'hr.office@tarvo.ac.th', true],
    ['the listed signs before "@"', 'a_b%c+d-e.f@tarvo.ac.th', true],
    ['upper case before "@"', 'HR.Office@tarvo.ac.th', true],
    ['upper case in the domain', 'hr@Tarvo.ac.th', false],
    ['a leading blank', ' hr@tarvo.ac.th', false],
    ['a trailing blank', 'hr@tarvo.ac.th ', false],
    ['a sub-domain', 'hr@mail.tarvo.ac.th', false],
    ['a second "@"', 'hr@x@tarvo.ac.th', false],
    ['a dot of the domain replaced', 'hr@tarvoXac.th', false],
    ['another domain', 'hr@gmail.com', false],
    ['something after the domain', 'hr@tarvo.ac.th.evil.com', false],
    ['a sign outside the set', 'h!r@tarvo.ac.th', false],
    ['nothing before "@"', '@tarvo.ac.th', false],
    ['Thai letters before "@"', 'ฝ่ายบุคคล@tarvo.ac.th', false],
    ['an empty text', '', false],
    ['no text', null, false],
  ])('%s', (_case, value, ok) => {
    expect(isRecipientValid(value, 'tarvo.ac.th')).toBe(ok);
  });

  it('takes the domain literally, whatever signs it holds', () => {
    expect(isRecipientValid('a@x+y.th', 'x+y.th')).toBe(true);
    // Were the "+" left unescaped, 'x+y' would mean one or more x and then y, and 'xxy.th' would
    // pass.
    expect(isRecipientValid('a@xxy.th', 'x+y.th')).toBe(false);
  });
});
