// Draws the app's small icon font, public/static/iconfont.ttf: a handful of glyphs made of straight lines (no
// curves to tune), one per control of the live show. Run `node scripts/iconfont.mjs` after changing a glyph.
//
// The glyphs sit in the Private Use Area from U+E601 on; ICONS below gives each its code.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Ascent and descent add up to the em: 896 + 128 = 1024. DESCENT is kept positive and negated
 * where a table wants a signed value.
 */
const UNITS_PER_EM = 1024
const ASCENT = 896
const DESCENT = 128
const FAMILY = 'iconfont'

/** A polygon of whole-unit points, y upward; outer contours run clockwise, holes the other way. */
const rect = (x0, y0, x1, y1) => [[x0, y0], [x0, y1], [x1, y1], [x1, y0]]
/**
 * Reverses a copy, leaving the given contour as it was. The opposite winding cancels the outer
 * one, so the area inside stays unfilled.
 */
const hole = (contour) => [...contour].reverse()
/**
 * A regular polygon that starts at the top: circle(512, 384, 176) begins at (512, 560) and a
 * quarter of the way round is at (688, 384). Points are rounded because glyphs store whole units.
 */
function circle(cx, cy, r, sides = 24) {
  const points = []
  for (let i = 0; i < sides; i++) {
    // Clockwise with y up: the angle falls.
    const angle = Math.PI / 2 - (2 * Math.PI * i) / sides
    points.push([Math.round(cx + r * Math.cos(angle)), Math.round(cy + r * Math.sin(angle))])
  }
  return points
}

/**
 * Codes must rise by one from entry to entry: the character map is a single run, and a glyph's
 * number is its place here plus one (0xe601 is glyph 1, 0xe605 glyph 5). A gap would shift the
 * icons after it.
 */
export const ICONS = [
  {
    code: 0xe601,
    name: 'camera',
    contours: [
      [[112, 96], [112, 672], [352, 672], [400, 768], [624, 768], [672, 672], [912, 672], [912, 96]],
      hole(circle(512, 384, 176)),
      circle(512, 384, 80, 16),
    ],
  },
  { code: 0xe602, name: 'start', contours: [[[256, 64], [256, 704], [832, 384]]] },
  { code: 0xe603, name: 'stop', contours: [rect(192, 64, 832, 704)] },
  { code: 0xe604, name: 'menu', contours: [rect(128, 96, 896, 192), rect(128, 336, 896, 432), rect(128, 576, 896, 672)] },
  {
    code: 0xe605,
    name: 'chat',
    contours: [
      [[96, 224], [96, 800], [928, 800], [928, 224], [448, 224], [256, 32], [288, 224]],
      hole(rect(240, 480, 336, 576)),
      hole(rect(464, 480, 560, 576)),
      hole(rect(688, 480, 784, 576)),
    ],
  },
]

/**
 * Collects bytes in the big-endian order font files use. The writing methods return the writer, so
 * a table reads as one chain of fields, and length doubles as the current offset.
 */
class Writer {
  constructor() {
    this.bytes = []
  }
  /**
   * Keeps the low eight bits, so u16 can pass its value unmasked: 0x1234 becomes 0x12, then 0x34.
   */
  u8(v) {
    this.bytes.push(v & 0xff)
    return this
  }
  u16(v) {
    return this.u8(v >> 8).u8(v)
  }
  /**
   * Two's complement: -128 is written as 65408, or 0xFF80.
   */
  i16(v) {
    return this.u16(v < 0 ? v + 0x10000 : v)
  }
  /**
   * Divides for the upper half, which stays exact above 2^31, where the date stamp lies.
   */
  u32(v) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff)
  }
  tag(text) {
    for (const ch of text) this.u8(ch.charCodeAt(0))
    return this
  }
  raw(bytes) {
    for (const b of bytes) this.u8(b)
    return this
  }
  pad4() {
    while (this.bytes.length % 4) this.u8(0)
    return this
  }
  get length() {
    return this.bytes.length
  }
}

/**
 * An empty list would give infinite bounds, so buildFont puts zeros for the glyph without
 * contours.
 */
function bounds(contours) {
  const xs = contours.flat().map(([x]) => x)
  const ys = contours.flat().map(([, y]) => y)
  return { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) }
}

