// Writes a small TrueType font from glyph outlines, and reads one back for checking.
//
// Glyphs: { name, code (or null), contours: [[{ x, y, on }]] } in font units, y up.
// Outer contours run clockwise, holes counter-clockwise (see glyphs.mjs).
// Every glyph gets the same advance width; there is no hinting and no kerning.

import { Buffer } from 'node:buffer'

/**
 * A growing big-endian buffer. buf.length is the capacity and length the number of bytes written
 * so far, which is also where the next write goes. The write methods return the writer, so that a
 * table can be written as one chain in field order.
 */
class ByteWriter {
  constructor() {
    this.buf = Buffer.alloc(1024)
    this.length = 0
  }

  /**
   * Capacity at least doubles, which keeps the copying rare, but jumps straight to the needed size
   * for a large write: with 1000 of 1024 bytes used, room(2000) allocates max(2048, 3000) = 3000.
   */
  room(n) {
    if (this.length + n <= this.buf.length) return
    const bigger = Buffer.alloc(Math.max(this.buf.length * 2, this.length + n))
    this.buf.copy(bigger)
    this.buf = bigger
  }

  put(n, write) {
    // Must come before the write, since room may replace this.buf and the callback has to receive
    // the new buffer.
    this.room(n)
    write(this.buf, this.length)
    this.length += n
    return this
  }

  u8(v) {
    return this.put(1, (b, o) => b.writeUInt8(v, o))
  }
  u16(v) {
    // The mask wraps negative and oversized values instead of throwing, which the negative deltas
    // of buildCmap depend on. i16 has no mask, so a value outside its range raises a RangeError.
    return this.put(2, (b, o) => b.writeUInt16BE(v & 0xffff, o))
  }
  i16(v) {
    return this.put(2, (b, o) => b.writeInt16BE(v, o))
  }
  u32(v) {
    return this.put(4, (b, o) => b.writeUInt32BE(v >>> 0, o))
  }
  i32(v) {
    return this.put(4, (b, o) => b.writeInt32BE(v, o))
  }
  tag(s) {
    return this.put(4, (b, o) => b.write(s, o, 'latin1'))
  }
  bytes(data) {
    return this.put(data.length, (b, o) => data.copy(b, o))
  }
  /** 64-bit seconds since 1904-01-01, as used by head.created/modified */
  longDate(seconds) {
    // Split by division because JavaScript's bit operators keep only 32 bits. For 2 ** 32 + 5
    // seconds the two words are 1 and 5.
    return this.u32(Math.floor(seconds / 2 ** 32)).u32(seconds % 2 ** 32)
  }

  done() {
    // Copies the used part only, so the result has no spare capacity and later writes can't change
    // it.
    return Buffer.from(this.buf.subarray(0, this.length))
  }
}

/**
 * A buffer of 10 bytes gains 2 zero bytes; one that is already a multiple of 4 is returned itself,
 * not copied.
 */
const pad4 = (buf) => (buf.length % 4 ? Buffer.concat([buf, Buffer.alloc(4 - (buf.length % 4))]) : buf)

/**
 * Adds the data up as big-endian 32-bit words modulo 2 ** 32. Padding lets a table of any length
 * be read in whole words.
 */
export function tableChecksum(buf) {
  const padded = pad4(buf)
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

function glyphBounds(contours) {
  const pts = contours.flat()
  // Without this an empty glyph would get infinite bounds from Math.min and Math.max.
  if (!pts.length) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0, points: 0 }
  const xs = pts.map((p) => p.x)
  const ys = pts.map((p) => p.y)
  return {
    xMin: Math.min(...xs),
    yMin: Math.min(...ys),
    xMax: Math.max(...xs),
    yMax: Math.max(...ys),
    points: pts.length,
  }
}

/** Simple glyph record; coordinates are stored as plain 16-bit deltas. */
function encodeGlyph(contours, box) {
  // An empty glyph takes no bytes at all, so its two loca offsets are equal; readFont reports such
  // a glyph as having 0 contours.
  if (!contours.length) return Buffer.alloc(0)
  const w = new ByteWriter()
  w.i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
  let end = -1
  // Stores the index of each contour's last point, counted through the whole glyph: contours of 4
  // and 3 points give 3 and 6.
  for (const c of contours) w.u16((end += c.length))
  w.u16(0) // no instructions
  const pts = contours.flat()
  // Bit 0 marks a point on the curve. The other bits stay clear, which tells readers that no flag
  // is repeated and every coordinate is a two-byte delta, as written below.
  for (const p of pts) w.u8(p.on ? 1 : 0)
  // All x deltas come before all y deltas, each axis starting from 0: x values 100, 300, 250 are
  // stored as 100, 200, -50.
  for (const axis of ['x', 'y']) {
    let last = 0
    for (const p of pts) {
      w.i16(p[axis] - last)
      last = p[axis]
    }
  }
  return w.done()
}

