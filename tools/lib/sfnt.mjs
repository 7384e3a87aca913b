// Reading and writing OpenType font files at the table level: WOFF 1.0 unpacked to a plain font and
// packed again (or packed as WOFF 2.0), and the character map (cmap) read and rewritten. Every other
// table is kept byte for byte.
import { brotliCompressSync, brotliDecompressSync, constants as zlib, deflateSync, inflateSync } from 'node:zlib';

const pad4 = (n) => (n + 3) & ~3;

/** The tables of a WOFF 1.0 file, uncompressed: { flavor, tables: Map<tag, Buffer> }. */
export function readWoff(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables = new Map();
  for (let i = 0; i < count; i += 1) {
    const entry = 44 + i * 20;
    const tag = woff.toString('latin1', entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) throw new Error(`Table ${tag}: ${data.length} bytes, expected ${origLength}`);
    tables.set(tag, data);
  }
  return { flavor, tables };
}

function checksum(data) {
  const padded = Buffer.alloc(pad4(data.length));
  data.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A plain font file (TTF/OTF) from its tables, with its checksums and head.checkSumAdjustment set. */
export function writeSfnt({ flavor, tables }) {
  const tags = [...tables.keys()].sort();
  const head = Buffer.from(tables.get('head'));
  head.writeUInt32BE(0, 8);
  const data = new Map(tables).set('head', head);
  const count = tags.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  let size = 12 + count * 16;
  for (const tag of tags) size += pad4(data.get(tag).length);
  const out = Buffer.alloc(size);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(count, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(count * 16 - searchRange, 10);
  let offset = 12 + count * 16;
  tags.forEach((tag, i) => {
    const table = data.get(tag);
    const entry = 12 + i * 16;
    out.write(tag, entry, 'latin1');
    out.writeUInt32BE(checksum(table), entry + 4);
    out.writeUInt32BE(offset, entry + 8);
    out.writeUInt32BE(table.length, entry + 12);
    table.copy(out, offset);
    offset += pad4(table.length);
  });
  const headOffset = out.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headOffset + 8);
  return out;
}

/** Packs a plain font file as WOFF 1.0, each table deflated where that makes it smaller. */
export function writeWoff(sfnt) {
  const flavor = sfnt.readUInt32BE(0);
  const count = sfnt.readUInt16BE(4);
  const entries = [];
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + i * 16;
    const offset = sfnt.readUInt32BE(entry + 8);
    const length = sfnt.readUInt32BE(entry + 12);
    const table = sfnt.subarray(offset, offset + length);
    const deflated = deflateSync(table, { level: 9 });
    entries.push({ tag: sfnt.subarray(entry, entry + 4), checksum: sfnt.readUInt32BE(entry + 4), table, stored: deflated.length < length ? deflated : table });
  }
  let size = 44 + count * 20;
  for (const { stored } of entries) size += pad4(stored.length);
  const out = Buffer.alloc(size);
  out.write('wOFF', 0, 'latin1');
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(size, 8);
  out.writeUInt16BE(count, 12);
  out.writeUInt32BE(sfnt.length, 16);
  out.writeUInt16BE(1, 20);
  let offset = 44 + count * 20;
  entries.forEach(({ tag, checksum: sum, table, stored }, i) => {
    const entry = 44 + i * 20;
    tag.copy(out, entry);
    out.writeUInt32BE(offset, entry + 4);
    out.writeUInt32BE(stored.length, entry + 8);
    out.writeUInt32BE(table.length, entry + 12);
    out.writeUInt32BE(sum, entry + 16);
    stored.copy(out, offset);
    offset += pad4(stored.length);
  });
  return out;
}

/** A number as WOFF 2.0's UIntBase128: seven bits a byte, the highest first, the top bit set on all but the last. */
function base128(n) {
  const bytes = [n & 0x7f];
  for (let rest = Math.floor(n / 128); rest > 0; rest = Math.floor(rest / 128)) bytes.unshift(0x80 | (rest & 0x7f));
  return bytes;
}