/** A simple glyph: every point on the curve, coordinates as 16-bit deltas. */
function glyph(contours) {
  const w = new Writer()
  const box = bounds(contours)
  w.i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
  let end = -1
  // Stores the index of each contour's last point, counted through the whole glyph: the menu's
  // three rectangles give 3, 7 and 11.
  for (const contour of contours) w.u16((end += contour.length))
  w.u16(0) // no instructions
  const points = contours.flat()
  // Flag 0x01 means on the curve; with the other bits clear, a reader expects a full 16-bit delta
  // for every coordinate, zeros included.
  for (let i = 0; i < points.length; i++) w.u8(0x01)
  // Deltas run on from one contour to the next without a reset. The start icon's x values 256,
  // 256, 832 are written as 256, 0, 576.
  let x = 0
  for (const [px] of points) {
    w.i16(px - x)
    x = px
  }
  let y = 0
  for (const [, py] of points) {
    w.i16(py - y)
    y = py
  }
  return w.pad4().bytes
}

/**
 * Adds the bytes as big-endian 32-bit words modulo 2^32, missing bytes at the end counting as
 * zero. The shift by 0 turns JavaScript's signed result back into an unsigned one.
 */
function checksum(bytes) {
  let sum = 0
  for (let i = 0; i < bytes.length; i += 4) {
    sum = (sum + ((bytes[i] << 24) | (bytes[i + 1] << 16) | ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0))) >>> 0
  }
  return sum
}

