import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parse } from 'opentype.js';
import subset from 'subset-font';

// `npm run icons`: cuts the icon fonts down to the glyphs whose names appear in the app's
// sources (HarfBuzz's subsetter does the cutting), and writes the glyph maps that type the icon
// names (src/icons/glyphs.ts). The exports run it first; a test fails while the written files
// lag behind the sources.

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const GLYPHS_FILE = 'src/icons/glyphs.ts';

export interface IconSet {
  /** The exported constant in the glyph file. */
  constant: string;
  sourceFont: string;
  sourceMap: string;
  out: string;
  /** Only files that mention this name count for the set; null: every file. */
  mentionedAs: RegExp | null;
}

export const ICON_SETS: IconSet[] = [
  {
    constant: 'MDI_GLYPHS',
    sourceFont: `${VENDOR}/Fonts/MaterialCommunityIcons.ttf`,
    sourceMap: `${VENDOR}/glyphmaps/MaterialCommunityIcons.json`,
    out: 'assets/fonts/icons-mdi.ttf',
    mentionedAs: null,
  },
  {
    constant: 'MATERIAL_GLYPHS',
    sourceFont: `${VENDOR}/Fonts/MaterialIcons.ttf`,
    sourceMap: `${VENDOR}/glyphmaps/MaterialIcons.json`,
    out: 'assets/fonts/icons-material.ttf',
    // A file that draws the set, or hands it to an icon button.
    mentionedAs: /\bMaterialIcons\b|\bset=["']material["']/,
  },
];

export interface Source {
  path: string;
  text: string;
}

/** The app's code and its tests (a test may draw a name of its own); not the generated file. */
export function appSources(root: string): Source[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]));
  return walk(join(root, 'src'))
    .map((file) => relative(root, file).split('\\').join('/'))
    .filter((path) => /\.tsx?$/.test(path) && path !== GLYPHS_FILE)
    .sort()
    .map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));
}

/**
 * Every quoted text in the sources that names a glyph of the set. A name built at run time
 * would be missed, but then the type of the icon names refuses it.
 */
export function usedNames(sources: readonly Source[], glyphMap: Record<string, number>, mentionedAs: RegExp | null): string[] {
  const names = new Set<string>();
  for (const { text } of sources) {
    if (mentionedAs && !mentionedAs.test(text)) continue;
    for (const m of text.matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphMap, m[2])) names.add(m[2]);
    }
  }
  return [...names].sort();
}

/** Each code point a font maps, with whether its glyph draws anything. */
export function fontGlyphs(font: Buffer): Map<number, { outline: boolean }> {
  const parsed = parse(font.buffer.slice(font.byteOffset, font.byteOffset + font.byteLength));
  const glyphs = new Map<number, { outline: boolean }>();
  for (let i = 0; i < parsed.glyphs.length; i++) {
    const glyph = parsed.glyphs.get(i);
    for (const code of glyph.unicodes) glyphs.set(code, { outline: glyph.path.commands.length > 0 });
  }
  return glyphs;
}

/** Whether a font maps exactly `codePoints`, each to a glyph with an outline. */
export function drawsExactly(font: Buffer, codePoints: readonly number[]): boolean {
  const glyphs = fontGlyphs(font);
  return glyphs.size === new Set(codePoints).size && codePoints.every((cp) => glyphs.get(cp)?.outline === true);
}

/**
 * The font cut down to the glyphs of `codePoints`, each at its old code point, so a glyph map
 * of the full font stays right for the cut. A code point the font does not draw is an error.
 */
export async function cutFont(font: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  const cut = await subset(font, codePoints.map((cp) => String.fromCodePoint(cp)).join(''), { targetFormat: 'truetype' });
  const glyphs = fontGlyphs(cut);
  const missing = codePoints.filter((cp) => glyphs.get(cp)?.outline !== true);
  if (missing.length > 0) throw new Error(`the font has no glyph for ${missing.map((cp) => `U+${cp.toString(16).toUpperCase()}`).join(', ')}`);
  return cut;
}

export interface Generated {
  fonts: { path: string; codePoints: number[]; cut: () => Promise<Buffer> }[];
  glyphs: { path: string; text: string };
}

/** What the sources ask for; a font is only cut when it is to be written. */
export function generate(root: string): Generated {
  const sources = appSources(root);
  const fonts: Generated['fonts'] = [];
  const constants: string[] = [];
  for (const set of ICON_SETS) {
    const glyphMap = JSON.parse(readFileSync(join(root, set.sourceMap), 'utf8')) as Record<string, number>;
    const names = usedNames(sources, glyphMap, set.mentionedAs);
    const codePoints = names.map((n) => glyphMap[n]);
    fonts.push({ path: set.out, codePoints, cut: () => cutFont(readFileSync(join(root, set.sourceFont)), codePoints) });
    const lines = names.map((n) => `  '${n}': 0x${glyphMap[n].toString(16)},`);
    constants.push(`export const ${set.constant} = {\n${lines.join('\n')}\n} as const;\n`);
  }
  const text =
    '// Written by `npm run icons` from the icon names in src: only these glyphs are in the app\'s\n' +
    '// icon fonts. Do not edit; a new name in the code needs a new run.\n\n' +
    constants.join('\n');
  return { fonts, glyphs: { path: GLYPHS_FILE, text } };
}

/**
 * The files that differ from what the sources ask for: a font that does not draw exactly the
 * code points in use (compared glyph by glyph, not byte for byte: another subsetter version may
 * lay the same glyphs out otherwise), or a glyph map that is not the one written now.
 */
export function staleFiles(root: string, generated: Generated = generate(root)): string[] {
  const read = (path: string) => {
    try {
      return readFileSync(join(root, path));
    } catch {
      return null;
    }
  };
  const stale = generated.fonts
    .filter((f) => {
      const font = read(f.path);
      return font === null || !drawsExactly(font, f.codePoints);
    })
    .map((f) => f.path);
  if (read(generated.glyphs.path)?.toString('utf8') !== generated.glyphs.text) stale.push(generated.glyphs.path);
  return stale;
}

export async function writeIconFiles(root: string): Promise<string[]> {
  const generated = generate(root);
  const stale = staleFiles(root, generated);
  for (const f of generated.fonts) if (stale.includes(f.path)) writeFileSync(join(root, f.path), await f.cut());
  if (stale.includes(generated.glyphs.path)) writeFileSync(join(root, generated.glyphs.path), generated.glyphs.text);
  return stale;
}

if (require.main === module) {
  writeIconFiles(join(__dirname, '..')).then(
    (written) => console.log(written.length ? `icons: wrote ${written.join(', ')}` : 'icons: up to date'),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