/**
 * loca gets one more entry than there are glyphs, so that each length is the difference of two
 * neighbours: padded records of 20, 0 and 36 bytes give 0, 20, 20, 56. Records must stay in glyph
 * order, as the glyph id is the index into loca.
 */
function buildGlyf(glyphs) {
  const records = glyphs.map((g) => pad4(encodeGlyph(g.contours, g.box)))
  const loca = new ByteWriter()
  let offset = 0
  for (const r of records) {
    loca.u32(offset)
    offset += r.length
  }
  loca.u32(offset)
  return { glyf: Buffer.concat(records), loca: loca.done() }
}

/**
 * The adjustment field must stay at byte 8 and be 0 here, because assemble computes the checksums
 * first and then patches that position.
 */
function buildHead(font, box) {
  return new ByteWriter()
    .u32(0x00010000) // version
    .u32(0x00010000) // fontRevision 1.0
    .u32(0) // checkSumAdjustment, patched after assembly
    .u32(0x5f0f3cf5) // magic
    .u16(0x0009) // baseline at y=0, integer ppem scaling
    .u16(font.unitsPerEm)
    .longDate(font.timestamp)
    .longDate(font.timestamp)
    .i16(box.xMin)
    .i16(box.yMin)
    .i16(box.xMax)
    .i16(box.yMax)
    .u16(0) // macStyle
    .u16(8) // lowestRecPPEM
    .i16(2) // fontDirectionHint
    .i16(1) // indexToLocFormat: 32-bit offsets
    .i16(0) // glyphDataFormat
    .done()
}

function buildHhea(font, glyphs) {
  // Empty glyphs have an all-zero box that would distort these extremes. At least one glyph needs
  // contours, otherwise the minima are Infinity and i16 throws.
  const inked = glyphs.filter((g) => g.contours.length)
  return new ByteWriter()
    .u32(0x00010000)
    .i16(font.ascent)
    .i16(-font.descent)
    .i16(0) // lineGap
    .u16(font.advance)
    .i16(Math.min(...inked.map((g) => g.box.xMin)))
    .i16(Math.min(...inked.map((g) => font.advance - g.box.xMax)))
    .i16(Math.max(...inked.map((g) => g.box.xMax)))
    .i16(1) // caretSlopeRise
    .i16(0) // caretSlopeRun
    .i16(0) // caretOffset
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0) // metricDataFormat
    .u16(glyphs.length)
    .done()
}

function buildMaxp(glyphs) {
  // These maxima let a font engine reserve memory before it loads glyphs, so they must cover the
  // largest glyph in the font.
  const w = new ByteWriter().u32(0x00010000).u16(glyphs.length)
  w.u16(Math.max(...glyphs.map((g) => g.box.points)))
  w.u16(Math.max(...glyphs.map((g) => g.contours.length)))
  w.u16(0).u16(0) // composite points / contours
  w.u16(2) // maxZones
  for (let i = 0; i < 8; i++) w.u16(0) // twilight, storage, fdefs, idefs, stack, instr size, components, depth
  return w.done()
}