/**
 * Packs a plain font file as WOFF 2.0: its tables, unchanged (no table transformed, which the
 * format allows), one after the other in a single Brotli stream.
 */
export function writeWoff2(sfnt) {
  const flavor = sfnt.readUInt32BE(0);
  const count = sfnt.readUInt16BE(4);
  const directory = [];
  const tables = [];
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + i * 16;
    const tag = sfnt.subarray(entry, entry + 4);
    const offset = sfnt.readUInt32BE(entry + 8);
    const length = sfnt.readUInt32BE(entry + 12);
    // Flags: 63, a tag of its own follows; the transform bits 3 for glyf and loca (their "none"), 0 for the others (theirs).
    const name = tag.toString('latin1');
    directory.push((name === 'glyf' || name === 'loca' ? 0xc0 : 0) | 63, ...tag, ...base128(length));
    tables.push(sfnt.subarray(offset, offset + length));
  }
  const stream = Buffer.concat(tables);
  const compressed = brotliCompressSync(stream, {
    params: { [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_FONT, [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: stream.length },
  });
  const header = Buffer.alloc(48);
  const size = pad4(header.length + directory.length + compressed.length);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(size, 8);
  header.writeUInt16BE(count, 12);
  header.writeUInt32BE(sfnt.length, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  const out = Buffer.alloc(size);
  header.copy(out, 0);
  Buffer.from(directory).copy(out, header.length);
  compressed.copy(out, header.length + directory.length);
  return out;
}

/**
 * The tables of a WOFF 2.0 file whose tables are stored untransformed (as writeWoff2 writes them):
 * { flavor, tables: Map<tag, Buffer> }. Throws on a transformed table or a font collection.
 */
export function readWoff2(woff2) {
  if (woff2.toString('latin1', 0, 4) !== 'wOF2') throw new Error('Not a WOFF 2.0 file');
  const flavor = woff2.readUInt32BE(4);
  if (flavor === 0x74746366) throw new Error('A font collection');
  const count = woff2.readUInt16BE(12);
  const compressedLength = woff2.readUInt32BE(20);
  let at = 48;
  const readBase128 = () => {
    let n = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = woff2[at++];
      n = n * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return n;
    }
    throw new Error('A UIntBase128 longer than 5 bytes');
  };
  const entries = [];
  for (let i = 0; i < count; i += 1) {
    const flags = woff2[at++];
    if ((flags & 63) !== 63) throw new Error('A table named by its index among the known tags');
    const tag = woff2.toString('latin1', at, at + 4);
    at += 4;
    const transform = flags >> 6;
    const untransformed = tag === 'glyf' || tag === 'loca' ? transform === 3 : transform === 0;
    if (!untransformed) throw new Error(`Table ${tag} is transformed`);
    entries.push({ tag, length: readBase128() });
  }
  const stream = brotliDecompressSync(woff2.subarray(at, at + compressedLength));
  const tables = new Map();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, Buffer.from(stream.subarray(offset, offset + length)));
    offset += length;
  }
  if (offset !== stream.length) throw new Error(`The tables take ${offset} bytes of the ${stream.length} stored`);
  return { flavor, tables };
}

function readFormat4(cmap, at, map) {
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(code, glyph);
    }
  }
}

function readFormat12(cmap, at, map) {
  const groups = cmap.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = at + 16 + g * 12;
    const start = cmap.readUInt32BE(group);
    const end = cmap.readUInt32BE(group + 4);
    const glyph = cmap.readUInt32BE(group + 8);
    for (let code = start; code <= end; code += 1) map.set(code, glyph + code - start);
  }
}

/** The Unicode character map of a cmap table: code point → glyph id. */
export function readCmap(cmap) {
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = cmap.readUInt32BE(8 + i * 8);
    const format = cmap.readUInt16BE(at);
    if (format === 4) readFormat4(cmap, at, map);
    else if (format === 12) readFormat12(cmap, at, map);
  }
  return map;
}

