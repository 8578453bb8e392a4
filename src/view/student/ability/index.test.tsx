/*
 * Checks the ability list through its real route, with a canned reply for GET /users/abilities.
 * Most cases go through openList, which returns the fake fetch so that sent requests can be
 * counted afterwards. The sections are read back by testID as ordered text lists. Together the
 * cases cover line formats, malformed or partial bodies, failures and the reload after a form is
 * left.
 */
import { screen, within } from '@testing-library/react-native';
import { advance, loaded, openScreen, popTop, screenTestFrame, sentTo, stack, tap, topParams, type Reply } from '@/testing';
import { NO_ITEMS_TEXT } from './index';

screenTestFrame();

/**
 * v2 and v3 default to "", the form of a value the ability kind does not use.
 */
const item = (uid: string, subject: string, v1: unknown, v2: unknown = '', v3: unknown = '') => ({
  user_ability_item_uid: uid,
  user_ability_subject: subject,
  user_ability_value_1: v1,
  user_ability_value_2: v2,
  user_ability_value_3: v3,
});
/**
 * ab-2 mixes null and "" on purpose: both must read as blank in its line.
 */
const full = {
  language: [item('ab-1', 'ภาษาอังกฤษ', 'ดี', 'ดี', 'พอใช้'), item('ab-2', 'ภาษาจีน', 'พอใช้', null)],
  program: [item('ab-3', 'Excel', 'ดีมาก')],
  driving: [item('ab-4', 'รถยนต์', 'ดีมาก', 'ไม่มี')],
  etc: [item('ab-5', 'ถ่ายภาพ', 'ดี')],
};

async function openList(reply: Reply | Reply[]) {
  const f = await openScreen('/student/ability', undefined, { fetch: { 'GET /users/abilities': reply } });
  await loaded();
  return f;
}

/**
 * The pattern matches every text node, so the result is the section's whole wording in screen
 * order, title first and button last.
 */
const sectionText = (key: string) =>
  within(screen.getByTestId(`ability-section-${key}`))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as string);

describe('ability list', () => {
  it('waits 300 ms, then shows the four sections in order with each kind in its line format', async () => {
    // Opens the screen without openList, which would run past the 300 ms boundary checked here.
    const f = await openScreen('/student/ability', undefined, { fetch: { 'GET /users/abilities': { status: 200, body: full } } });
    await advance(299);
    expect(sentTo(f, 'GET', '/users/abilities')).toHaveLength(0);
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    await advance(1);
    // A zero advance lets the fake reply settle and the list render after the request has gone
    // out.
    await advance(0);
    expect(screen.getByText('ทักษะ/ความสามารถ')).toBeTruthy();
    expect(sectionText('language')).toEqual([
      'ภาษา',
      'ภาษาอังกฤษ',
      '(การพูดดี / การอ่านดี / การเขียนพอใช้)',
      'ภาษาจีน',
      // A missing value reads as "", never "null".
      '(การพูดพอใช้ / การอ่าน / การเขียน)',
      'เพิ่มรายการ',
    ]);
    expect(sectionText('program')).toEqual(['โปรแกรมคอมพิวเตอร์', 'Excel', '(ดีมาก)', 'เพิ่มรายการ']);
    expect(sectionText('driving')).toEqual(['การขับขี่', 'รถยนต์', '(ขับขี่ดีมาก, ไม่มีใบขับขี่)', 'เพิ่มรายการ']);
    expect(sectionText('etc')).toEqual(['อื่นๆ (ถ้ามี)', 'ถ่ายภาพ', '(ดี)', 'เพิ่มรายการ']);
  });

  it.each`
    case                         | body
    ${'an empty map'}            | ${{}}
    ${'a list'}                  | ${[]}
    ${'a text'}                  | ${'"none"'}
    ${'only languages'}          | ${{ language: [item('ab-1', 'ภาษาอังกฤษ', 'ดี', 'ดี', 'ดี')], program: null }}
  `('$case shows every section without entries with the empty text and its button', async ({ body }) => {
    await openList({ status: 200, body });
    // Just the last row has a language list, so 4 - 1 = 3 sections are empty there and 4 in the
    // other rows; the add button stays in every section.
    const languages = Array.isArray((body as typeof full).language) ? 1 : 0;
    expect(screen.getAllByText(NO_ITEMS_TEXT)).toHaveLength(4 - languages);
    expect(screen.getAllByText('เพิ่มรายการ')).toHaveLength(4);
  });

  it('a failed load shows the error view alone', async () => {
    await openList({ status: 500 });
    expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toBeTruthy();
    // The error view takes the place of the sections, so their add buttons are gone as well.
    expect(screen.queryByText('เพิ่มรายการ')).toBeNull();
  });

  it('a 401 leads to the logout', async () => {
    await openList({ status: 401 });
    expect(stack()).toEqual(['/logout']);
  });

  it.each`
    target                      | route                                | args
    ${'ability-item-driving-0'} | ${'/student/ability/driving/form'}   | ${{ mode: 'edit', id: 'ab-4', data: full.driving[0] }}
    ${'ability-add-language'}   | ${'/student/ability/language/form'}  | ${{ mode: 'add' }}
    ${'ability-add-etc'}        | ${'/student/ability/etc/form'}       | ${{ mode: 'add' }}
    ${'ability-item-program-0'} | ${'/student/ability/program/form'}   | ${{ mode: 'edit', id: 'ab-3', data: full.program[0] }}
  `('a tap on $target opens $route; its return by back reloads the list', async ({ target, route, args }) => {
    // The same reply serves both loads, so the second request, not changed content, proves the
    // reload.
    const f = await openList({ status: 200, body: full });
    await tap(target);
    expect(stack()).toEqual(['/student/ability', route]);
    expect(topParams()).toEqual(args);
    await popTop();
    await advance(0);
    // The waiting view comes back at once: the old list is not kept on screen while the reload
    // runs.
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    await loaded();
    expect(sentTo(f, 'GET', '/users/abilities')).toHaveLength(2);
    expect(screen.getByText('ถ่ายภาพ')).toBeTruthy();
  });
});
