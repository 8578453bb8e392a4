/*
 * Runs the pure toggle rule and the joining of ids on plain arrays, without rendering the hook or
 * the screens.
 */
import { joinInterestIds, toggleInterest } from './interestChoice';

describe('the interest choice rule', () => {
  it.each`
    case                                 | ids          | id    | next
    ${'appends a new id'}                | ${[7]}       | ${3}  | ${[7, 3]}
    ${'removes a chosen id'}             | ${[7, 3]}    | ${7}  | ${[3]}
    ${'removes every copy of it'}        | ${[3, 7, 3]} | ${3}  | ${[7]}
    ${'refuses a fourth'}                | ${[1, 3, 4]} | ${7}  | ${null}
    ${'still removes one of three'}      | ${[1, 3, 4]} | ${3}  | ${[1, 4]}
  `('$case', ({ ids, id, next }) => {
    // A copy taken before the call, since comparing `ids` with itself would pass even if the
    // toggle changed the array in place.
    const before = [...ids];
    expect(toggleInterest(ids, id)).toEqual(next);
    expect(ids).toEqual(before);
  });

  it('joins in the order chosen: 7, 3, then 7 off and 12 on gives "3,12"', () => {
    let ids: unknown[] = [];
    // A refusal returns null, so `?? ids` would keep the previous choice.
    for (const id of [7, 3, 7, 12]) ids = toggleInterest(ids, id) ?? ids;
    expect(joinInterestIds(ids)).toBe('3,12');
  });
});