/** A format 4 subtable (segments of BMP code points) for `map`; code points past the BMP are left out. */
function format4(map) {
  const codes = [...map.keys()].filter((code) => code < 0xffff).sort((a, b) => a - b);
  const runs = [];
  for (const code of codes) {
    const last = runs.at(-1);
    if (last && code === last.end + 1) last.end = code;
    else runs.push({ start: code, end: code });
  }
  runs.push({ start: 0xffff, end: 0xffff });
  const segments = runs.length;
  const glyphIds = [];
  const rangeOffsets = runs.map((run, s) => {
    if (run.start === 0xffff) return 0;
    const offset = (segments - s + glyphIds.length) * 2;
    for (let code = run.start; code <= run.end; code += 1) glyphIds.push(map.get(code));
    return offset;
  });
  const length = 16 + segments * 8 + glyphIds.length * 2;
  const sub = Buffer.alloc(length);
  const entrySelector = Math.floor(Math.log2(segments));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(length, 2);
  sub.writeUInt16BE(segments * 2, 6);
  sub.writeUInt16BE(2 ** entrySelector * 2, 8);
  sub.writeUInt16BE(entrySelector, 10);
  sub.writeUInt16BE(segments * 2 - 2 ** entrySelector * 2, 12);
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  runs.forEach((run, s) => {
    sub.writeUInt16BE(run.end, ends + s * 2);
    sub.writeUInt16BE(run.start, starts + s * 2);
    sub.writeInt16BE(run.start === 0xffff ? 1 : 0, deltas + s * 2);
    sub.writeUInt16BE(rangeOffsets[s], offsets + s * 2);
  });
  glyphIds.forEach((glyph, i) => sub.writeUInt16BE(glyph, offsets + segments * 2 + i * 2));
  return sub;
}

/** A format 12 subtable (groups of consecutive code points on consecutive glyphs) for all of `map`. */
function format12(map) {
  const codes = [...map.keys()].sort((a, b) => a - b);
  const groups = [];
  for (const code of codes) {
    const last = groups.at(-1);
    if (last && code === last.end + 1 && map.get(code) === last.glyph + (code - last.start)) last.end = code;
    else groups.push({ start: code, end: code, glyph: map.get(code) });
  }
  const sub = Buffer.alloc(16 + groups.length * 12);
  sub.writeUInt16BE(12, 0);
  sub.writeUInt32BE(sub.length, 4);
  sub.writeUInt32BE(groups.length, 12);
  groups.forEach(({ start, end, glyph }, i) => {
    sub.writeUInt32BE(start, 16 + i * 12);
    sub.writeUInt32BE(end, 20 + i * 12);
    sub.writeUInt32BE(glyph, 24 + i * 12);
  });
  return sub;
}

/**
 * A cmap table for `map`: a format 4 subtable for the Unicode BMP and Windows BMP encodings and,
 * when the map holds code points past the BMP, a format 12 one for the full-repertoire encodings.
 */
export function writeCmap(map) {
  const subtables = [format4(map)];
  const records = [
    [0, 3, 0],
    [3, 1, 0],
  ];
  if ([...map.keys()].some((code) => code > 0xffff)) {
    subtables.push(format12(map));
    records.push([0, 4, 1], [3, 10, 1]);
    records.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  }
  const header = Buffer.alloc(4 + records.length * 8);
  header.writeUInt16BE(records.length, 2);
  const offsets = [];
  let offset = header.length;
  for (const sub of subtables) {
    offsets.push(offset);
    offset += sub.length;
  }
  records.forEach(([platform, encoding, sub], i) => {
    header.writeUInt16BE(platform, 4 + i * 8);
    header.writeUInt16BE(encoding, 6 + i * 8);
    header.writeUInt32BE(offsets[sub], 8 + i * 8);
  });
  return Buffer.concat([header, ...subtables]);
}