function buildOs2(font, codes) {
  const w = new ByteWriter()
  w.u16(4) // version
  w.i16(font.advance) // xAvgCharWidth
  w.u16(400).u16(5).u16(0) // weight, width, fsType: installable
  const em = font.unitsPerEm
  // Sizes and offsets scale with the em: for 1024 units, sub is 666 and the subscript and
  // superscript offsets are 143 and 492.
  const sub = Math.round(em * 0.65)
  w.i16(sub)
    .i16(sub)
    .i16(0)
    .i16(Math.round(em * 0.14)) // subscript
  w.i16(sub)
    .i16(sub)
    .i16(0)
    .i16(Math.round(em * 0.48)) // superscript
  w.i16(Math.round(em * 0.05)).i16(Math.round(em * 0.26)) // strikeout
  w.i16(0) // sFamilyClass
  w.bytes(Buffer.alloc(10)) // panose
  // Bit 60 lies in the second 32-bit word, as its bit 60 - 32 = 28.
  w.u32(0)
    .u32(1 << 28)
    .u32(0)
    .u32(0) // unicode ranges: bit 60, Private Use Area
  w.tag('NONE')
  w.u16(0x0040) // fsSelection: regular
  // The fields are 16 bits wide, so codes have to lie in the Basic Multilingual Plane, as the cmap
  // format also requires.
  w.u16(Math.min(...codes)).u16(Math.max(...codes))
  w.i16(font.ascent).i16(-font.descent).i16(0) // typo metrics
  // Here the descent is a positive distance, unlike the signed typo value above.
  w.u16(font.ascent).u16(font.descent) // win metrics
  w.u32(1).u32(0) // code pages: Latin 1
  w.i16(0).i16(0) // x-height, cap height: not meaningful for icons
  w.u16(0).u16(0x20).u16(0) // default char, break char, max context
  return w.done()
}

function buildHmtx(font, glyphs) {
  const w = new ByteWriter()
  // The left side bearing equals xMin, so outlines are placed exactly at their own x coordinates.
  // Empty glyphs need an entry too, since hhea announces one metric per glyph.
  for (const g of glyphs) w.u16(font.advance).i16(g.box.xMin)
  return w.done()
}

/** Groups consecutive code points that map to consecutive glyph ids. */
function cmapSegments(glyphs) {
  // The id is taken before filtering, so it remains the glyph's position in the font even when
  // glyphs without a code come earlier.
  const mapped = glyphs
    .map((g, id) => ({ code: g.code, id }))
    .filter((m) => m.code != null)
    .sort((a, b) => a.code - b.code)
  const segments = []
  for (const m of mapped) {
    const last = segments[segments.length - 1]
    // A segment grows only while both code and id advance by one. Codes 0xe600 and 0xe601 with ids
    // 1 and 2 share a segment; if the second had id 5, its delta would differ and it would start a
    // new one.
    if (last && m.code === last.end + 1 && m.id - m.code === last.delta) last.end = m.code
    else segments.push({ start: m.code, end: m.code, delta: m.id - m.code })
  }
  // Format 4 has to end with a segment for 0xffff. Its delta of 1 wraps to (0xffff + 1) & 0xffff =
  // 0, the missing glyph.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 })
  return segments
}

function buildCmap(glyphs) {
  const segs = cmapSegments(glyphs)
  const n = segs.length
  // The search fields describe a binary search over the largest power of two that fits in n. For 5
  // segments they are 8, 2 and 10 - 8 = 2.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(n))
  const sub = new ByteWriter()
  // The length is 14 bytes of header, 2 of padding and four arrays with 2 bytes per segment, hence
  // 16 + 8 * n.
  sub
    .u16(4)
    .u16(16 + 8 * n)
    .u16(0) // format, length, language
  sub
    .u16(2 * n)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(2 * n - searchRange)
  for (const s of segs) sub.u16(s.end)
  sub.u16(0) // reservedPad
  for (const s of segs) sub.u16(s.start)
  // Deltas wrap at 16 bits: glyph 1 for code 0xe600 stores 0x1a01, and 0xe600 + 0x1a01 gives 1
  // again after masking.
  for (const s of segs) sub.u16(s.delta)
  // Zero means that the glyph id is just code plus delta, without a separate glyph array.
  for (let i = 0; i < n; i++) sub.u16(0) // idRangeOffset
  // Both records point to offset 20, right after the 4-byte header and two 8-byte records, and so
  // share one subtable.
  const header = new ByteWriter().u16(0).u16(2)
  header.u16(0).u16(3).u32(20) // Unicode BMP
  header.u16(3).u16(1).u32(20) // Windows Unicode BMP
  return Buffer.concat([header.done(), sub.done()])
}

function buildName(font) {
  const names = [
    [0, font.copyright],
    [1, font.family],
    [2, 'Regular'],
    [3, `${font.family}:${font.version}`],
    [4, font.family],
    [5, `Version ${font.version}`],
    [6, font.family],
  ]
  // Strings for the Windows platform are big-endian UTF-16, which Buffer can't encode directly, so
  // the byte pairs are swapped.
  const strings = names.map(([, s]) => Buffer.from(s, 'utf16le').swap16())
  const w = new ByteWriter()
    .u16(0)
    .u16(names.length)
    .u16(6 + 12 * names.length)
  let offset = 0
  // Offsets count from the start of the string area, so the strings must be appended below in the
  // same order as the records.
  names.forEach(([id], i) => {
    w.u16(3).u16(1).u16(0x0409).u16(id).u16(strings[i].length).u16(offset)
    offset += strings[i].length
  })
  for (const s of strings) w.bytes(s)
  return w.done()
}