export function buildFont() {
  // Glyph 0 is what a font shows for a character it lacks; here it is empty, and the icons follow
  // from 1.
  const glyphs = [{ contours: [] }, ...ICONS]
  const numGlyphs = glyphs.length
  const glyphData = glyphs.map((g) => (g.contours.length ? glyph(g.contours) : []))
  const boxes = glyphs.map((g) => (g.contours.length ? bounds(g.contours) : { xMin: 0, yMin: 0, xMax: 0, yMax: 0 }))
  // Leaves out glyph 0, whose zeros would stretch the font's box to the origin.
  const drawn = boxes.slice(1)
  const fontBox = {
    xMin: Math.min(...drawn.map((b) => b.xMin)),
    yMin: Math.min(...drawn.map((b) => b.yMin)),
    xMax: Math.max(...drawn.map((b) => b.xMax)),
    yMax: Math.max(...drawn.map((b) => b.yMax)),
  }
  const maxPoints = Math.max(...ICONS.map((g) => g.contours.flat().length))
  const maxContours = Math.max(...ICONS.map((g) => g.contours.length))

  const glyf = new Writer()
  const offsets = []
  for (const data of glyphData) {
    offsets.push(glyf.length)
    glyf.raw(data)
  }
  // One offset more than there are glyphs, because a glyph's length is the next offset minus its
  // own. The empty glyph 0 has offsets 0 and 0.
  offsets.push(glyf.length)
  const loca = new Writer()
  for (const offset of offsets) loca.u32(offset)

  // 2027-01-01 in seconds since 1904-01-01: the font's dates stay fixed, so the file does not change per run.
  const stamp = Math.floor((Date.UTC(2027, 0, 1) - Date.UTC(1904, 0, 1)) / 1000)
  // The third field, the checksum adjustment, stays 0 until the file is complete. The 1 near the
  // end announces 32-bit offsets in loca and must change if loca does.
  const head = new Writer()
    .u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(UNITS_PER_EM)
    .u32(0).u32(stamp).u32(0).u32(stamp)
    .i16(fontBox.xMin).i16(fontBox.yMin).i16(fontBox.xMax).i16(fontBox.yMax)
    .u16(0).u16(8).i16(2).i16(1).i16(0)

  const hhea = new Writer()
    .u32(0x00010000).i16(ASCENT).i16(-DESCENT).i16(0).u16(UNITS_PER_EM)
    .i16(Math.min(...drawn.map((b) => b.xMin)))
    .i16(Math.min(...drawn.map((b) => UNITS_PER_EM - b.xMax)))
    .i16(fontBox.xMax)
    .i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).u16(numGlyphs)

  // Every glyph advances a full em, so the icons take equal width whatever their outline.
  const hmtx = new Writer()
  for (const box of boxes) hmtx.u16(UNITS_PER_EM).i16(box.xMin)

  const maxp = new Writer()
    .u32(0x00010000).u16(numGlyphs).u16(maxPoints).u16(maxContours)
    .u16(0).u16(0).u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0)

  const first = ICONS[0].code
  const last = ICONS[ICONS.length - 1].code
  const os2 = new Writer()
    .u16(4).i16(UNITS_PER_EM).u16(400).u16(5).u16(0)
    .i16(650).i16(700).i16(0).i16(140).i16(650).i16(700).i16(0).i16(480).i16(50).i16(260).i16(0)
    .raw([0, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    .u32(0).u32(0).u32(0).u32(0)
    .tag('CLXL').u16(0x0040).u16(first).u16(last)
    .i16(ASCENT).i16(-DESCENT).i16(0).u16(ASCENT).u16(DESCENT)
    .u32(1).u32(0).i16(512).i16(700).u16(0).u16(32).u16(0)

  // One run of consecutive codes, then the closing segment.
  const cmapSub = new Writer()
    .u16(4).u16(32).u16(0).u16(4).u16(4).u16(1).u16(0)
    .u16(last).u16(0xffff).u16(0)
    .u16(first).u16(0xffff)
    .u16((1 - first + 0x10000) & 0xffff).u16(1)
    .u16(0).u16(0)
  // The subtable starts at byte 12, after a 4-byte header and one 8-byte record. Its delta is
  // 0x1A00, and 0xe601 + 0x1A00 wraps at 16 bits to glyph 1.
  const cmap = new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).raw(cmapSub.bytes)

  const names = [
    [1, FAMILY],
    [2, 'Regular'],
    [3, `${FAMILY} 1.0`],
    [4, FAMILY],
    [5, 'Version 1.0'],
    [6, FAMILY],
  ]
  // Names are stored as 16-bit units, so "iconfont" takes 16 bytes; each record's offset counts
  // from the start of this storage.
  const strings = new Writer()
  const records = new Writer()
  for (const [id, value] of names) {
    const start = strings.length
    for (const ch of value) strings.u16(ch.charCodeAt(0))
    records.u16(3).u16(1).u16(0x409).u16(id).u16(strings.length - start).u16(start)
  }
  const name = new Writer().u16(0).u16(names.length).u16(6 + 12 * names.length).raw(records.bytes).raw(strings.bytes)

  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0)

  // The directory must be sorted by tag in byte order, capitals first, since readers may search it
  // by halves.
  const tables = [
    ['OS/2', os2],
    ['cmap', cmap],
    ['glyf', glyf],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['name', name],
    ['post', post],
  ]
  const count = tables.length
  // The largest power of two within the count feeds the search fields: 10 tables give 8, hence
  // 128, 3 and 32.
  const power = 2 ** Math.floor(Math.log2(count))
  const font = new Writer().u32(0x00010000).u16(count).u16(power * 16).u16(Math.log2(power)).u16(count * 16 - power * 16)
  let offset = 12 + 16 * count
  const placed = []
  for (const [tag, table] of tables) {
    const bytes = table.bytes
    font.tag(tag).u32(checksum(bytes)).u32(offset).u32(bytes.length)
    placed.push({ tag, offset, bytes })
    // Rounds up to four bytes just as pad4 does below; the two must agree or the directory points
    // at the wrong bytes. The recorded length leaves the padding out.
    offset += Math.ceil(bytes.length / 4) * 4
  }
  for (const { bytes } of placed) font.raw(bytes).pad4()
  const out = Uint8Array.from(font.bytes)
  // The whole file sums to 0xB1B0AFBA once the head table carries its adjustment.
  const adjustment = (0xb1b0afba - checksum(out) + 0x100000000) >>> 0
  // Byte 8 of head, past its version and revision, is the field left at 0 above.
  const at = placed.find((t) => t.tag === 'head').offset + 8
  out.set([adjustment >>> 24, (adjustment >>> 16) & 0xff, (adjustment >>> 8) & 0xff, adjustment & 0xff], at)
  return out
}

// Writes the file only when run as a script; an import just gets ICONS and buildFont.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = fileURLToPath(new URL('../public/static/iconfont.ttf', import.meta.url))
  writeFileSync(target, buildFont())
  console.log(`wrote ${target}`)
}
