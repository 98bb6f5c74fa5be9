// Small sample files for the notes of the sample requests, made in code so that no binary is kept:
// pictures (JPEG, PNG), a PDF and voice notes (WAV, MP3, MP4). Each is a real file of its kind.
import { encodePng } from '../scripts/pngEncoder.mjs';

// --- pictures: a "photo" is a smooth colour field given by a function of (x, y) in 0..1

const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));

export function png(width, height, colour) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x / width, y / height);
      rgba.set([clamp(r), clamp(g), clamp(b), 255], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, rgba);
}

/**
 * A baseline JPEG in which every 8x8 block has one colour (only DC coefficients): a real JPEG
 * that any decoder reads, small enough to make in a few lines.
 */
export function jpeg(width, height, colour) {
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  const seg = (marker, data) => {
    const head = Buffer.from([0xff, marker, 0, 0]);
    head.writeUInt16BE(data.length + 2, 2);
    return Buffer.concat([head, Buffer.from(data)]);
  };
  // Quantiser 8 makes the DC of a flat block (8 * (v - 128)) come out as v - 128.
  const dqt = (id) => [id, ...new Array(64).fill(8)];
  const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
  const dcVals = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
  // A one-symbol AC table: end of block, code "0".
  const acBits = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  // The codes of the DC table, canonical order.
  const dcCodes = [];
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < dcBits[len - 1]; i++) dcCodes[dcVals[k++]] = { code: code++, len };
    code <<= 1;
  }
  const out = [];
  let acc = 0;
  let nbits = 0;
  const put = (value, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++nbits === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  const pred = [0, 0, 0];
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      const [r, g, b] = colour((bx * 8 + 4) / width, (by * 8 + 4) / height);
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      ycc.forEach((v, c) => {
        const dc = clamp(v) - 128;
        const diff = dc - pred[c];
        pred[c] = dc;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        put(dcCodes[size].code, dcCodes[size].len);
        if (size > 0) put(diff > 0 ? diff : diff + (1 << size) - 1, size);
        put(0, 1); // end of block
      });
    }
  }
  if (nbits > 0) put(0x7f, 8 - nbits); // pad with ones
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    seg(0xdb, dqt(0)),
    seg(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    seg(0xc4, [0x00, ...dcBits, ...dcVals]),
    seg(0xc4, [0x10, ...acBits, 0x00]),
    seg(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    Buffer.from(out),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// --- a one-page PDF with a few lines of text

export function pdf(title, lines) {
  const esc = (t) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [title, '', ...lines]
    .map((line, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 56 ${780 - i * 20} Td (${esc(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// --- voice notes

/** 16-bit mono PCM: a short two-tone chime that fades out. */
export function wav(seconds = 1.2, rate = 16000) {
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = t < seconds / 2 ? 660 : 880;
    const v = Math.sin(2 * Math.PI * f * t) * 0.4 * (1 - t / seconds);
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'latin1');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'latin1');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, mono: 417-byte frames of 1152 samples. All-zero side
// information decodes as silence.
const MP3_FRAME = (() => {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0xc0]);
  return frame;
})();

export function mp3(frames = 40) {
  return Buffer.concat(new Array(frames).fill(MP3_FRAME));
}

const box = (type, ...payload) => {
  const body = Buffer.concat(payload.map((p) => (Buffer.isBuffer(p) ? p : Buffer.from(p))));
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
};
const u32 = (...values) => {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
};
const u16 = (...values) => {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v, i * 2));
  return b;
};
const matrix = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

/** An audio-only MP4 (the voice recorder's container) holding the MP3 frames above. */
export function mp4(frames = 40) {
  const rate = 44100;
  const samples = frames * 1152;
  const ms = Math.round((samples / rate) * 1000);
  const descriptor = (tag, body) => Buffer.concat([Buffer.from([tag, body.length]), body]);
  const decoderConfig = descriptor(
    0x04,
    Buffer.concat([Buffer.from([0x6b, 0x15, 0, 0x06, 0x00]), u32(128000, 128000)]),
  );
  const esds = box(
    'esds',
    u32(0),
    descriptor(
      0x03,
      Buffer.concat([u16(1), Buffer.from([0]), decoderConfig, descriptor(0x06, Buffer.from([2]))]),
    ),
  );
  const mp4a = box('mp4a', Buffer.alloc(6), u16(1), u32(0, 0), u16(1, 16, 0, 0), u32(rate * 0x10000), esds);
  const stbl = (chunkOffset) =>
    box(
      'stbl',
      box('stsd', u32(0, 1), mp4a),
      box('stts', u32(0, 1, frames, 1152)),
      box('stsc', u32(0, 1, 1, frames, 1)),
      box('stsz', u32(0, MP3_FRAME.length, frames)),
      box('stco', u32(0, 1, chunkOffset)),
    );
  const moov = (chunkOffset) =>
    box(
      'moov',
      box(
        'mvhd',
        u32(0, 0, 0, 1000, ms, 0x10000),
        u16(0x100, 0),
        u32(0, 0),
        matrix,
        u32(0, 0, 0, 0, 0, 0, 2),
      ),
      box(
        'trak',
        box('tkhd', u32(3, 0, 0, 1, 0, ms, 0, 0), u16(0, 0, 0x100, 0), matrix, u32(0, 0)),
        box(
          'mdia',
          box('mdhd', u32(0, 0, 0, rate, samples), u16(0x55c4, 0)),
          box(
            'hdlr',
            u32(0, 0),
            Buffer.from('soun', 'latin1'),
            u32(0, 0, 0),
            Buffer.from('SoundHandler\0', 'latin1'),
          ),
          box(
            'minf',
            box('smhd', u32(0, 0)),
            box('dinf', box('dref', u32(0, 1), box('url ', u32(1)))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', Buffer.from('M4A ', 'latin1'), u32(0), Buffer.from('M4A isommp42', 'latin1'));
  const offset = ftyp.length + moov(0).length + 8;
  return Buffer.concat([ftyp, moov(offset), box('mdat', mp3(frames))]);
}