/** post version 2, so tools show our glyph names. */
function buildPost(glyphs) {
  const w = new ByteWriter().u32(0x00020000).i32(0).i16(-100).i16(50)
  w.u32(0).u32(0).u32(0).u32(0).u32(0)
  w.u16(glyphs.length)
  let custom = 0
  // Indexes below 258 mean the standard Macintosh names, with 0 for .notdef; our own start at 258.
  // Glyphs .notdef, a, b give 0, 258, 259, and the loop below must write the names in that order.
  for (const g of glyphs) w.u16(g.name === '.notdef' ? 0 : 258 + custom++)
  for (const g of glyphs) {
    if (g.name === '.notdef') continue
    // Each name is preceded by its length in one byte, so a name over 255 characters makes u8
    // throw.
    w.u8(g.name.length).bytes(Buffer.from(g.name, 'latin1'))
  }
  return w.done()
}

function assemble(tables) {
  // The directory must be in ascending tag order; the default sort compares by character code,
  // which puts 'OS/2' before the lowercase tags.
  const tags = Object.keys(tables).sort()
  const n = tags.length
  const searchRange = 16 * 2 ** Math.floor(Math.log2(n))
  const dir = new ByteWriter()
  dir
    .u32(0x00010000)
    .u16(n)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 16))
    .u16(n * 16 - searchRange)
  // Table data begins after the 12-byte header and 16 bytes per directory entry, at 172 for ten
  // tables.
  let offset = 12 + 16 * n
  const bodies = []
  let headOffset = 0
  for (const tag of tags) {
    const data = tables[tag]
    if (tag === 'head') headOffset = offset
    // The directory records the unpadded length, while the offset moves on by the padded one to
    // keep tables on 4-byte boundaries.
    dir.tag(tag).u32(tableChecksum(data)).u32(offset).u32(data.length)
    bodies.push(pad4(data))
    offset += pad4(data).length
  }
  const font = Buffer.concat([dir.done(), ...bodies])
  // Has to be the last step: it sets the field so that the whole file sums to 0xb1b0afba. The head
  // entry in the directory keeps the checksum taken with this field at 0.
  font.writeUInt32BE((0xb1b0afba - tableChecksum(font)) >>> 0, headOffset + 8)
  return font
}

/**
 * font: { family, version, copyright, unitsPerEm, ascent, descent (positive),
 *         advance, timestamp (seconds since 1904), glyphs }
 */
export function buildFont(font) {
  // The boxes are added to shallow copies, so the caller's glyph objects don't gain a field.
  const glyphs = font.glyphs.map((g) => ({ ...g, box: glyphBounds(g.contours) }))
  // Leaving out empty glyphs keeps their zero boxes from stretching the font's bounds to the
  // origin.
  const inked = glyphs.filter((g) => g.contours.length).map((g) => g.box)
  const box = {
    xMin: Math.min(...inked.map((b) => b.xMin)),
    yMin: Math.min(...inked.map((b) => b.yMin)),
    xMax: Math.max(...inked.map((b) => b.xMax)),
    yMax: Math.max(...inked.map((b) => b.yMax)),
  }
  const codes = glyphs.filter((g) => g.code != null).map((g) => g.code)
  const { glyf, loca } = buildGlyf(glyphs)
  return assemble({
    'OS/2': buildOs2(font, codes),
    cmap: buildCmap(glyphs),
    glyf,
    head: buildHead(font, box),
    hhea: buildHhea(font, glyphs),
    hmtx: buildHmtx(font, glyphs),
    loca,
    maxp: buildMaxp(glyphs),
    name: buildName(font),
    post: buildPost(glyphs),
  })
}

// ---------------------------------------------------------------- reading back

