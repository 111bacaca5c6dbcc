import { readFileSync } from "node:fs";
import { crc32, deflateSync } from "node:zlib";

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGB PNG painted pixel by pixel; the seed's photos, icons and signatures are drawn this way, so no binary file is needed. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", header), chunk("IDAT", deflateSync(rows)), chunk("IEND", Buffer.alloc(0))]);
}

/** A site photo: sky, ground and a structure, in the scene's own colours. */
export function scenePng(sky: Rgb, ground: Rgb, structure: Rgb): Buffer {
  return png(320, 240, (x, y) => {
    if (x > 130 && x < 190 && y > 40 && y < 170) return Math.floor(y / 12) % 2 === 0 ? structure : ground;
    return y < 150 ? sky : ground;
  });
}

/** A round icon of one colour on white. */
export function iconPng(colour: Rgb): Buffer {
  return png(64, 64, (x, y) => ((x - 32) ** 2 + (y - 32) ** 2 < 26 ** 2 ? colour : [255, 255, 255]));
}

/** A hand-drawn-looking stroke on white, as an e-signature is saved. */
export function signaturePng(): Buffer {
  return png(300, 120, (x, y) => (Math.abs(y - (60 + 28 * Math.sin(x / 17) * Math.cos(x / 41))) < 2.2 ? [20, 30, 60] : [255, 255, 255]));
}

/** A one-page PDF whose page shows the document's title. */
export function titlePdf(title: string): Buffer {
  const safe = title.replace(/[^\x20-\x7e]/g, "-").replace(/[()\\]/g, "");
  const stream = `BT /F1 20 Tf 60 760 Td (${safe}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let body = "%PDF-1.4\n";
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("")}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

/** A two-second clip of a site walk (VP8 in WebM, recorded once in Chromium from a canvas). */
export function siteWalkWebm(): Buffer {
  return readFileSync(new URL("./fixtures/site-walk.webm", import.meta.url));
}
