// Files the contract endpoints serve: a small one-page PDF and a picture of a sealed page, both made here.
import { deflateSync } from 'node:zlib';

/** A valid one-page PDF with a few ASCII lines (offsets computed, so viewers open it without repair). */
export function contractPdf(lines: string[]): Uint8Array {
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const text = lines.map((l, i) => `BT /F1 14 Tf 56 ${760 - i * 24} Td (${esc(l)}) Tj ET`).join('\n');
  return pdfOf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]);
}

/** A PDF file of these objects (numbered from 1, the first the catalog), with its cross-reference table. */
export function pdfOf(objects: string[]): Uint8Array {
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}

/**
 * CRC-32 lookup table, one entry per byte value; the final shift makes each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers, and writeUInt32BE throws on a negative one, hence the
  // unsigned shift.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone while the checksum covers type and data; an empty IEND is thus
 * 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A 150 × 200 page: grey text bars and a red round seal, shifted a little per page so pages differ. */
export function sealedPagePng(page: number): Uint8Array {
  const w = 150;
  const h = 200;
  const rows: Buffer[] = [];
  // The seal moves 6 pixels left per page: its centre is at x 94 on page 1 and 88 on page 2.
  const cx = 100 - page * 6;
  const cy = 150;
  for (let y = 0; y < h; y++) {
    // A row is one filter byte and three bytes per pixel, 451 in all. Filling with 255 makes it
    // white, and the filter byte is then set to 0 for "no filter".
    const row = Buffer.alloc(1 + w * 3, 255);
    row[0] = 0;
    for (let x = 0; x < w; x++) {
      const i = 1 + x * 3;
      // Bars are 4 rows high and repeat every 12, the first at y 24 to 27. The right edge varies
      // with y like ragged text: at y 24 the bar stops before x 117.
      const bar = y > 20 && y < 120 && y % 12 < 4 && x > 15 && x < 135 - ((y * 7) % 30);
      const d = Math.hypot(x - cx, y - cy);
      if (d > 22 && d < 27) row.set([214, 40, 40], i);
      else if (bar) row.set([190, 190, 190], i);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel and colour type 2 (RGB), which must agree with the three bytes per pixel
  // written above.
  ihdr.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return new Uint8Array(png);
}