function cmapLookup(buf, cmapOffset) {
  const count = buf.readUInt16BE(cmapOffset + 2)
  for (let i = 0; i < count; i++) {
    const rec = cmapOffset + 4 + i * 8
    // Only the Windows Unicode BMP record is used; others are skipped.
    if (buf.readUInt16BE(rec) !== 3 || buf.readUInt16BE(rec + 2) !== 1) continue
    const sub = cmapOffset + buf.readUInt32BE(rec + 4)
    if (buf.readUInt16BE(sub) !== 4) throw new Error('expected cmap format 4')
    const segX2 = buf.readUInt16BE(sub + 6)
    const ends = sub + 14
    // The 2 steps over the reserved word between the end and start codes.
    const starts = ends + segX2 + 2
    const deltas = starts + segX2
    const ranges = deltas + segX2
    return (code) => {
      for (let s = 0; s < segX2; s += 2) {
        // End codes ascend, so the first segment that ends at or after the code is the only one
        // that can hold it. If it starts later, the code falls in a gap and maps to glyph 0.
        if (code > buf.readUInt16BE(ends + s)) continue
        if (code < buf.readUInt16BE(starts + s) || buf.readUInt16BE(ranges + s) !== 0) return 0
        return (code + buf.readUInt16BE(deltas + s)) & 0xffff
      }
      return 0
    }
  }
  throw new Error('no Windows Unicode cmap')
}

function familyName(buf, nameOffset) {
  const count = buf.readUInt16BE(nameOffset + 2)
  const strings = nameOffset + buf.readUInt16BE(nameOffset + 4)
  for (let i = 0; i < count; i++) {
    const rec = nameOffset + 6 + i * 12
    // Name id 1 is the family; the first such record wins, and null is returned if there is none.
    if (buf.readUInt16BE(rec + 6) !== 1) continue
    const len = buf.readUInt16BE(rec + 8)
    const at = strings + buf.readUInt16BE(rec + 10)
    // The copy matters because swap16 works in place and would otherwise alter the font being
    // read.
    return Buffer.from(buf.subarray(at, at + len))
      .swap16()
      .toString('utf16le')
  }
  return null
}

/** Parses the table directory, checks every checksum and returns a few facts. */
export function readFont(buf) {
  if (buf.readUInt32BE(0) !== 0x00010000) throw new Error('not a TrueType font')
  const tables = {}
  const n = buf.readUInt16BE(4)
  for (let i = 0; i < n; i++) {
    const rec = 12 + i * 16
    const tag = buf.toString('latin1', rec, rec + 4)
    tables[tag] = {
      checksum: buf.readUInt32BE(rec + 4),
      offset: buf.readUInt32BE(rec + 8),
      length: buf.readUInt32BE(rec + 12),
    }
  }
  for (const [tag, t] of Object.entries(tables)) {
    // Works on a copy, so clearing the adjustment field of head leaves buf intact for the
    // whole-file sum below, which needs the real value.
    const data = Buffer.from(buf.subarray(t.offset, t.offset + t.length))
    if (tag === 'head') data.writeUInt32BE(0, 8)
    if (tableChecksum(data) !== t.checksum) throw new Error(`bad checksum for ${tag}`)
  }
  if (tableChecksum(buf) !== 0xb1b0afba) throw new Error('bad checkSumAdjustment')
  const head = tables.head.offset
  if (buf.readUInt32BE(head + 12) !== 0x5f0f3cf5) throw new Error('bad head magic')
  const numGlyphs = buf.readUInt16BE(tables.maxp.offset + 4)
  const glyphLength = (id) =>
    buf.readUInt32BE(tables.loca.offset + 4 * (id + 1)) - buf.readUInt32BE(tables.loca.offset + 4 * id)
  // A glyph record begins with its contour count. An empty glyph has no record, and reading at its
  // offset would return bytes of the next one.
  const contours = (id) =>
    glyphLength(id) ? buf.readInt16BE(tables.glyf.offset + buf.readUInt32BE(tables.loca.offset + 4 * id)) : 0
  // The last loca entry is the end of the final glyph. It matches the directory's length because
  // buildGlyf pads each record before joining them.
  if (buf.readUInt32BE(tables.loca.offset + 4 * numGlyphs) !== tables.glyf.length)
    throw new Error('loca/glyf mismatch')
  return {
    tags: Object.keys(tables),
    unitsPerEm: buf.readUInt16BE(head + 18),
    numGlyphs,
    family: familyName(buf, tables.name.offset),
    glyphFor: cmapLookup(buf, tables.cmap.offset),
    contours,
  }
}
