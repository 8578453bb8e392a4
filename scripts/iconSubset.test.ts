import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontCodePoints, glyphBytes, subsetFont } from './fontSubset';
import { ICON_SETS, staleFiles, usedNames } from './iconSubset';
import { MATERIAL_GLYPHS, MDI_GLYPHS } from '../src/icons/glyphs';

const root = join(__dirname, '..');
const [mdi, material] = ICON_SETS;
const fullMdi = readFileSync(join(root, mdi.sourceFont));
const mdiMap = JSON.parse(readFileSync(join(root, mdi.sourceMap), 'utf8')) as Record<string, number>;

/** The same outline; the cut pads each glyph to four bytes with zeros. */
const sameOutline = (cut: Buffer | null, full: Buffer | null) =>
  cut !== null && full !== null && full.length > 0 && cut.subarray(0, full.length).equals(full) && cut.subarray(full.length).every((b) => b === 0);

/** The checksum of a whole font file, which the head table's adjustment sets to this constant. */
const fileSum = (font: Buffer) => {
  let sum = 0;
  for (let i = 0; i + 4 <= font.length; i += 4) sum = (sum + font.readUInt32BE(i)) >>> 0;
  return sum;
};

describe('cut-down icon fonts', () => {
  it.each([
    ['Material Design Icons', mdi, MDI_GLYPHS as Record<string, number>],
    ['Material icons', material, MATERIAL_GLYPHS as Record<string, number>],
  ])('the %s cut draws every name in use with the full font\'s own outline, at the same code point', (_, set, glyphs) => {
    const full = readFileSync(join(root, set.sourceFont));
    const cut = readFileSync(join(root, set.out));
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    for (const [name, code] of Object.entries(glyphs)) {
      expect({ name, same: sameOutline(glyphBytes(cut, code), glyphBytes(full, code)) }).toEqual({ name, same: true });
    }
    expect(fontCodePoints(cut)).toEqual(Object.values(glyphs).sort((a, b) => a - b));
    expect(fileSum(cut)).toBe(0xb1b0afba);
  });

  it('keeps only what was asked for, and refuses a code point the font lacks', () => {
    const cut = subsetFont(fullMdi, [mdiMap['school'], mdiMap['menu']]);
    expect(sameOutline(glyphBytes(cut, mdiMap['school']), glyphBytes(fullMdi, mdiMap['school']))).toBe(true);
    expect(fontCodePoints(cut)).toEqual([mdiMap['menu'], mdiMap['school']].sort((a, b) => a - b));
    expect(cut.length).toBeLessThan(4000);
    expect(() => subsetFont(fullMdi, [0x41])).toThrow('U+41');
  });

  it('the fonts and glyph maps in git are the ones the sources ask for (else: npm run icons)', () => {
    expect(staleFiles(root)).toEqual([]);
  });
});

describe('icon names in use', () => {
  const map = { school: 1, 'bell-outline': 2, 'search-off': 3 };
  it.each([
    ['quoted in any form', `a('school'); <I name="bell-outline" />; \`search-off\``, null, ['bell-outline', 'school', 'search-off']],
    ['only whole quoted names', `'schools' "bell" name={x} school`, null, []],
    ['only from files that name the set, when the set asks', `'school'`, /\bMaterialIcons\b/, []],
    ['from such a file', `import { MaterialIcons } from '@/icons'; 'search-off'`, /\bMaterialIcons\b/, ['search-off']],
  ])('%s', (_, text, mentionedAs, expected) => {
    expect(usedNames([{ path: 'src/a.tsx', text }], map, mentionedAs)).toEqual(expected);
  });
});
