/*
 * Checks the icon subsetter against the written fonts and glyph maps, and against small cuts made
 * here from the full font. Glyphs are compared by their outline at a code point, so a cut may
 * number or store them differently and still pass. The name scan is tested apart, on source text
 * held in memory.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse, type Font } from 'opentype.js';
import subset from 'subset-font';
import { cutFont, drawsExactly, fontGlyphs, ICON_SETS, staleFiles, usedNames } from './iconSubset';
import { MATERIAL_GLYPHS, MDI_GLYPHS } from '../src/icons/glyphs';

const root = join(__dirname, '..');
/**
 * Taken by position: the order of ICON_SETS decides which set each name stands for.
 */
const [mdi, material] = ICON_SETS;
const fullMdi = readFileSync(join(root, mdi.sourceFont));
const mdiMap = JSON.parse(readFileSync(join(root, mdi.sourceMap), 'utf8')) as Record<string, number>;

/**
 * A Buffer may be a view into a larger ArrayBuffer, so only its own byte range is passed on.
 */
const fontOf = (data: Buffer): Font => parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
/** A code point's outline as a path, independent of how the file lays the glyph out. */
const outline = (font: Font, code: number) => font.charToGlyph(String.fromCodePoint(code)).path.toPathData(3);

describe('cut-down icon fonts', () => {
  it.each([
    ['Material Design Icons', mdi, MDI_GLYPHS as Record<string, number>],
    ['Material icons', material, MATERIAL_GLYPHS as Record<string, number>],
  ])("the %s cut draws every name in use with the full font's own outline, at the same code point", (_, set, glyphs) => {
    const full = fontOf(readFileSync(join(root, set.sourceFont)));
    const cutData = readFileSync(join(root, set.out));
    const cut = fontOf(cutData);
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    for (const [name, code] of Object.entries(glyphs)) {
      const drawn = outline(cut, code);
      // Two empty outlines would also be equal, so drawing something is checked separately; the
      // name is there to show which icon failed.
      expect({ name, drawn: drawn.length > 0, same: drawn === outline(full, code) }).toEqual({ name, drawn: true, same: true });
    }
    // Both sides need a numeric sort, as the default one compares numbers as text.
    expect([...fontGlyphs(cutData).keys()].sort((a, b) => a - b)).toEqual(Object.values(glyphs).sort((a, b) => a - b));
  });

  it('keeps only what was asked for, and refuses a code point the font lacks', async () => {
    const cut = await cutFont(fullMdi, [mdiMap['school'], mdiMap['menu']]);
    expect(outline(fontOf(cut), mdiMap['school'])).toBe(outline(fontOf(fullMdi), mdiMap['school']));
    expect([...fontGlyphs(cut).keys()].sort((a, b) => a - b)).toEqual([mdiMap['menu'], mdiMap['school']].sort((a, b) => a - b));
    // fontGlyphs sees only glyphs with a code point; unmapped leftovers would show up only in the
    // size.
    expect(cut.length).toBeLessThan(4000);
    // The hex is not padded, so 0x41 is reported as U+41, not U+0041.
    await expect(cutFont(fullMdi, [mdiMap['menu'], 0x41])).rejects.toThrow('U+41');
  });

  it('a font is stale when a glyph in use is missing or one more is kept, not when only its bytes differ', async () => {
    const school = mdiMap['school'];
    const menu = mdiMap['menu'];
    const both = await cutFont(fullMdi, [school, menu]);
    expect(drawsExactly(both, [menu, school])).toBe(true);
    // Two glyphs against one wanted: the sizes differ. The next check fails the same way, with two
    // against three.
    expect(drawsExactly(both, [school])).toBe(false);
    expect(drawsExactly(both, [school, menu, mdiMap['bell']])).toBe(false);
    // The same glyphs in another file (here: with its glyph names kept) still count as current.
    const other = await subset(fullMdi, String.fromCodePoint(school, menu), { targetFormat: 'truetype', glyphNames: true });
    // Without differing bytes the next check would prove nothing.
    expect(other.equals(both)).toBe(false);
    expect(drawsExactly(other, [menu, school])).toBe(true);
  });

  it('the fonts and glyph maps in git are the ones the sources ask for (else: npm run icons)', () => {
    expect(staleFiles(root)).toEqual([]);
  });
});

describe('icon names in use', () => {
  // Only the keys matter to the scan; the numbers are never looked up.
  const map = { school: 1, 'bell-outline': 2, 'search-off': 3 };
  it.each([
    ['quoted in any form', `a('school'); <I name="bell-outline" />; \`search-off\``, null, ['bell-outline', 'school', 'search-off']],
    ['only whole quoted names', `'schools' "bell" name={x} school`, null, []],
    ['only from files that name the set, when the set asks', `'school'`, /\bMaterialIcons\b/, []],
    ['from such a file', `import { MaterialIcons } from '@/icons'; 'search-off'`, /\bMaterialIcons\b/, ['search-off']],
    ['from an icon button of that set', `<IconButton set="material" icon="search-off" />`, material.mentionedAs, ['search-off']],
    ['not from an icon button of the other set', `<IconButton icon="search-off" />`, material.mentionedAs, []],
  ])('%s', (_, text, mentionedAs, expected) => {
    // Names come back sorted, not in text order: 'school' is quoted first but follows
    // 'bell-outline'.
    expect(usedNames([{ path: 'src/a.tsx', text }], map, mentionedAs)).toEqual(expected);
  });
});
