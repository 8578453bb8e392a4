/*
 * Pins down what the record readers give for good, wrongly typed and missing values. The first
 * group covers types, keys and text forms, the second the length limit on drawn text, and the last
 * the parsing of the interest list. Expected cuts are worked out from the shared limit or from the
 * bounding function itself, so these cases follow a change of the limit.
 */
import { boundText, TEXT_LIMIT } from '@/textLimit';
import {
  bool,
  int,
  interestIds,
  list,
  map,
  rawText,
  str,
  text,
  textOf,
} from './readers';

describe('readers never throw and read wrong types as null', () => {
  const rec = { s: 'a', n: 3, f: 1.5, ns: '3', b: true, m: { x: 1 }, l: [1], nul: null };

  // Each row pairs a reader with a key of the shared record. No reader converts: "3" and 1.5 are
  // not whole numbers, and a list is not a map although both are objects in JavaScript.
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

  // Texts and lists do have a "length" of their own, so a reader that skipped the map check would
  // return 4 for 'text' and 2 for [1, 2].
  it.each([null, undefined, 'text', 7, [1, 2]])('a record that is not a map (%p) reads as empty', (notMap) => {
    expect(str(notMap, 'length')).toBeNull();
    expect(int(notMap, 'length')).toBeNull();
  });

  it('inherited keys read as absent', () => {
    // Plain property access would return the object's prototype here, which itself passes as a
    // map; the own-key check is what makes it null.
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

  // The limit counts UTF-16 units and includes the "…" mark. The emoji takes two units, so its
  // text is one unit over the limit; a cut at the limit less one would keep half of the pair, so
  // that half goes too and the result is one shorter than the limit.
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
    // Apart from the mark, what is shown must be an unchanged beginning of the value.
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
    // A map is first written out as JSON and then cut, so a long text nested inside it is bounded
    // as well.
    expect(text(rec, 'job_desc')).toHaveLength(TEXT_LIMIT);
    expect(rawText(long)).toBe(long);
  });
});

describe('the interest list', () => {
  // Reading stops at a bad entry instead of skipping it, so "3,x,7" loses the 7. The space in "3,
  // 7" makes its second entry bad, and an empty text splits into one empty entry, which fails at
  // once.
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
});
