// A font made here for layout tests: every Chinese character and full-width sign is one hollow box, one em wide, as
// in every Chinese font. Browsers on machines without a Chinese font draw those characters a third as wide, so a
// layout that is too tight in Chinese would pass unseen there.

const UNITS = 1000;
const ASCENT = 1060;
const DESCENT = 260;
// CJK punctuation, kana and ideographs; compatibility ideographs; vertical and full-width forms.
const RANGES = [
  [0x2e80, 0x9fff],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff01, 0xff60],
  [0xffe0, 0xffe6],
];

const u16 = (value) => {
  const out = Buffer.alloc(2);
  out.writeUInt16BE(value & 0xffff);
  return out;
};
const i16 = (value) => {
  const out = Buffer.alloc(2);
  out.writeInt16BE(value);
  return out;
};
const u32 = (value) => {
  const out = Buffer.alloc(4);
  out.writeUInt32BE(value >>> 0);
  return out;
};
const cat = (...parts) => Buffer.concat(parts);

/** A glyph of two rectangles (outer clockwise, inner counter-clockwise): a box outline. */
function boxGlyph() {
  const outer = [[80, -80], [80, 800], [920, 800], [920, -80]];
  const inner = [[160, 0], [840, 0], [840, 720], [160, 720]];
  const points = [...outer, ...inner];
  const deltas = (axis) => points.map((point, i) => point[axis] - (i === 0 ? 0 : points[i - 1][axis]));
  return cat(
    i16(2), i16(80), i16(-80), i16(920), i16(800),
    u16(3), u16(7), u16(0),
    Buffer.alloc(points.length, 1), // on-curve points, 2-byte coordinates
    ...deltas(0).map(i16),
    ...deltas(1).map(i16),
  );
}

/** cmap format 4 sending every code of the ranges to glyph 1. */
function cmapTable() {
  const segments = [...RANGES, [0xffff, 0xffff]];
  const count = segments.length;
  const glyphIds = [];
  const offsets = segments.map(([start, end], i) => {
    if (i === count - 1) return 0;
    const offset = (count - i + glyphIds.length) * 2;
    for (let code = start; code <= end; code += 1) glyphIds.push(1);
    return offset;
  });
  const searchRange = 2 * 2 ** Math.floor(Math.log2(count));
  const body = cat(
    u16(count * 2), u16(searchRange), u16(Math.log2(searchRange / 2)), u16(count * 2 - searchRange),
    ...segments.map(([, end]) => u16(end)),
    u16(0),
    ...segments.map(([start]) => u16(start)),
    ...segments.map((_, i) => u16(i === count - 1 ? 1 : 0)),
    ...offsets.map(u16),
    ...glyphIds.map(u16),
  );
  const subtable = cat(u16(4), u16(body.length + 6), u16(0), body);
  return cat(u16(0), u16(1), u16(3), u16(1), u32(12), subtable);
}

function nameTable(family) {
  const records = [[1, family], [2, 'Regular'], [4, family], [6, family.replace(/\W/g, '')]];
  const strings = records.map(([, text]) => Buffer.from(text, 'utf16le').swap16());
  let offset = 0;
  const entries = records.map(([id], i) => {
    const entry = cat(u16(3), u16(1), u16(0x409), u16(id), u16(strings[i].length), u16(offset));
    offset += strings[i].length;
    return entry;
  });
  return cat(u16(0), u16(records.length), u16(6 + records.length * 12), ...entries, ...strings);
}

function checksum(data) {
  const padded = cat(data, Buffer.alloc((4 - (data.length % 4)) % 4));
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The font file (TrueType) under the given family name. */
function fullWidthFont(family = 'Full Width Boxes') {
  const glyph = boxGlyph();
  const glyf = cat(glyph, Buffer.alloc(glyph.length % 2));
  const tables = {
    'OS/2': cat(
      u16(4), i16(UNITS), u16(400), u16(5), u16(0),
      i16(650), i16(600), i16(0), i16(75), i16(650), i16(600), i16(0), i16(350), i16(50), i16(250),
      i16(0), Buffer.alloc(10), u32(0), u32(0), u32(0x00020000), u32(0), Buffer.from('NONE'),
      u16(0x40), u16(RANGES[0][0]), u16(0xffe6), i16(ASCENT), i16(-DESCENT), i16(0), u16(ASCENT), u16(DESCENT),
      u32(0x00040000), u32(0), i16(500), i16(700), u16(0), u16(0x20), u16(0),
    ),
    cmap: cmapTable(),
    glyf,
    head: cat(
      u32(0x00010000), u32(0x00010000), u32(0), u32(0x5f0f3cf5), u16(0x000b), u16(UNITS),
      Buffer.alloc(16), i16(80), i16(-80), i16(920), i16(800), u16(0), u16(8), i16(2), i16(0), i16(0),
    ),
    hhea: cat(u32(0x00010000), i16(ASCENT), i16(-DESCENT), i16(0), u16(UNITS), i16(0), i16(80), i16(920), i16(1), i16(0), i16(0), Buffer.alloc(8), i16(0), u16(2)),
    hmtx: cat(u16(UNITS), i16(0), u16(UNITS), i16(80)),
    loca: cat(u16(0), u16(0), u16(glyf.length / 2)),
    maxp: cat(u32(0x00010000), u16(2), u16(8), u16(2), u16(0), u16(0), u16(2), u16(0), u16(0), u16(0), u16(0), u16(0), u16(0), u16(0), u16(0)),
    name: nameTable(family),
    post: cat(u32(0x00030000), u32(0), i16(-75), i16(50), u32(0), u32(0), u32(0), u32(0), u32(0)),
  };
  const tags = Object.keys(tables).sort();
  const searchRange = 16 * 2 ** Math.floor(Math.log2(tags.length));
  let offset = 12 + tags.length * 16;
  const directory = [];
  const bodies = [];
  for (const tag of tags) {
    const data = tables[tag];
    directory.push(cat(Buffer.from(tag.padEnd(4)), u32(checksum(data)), u32(offset), u32(data.length)));
    const padded = cat(data, Buffer.alloc((4 - (data.length % 4)) % 4));
    bodies.push(padded);
    offset += padded.length;
  }
  const header = cat(u32(0x00010000), u16(tags.length), u16(searchRange), u16(Math.log2(searchRange / 16)), u16(tags.length * 16 - searchRange));
  const font = cat(header, ...directory, ...bodies);
  // head's checkSumAdjustment (its third field) makes the whole file sum to the magic number.
  const headOffset = font.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/**
 * A style sheet that draws the Chinese characters of the app's texts with the box font: it is given the names of the
 * app's first font families, whose Latin letters (not in its ranges) still come from the machine's own fonts.
 */
function fullWidthFontCss() {
  const url = `data:font/ttf;base64,${fullWidthFont().toString('base64')}`;
  const range = RANGES.map(([start, end]) => `U+${start.toString(16)}-${end.toString(16)}`).join(', ');
  return ['Segoe UI', 'Alibaba-PuHuiTi', 'PingFang SC']
    .map((family) => `@font-face { font-family: "${family}"; src: url(${url}) format("truetype"); unicode-range: ${range}; }`)
    .join('\n');
}

module.exports = { fullWidthFont, fullWidthFontCss };
