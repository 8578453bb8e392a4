// A TrueType subsetter for icon fonts: keeps the glyphs of the given code points at the same
// code points, so a glyph map of the full font stays right for the subset.

interface Table {
  /**
   * Four-character table name; assemble sorts by it.
   */
  tag: string;
  data: Buffer;
}

/**
 * Reads the table directory: 16-byte entries after a 12-byte header. The tables are views into the
 * font's own memory, not copies, so code that changes one must copy it first.
 */
function tablesOf(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

/**
 * For tables the subset cannot do without; optional ones are read with tables.get.
 */
function need(tables: Map<string, Buffer>, tag: string): Buffer {
  const t = tables.get(tag);
  if (!t) throw new Error(`the font has no ${tag} table`);
  return t;
}

/** Code point → glyph id, from every format 4 and format 12 subtable. */
export function readCmap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    // Each 8-byte encoding record ends in the subtable's offset, counted from the start of the
    // cmap table.
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segX2 = sub.readUInt16BE(6);
      const ends = 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = sub.readUInt16BE(ends + 2 * s);
        const start = sub.readUInt16BE(starts + 2 * s);
        const delta = sub.readInt16BE(deltas + 2 * s);
        const rangeOffset = sub.readUInt16BE(ranges + 2 * s);
        // U+FFFF only closes the segment list, so it is never mapped.
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          let gid: number;
          if (rangeOffset === 0) gid = (cp + delta) & 0xffff;
          else {
            // The range offset counts from its own position in the table, not from the subtable's
            // start. The delta is added to what is found there, unless that is 0, which means no
            // glyph.
            const raw = sub.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (cp - start));
            gid = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          // Glyph 0 stands for a missing character and is not recorded. When several subtables map
          // a code point, the first one wins.
          if (gid !== 0 && !map.has(cp)) map.set(cp, gid);
        }
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const at = 16 + 12 * g;
        const start = sub.readUInt32BE(at);
        const end = sub.readUInt32BE(at + 4);
        const first = sub.readUInt32BE(at + 8);
        // Glyph ids run on within a group: with start 0xF0000 and first glyph 7, 0xF0002 gets
        // glyph 9.
        for (let cp = start; cp <= end; cp++) if (!map.has(cp)) map.set(cp, first + cp - start);
      }
    }
  }
  return map;
}

const ARG_WORDS = 0x1;
const HAS_SCALE = 0x8;
const MORE = 0x20;
const XY_SCALE = 0x40;
const TWO_BY_TWO = 0x80;

/** The glyph ids a composite glyph is made of, with the byte offsets of each id. */
function components(glyph: Buffer): { gid: number; at: number }[] {
  // A negative contour count marks a composite glyph. An empty glyph, such as a space, has no
  // header at all, so the length is checked first.
  if (glyph.length < 10 || glyph.readInt16BE(0) >= 0) return [];
  const found: { gid: number; at: number }[] = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push({ gid: glyph.readUInt16BE(at + 2), at: at + 2 });
    // Flags and glyph id take 4 bytes, then come two arguments of one or two bytes each. With word
    // arguments and a single scale, the next component starts 4 + 4 + 2 = 10 bytes on.
    at += 4 + (flags & ARG_WORDS ? 4 : 2);
    if (flags & HAS_SCALE) at += 2;
    else if (flags & XY_SCALE) at += 4;
    else if (flags & TWO_BY_TWO) at += 8;
    if (!(flags & MORE)) return found;
  }
}

/**
 * Sum of big-endian 32-bit words, the last one filled up with zeros; the shift keeps it an
 * unsigned 32-bit number.
 */
function checksum(data: Buffer): number {
  let sum = 0;
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * Expects pairs in ascending code point order, as both subtable formats require; subsetFont passes
 * them sorted.
 */
function cmapTable(pairs: [number, number][]): Buffer {
  // Format 4 holds 16-bit code points only; higher ones go into format 12 alone. Its deltas wrap:
  // U+E001 to glyph 5 stores 0x2004, and 0xE001 + 0x2004 = 0x10005, which is 5 in 16 bits.
  const bmp = pairs.filter(([cp]) => cp < 0xffff);
  // Format 4: one segment per code point, and the closing 0xFFFF segment.
  const segs = [...bmp.map(([cp, gid]) => ({ start: cp, end: cp, delta: (gid - cp) & 0xffff })), { start: 0xffff, end: 0xffff, delta: 1 }];
  const segX2 = segs.length * 2;
  // The search fields derive from the largest power of two that fits: 3 segments give log 1,
  // search range 4 and range shift 2.
  const log = Math.floor(Math.log2(segs.length));
  const f4 = Buffer.alloc(16 + segs.length * 8);
  f4.writeUInt16BE(4, 0);
  f4.writeUInt16BE(f4.length, 2);
  f4.writeUInt16BE(segX2, 6);
  f4.writeUInt16BE(2 * 2 ** log, 8);
  f4.writeUInt16BE(log, 10);
  f4.writeUInt16BE(segX2 - 2 * 2 ** log, 12);
  segs.forEach((s, i) => {
    f4.writeUInt16BE(s.end, 14 + 2 * i);
    f4.writeUInt16BE(s.start, 16 + segX2 + 2 * i);
    f4.writeUInt16BE(s.delta, 16 + 2 * segX2 + 2 * i);
    // idRangeOffset stays 0
  });
  const f12 = Buffer.alloc(16 + pairs.length * 12);
  f12.writeUInt16BE(12, 0);
  f12.writeUInt32BE(f12.length, 4);
  f12.writeUInt32BE(pairs.length, 12);
  pairs.forEach(([cp, gid], i) => {
    f12.writeUInt32BE(cp, 16 + 12 * i);
    f12.writeUInt32BE(cp, 20 + 12 * i);
    f12.writeUInt32BE(gid, 24 + 12 * i);
  });
  // Two Windows encoding records: 3/1 points at the format 4 subtable, 3/10 at format 12, which
  // lists every pair.
  const head = Buffer.alloc(4 + 2 * 8);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(2, 2);
  head.writeUInt16BE(3, 4);
  head.writeUInt16BE(1, 6);
  head.writeUInt32BE(head.length, 8);
  head.writeUInt16BE(3, 12);
  head.writeUInt16BE(10, 14);
  head.writeUInt32BE(head.length + f4.length, 16);
  return Buffer.concat([head, f4, f12]);
}

function assemble(tables: Table[]): Buffer {
  // Readers may search the directory by tag, so it must be sorted. This reorders the caller's
  // array.
  tables.sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const n = tables.length;
  const log = Math.floor(Math.log2(n));
  const dir = Buffer.alloc(12 + 16 * n);
  dir.writeUInt32BE(0x00010000, 0);
  dir.writeUInt16BE(n, 4);
  dir.writeUInt16BE(16 * 2 ** log, 6);
  dir.writeUInt16BE(log, 8);
  dir.writeUInt16BE(16 * n - 16 * 2 ** log, 10);
  const bodies: Buffer[] = [];
  let offset = dir.length;
  let headAt = -1;
  tables.forEach((t, i) => {
    const at = 12 + 16 * i;
    dir.write(t.tag, at, 'latin1');
    dir.writeUInt32BE(checksum(t.data), at + 4);
    dir.writeUInt32BE(offset, at + 8);
    // The true length is recorded; the padding only keeps the next table on a 4-byte boundary.
    dir.writeUInt32BE(t.data.length, at + 12);
    if (t.tag === 'head') headAt = offset;
    const padded = Buffer.concat([t.data, Buffer.alloc((4 - (t.data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([dir, ...bodies]);
  // Makes the whole file sum to 0xB1B0AFBA. The field must be zero until now, which subsetFont
  // sees to.
  if (headAt >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * The font cut down to the glyphs of `codePoints` (and the parts of composite glyphs), each
 * at its old code point. A code point the font does not map is an error.
 */
export function subsetFont(font: Buffer, codePoints: readonly number[]): Buffer {
  const tables = tablesOf(font);
  // These three are edited below; the copies keep the caller's font unchanged.
  const head = Buffer.from(need(tables, 'head'));
  const maxp = Buffer.from(need(tables, 'maxp'));
  const hhea = Buffer.from(need(tables, 'hhea'));
  const hmtx = need(tables, 'hmtx');
  const loca = need(tables, 'loca');
  const glyf = need(tables, 'glyf');
  const os2 = tables.get('OS/2');
  const longLoca = head.readInt16BE(50) === 1;
  const numGlyphs = maxp.readUInt16BE(4);
  const metricsCount = hhea.readUInt16BE(34);
  const cmap = readCmap(need(tables, 'cmap'));

  const glyphOf = (gid: number) => {
    // Short offsets are stored halved: a stored 100 means byte 200.
    const start = longLoca ? loca.readUInt32BE(4 * gid) : 2 * loca.readUInt16BE(2 * gid);
    const end = longLoca ? loca.readUInt32BE(4 * gid + 4) : 2 * loca.readUInt16BE(2 * gid + 2);
    return glyf.subarray(start, end);
  };

  const wanted = [...new Set(codePoints)].sort((a, b) => a - b);
  // Glyph 0 is kept whatever is asked for, as fonts need it for missing characters.
  const keep = new Set<number>([0]);
  const queue = wanted.map((cp) => {
    const gid = cmap.get(cp);
    if (gid === undefined || gid >= numGlyphs) throw new Error(`the font has no glyph for U+${cp.toString(16).toUpperCase()}`);
    return gid;
  });
  while (queue.length) {
    const gid = queue.pop() as number;
    // A part shared by several composites is walked once.
    if (keep.has(gid) && gid !== 0) continue;
    keep.add(gid);
    for (const c of components(glyphOf(gid))) if (!keep.has(c.gid)) queue.push(c.gid);
  }
  // Kept glyphs are renumbered without gaps in their old order: 0, 12 and 40 become 0, 1 and 2.
  const order = [...keep].sort((a, b) => a - b);
  const newId = new Map(order.map((gid, i) => [gid, i]));

  const glyphs: Buffer[] = [];
  const newLoca = Buffer.alloc(4 * (order.length + 1));
  const newHmtx = Buffer.alloc(4 * order.length);
  let at = 0;
  order.forEach((gid, i) => {
    const glyph = Buffer.from(glyphOf(gid));
    // Composites refer to their parts by glyph id, so each reference is rewritten; the copy above
    // keeps this out of the source font.
    for (const c of components(glyph)) glyph.writeUInt16BE(newId.get(c.gid) as number, c.at);
    const padded = Buffer.concat([glyph, Buffer.alloc((4 - (glyph.length % 4)) % 4)]);
    newLoca.writeUInt32BE(at, 4 * i);
    glyphs.push(padded);
    at += padded.length;
    // Glyphs past the metrics count share the last advance and store only a side bearing. With 10
    // metrics, glyph 12 takes its advance from entry 9 and its bearing from byte 44.
    const advance = hmtx.readUInt16BE(4 * Math.min(gid, metricsCount - 1));
    const lsb = gid < metricsCount ? hmtx.readInt16BE(4 * gid + 2) : hmtx.readInt16BE(4 * metricsCount + 2 * (gid - metricsCount));
    newHmtx.writeUInt16BE(advance, 4 * i);
    newHmtx.writeInt16BE(lsb, 4 * i + 2);
  });
  // The extra entry marks where the last glyph ends.
  newLoca.writeUInt32BE(at, 4 * order.length);

  head.writeUInt32BE(0, 8);
  // The new offsets are written in the long format, whatever the source used.
  head.writeInt16BE(1, 50);
  maxp.writeUInt16BE(order.length, 4);
  // Every kept glyph now has a full metric, so this count equals the glyph count.
  hhea.writeUInt16BE(order.length, 34);
  const post = Buffer.alloc(32);
  need(tables, 'post').copy(post, 0, 0, 32);
  // Version 3 carries no glyph names, so the 32-byte header is the entire table.
  post.writeUInt32BE(0x00030000, 0);

  const out: Table[] = [
    { tag: 'head', data: head },
    { tag: 'hhea', data: hhea },
    { tag: 'maxp', data: maxp },
    { tag: 'hmtx', data: newHmtx },
    { tag: 'loca', data: newLoca },
    { tag: 'glyf', data: Buffer.concat(glyphs) },
    { tag: 'cmap', data: cmapTable(wanted.map((cp) => [cp, newId.get(cmap.get(cp) as number) as number])) },
    { tag: 'post', data: post },
  ];
  const name = tables.get('name');
  if (name) out.push({ tag: 'name', data: name });
  if (os2) {
    const table = Buffer.from(os2);
    if (table.length >= 68 && wanted.length > 0) {
      // First and last character fields are 16 bits wide, so higher code points are capped at
      // 0xFFFF.
      table.writeUInt16BE(Math.min(wanted[0], 0xffff), 64);
      table.writeUInt16BE(Math.min(wanted[wanted.length - 1], 0xffff), 66);
    }
    out.push({ tag: 'OS/2', data: table });
  }
  return assemble(out);
}

/** The glyph outline of a code point, for comparing a subset with its source. */
export function glyphBytes(font: Buffer, codePoint: number): Buffer | null {
  // Returns null for an unmapped code point. Bytes from a subset can end in up to three padding
  // zeros, and a composite's part ids are renumbered there.
  const tables = tablesOf(font);
  const gid = readCmap(need(tables, 'cmap')).get(codePoint);
  if (gid === undefined) return null;
  const head = need(tables, 'head');
  const loca = need(tables, 'loca');
  const longLoca = head.readInt16BE(50) === 1;
  const start = longLoca ? loca.readUInt32BE(4 * gid) : 2 * loca.readUInt16BE(2 * gid);
  const end = longLoca ? loca.readUInt32BE(4 * gid + 4) : 2 * loca.readUInt16BE(2 * gid + 2);
  return Buffer.from(need(tables, 'glyf').subarray(start, end));
}

/** Every code point the font maps. */
export function fontCodePoints(font: Buffer): number[] {
  // The map holds code points in the order the subtables gave them, hence the sort.
  return [...readCmap(need(tablesOf(font), 'cmap')).keys()].sort((a, b) => a - b);
}
