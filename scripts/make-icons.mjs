// Writes the app's launcher icons (public/icons/icon-<size>.png): a white truck on the brand blue.
// Plain PNG encoding with zlib, so no image tool is needed: `node scripts/make-icons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

export const ICON_SIZES = [48, 72, 96, 144, 192, 256, 512];
const BRAND = [0x14, 0x43, 0x66];
const WHITE = [0xff, 0xff, 0xff];
const ACCENT = [0xf7, 0xa2, 0x1b];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The colour of one pixel, in units of the icon's size (0..1 on both axes). */
function colourAt(x, y) {
  const inRect = (x0, y0, x1, y1) => x >= x0 && x < x1 && y >= y0 && y < y1;
  const inCircle = (cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  if (inCircle(0.33, 0.7, 0.075) || inCircle(0.7, 0.7, 0.075))
    return inCircle(0.33, 0.7, 0.03) || inCircle(0.7, 0.7, 0.03) ? BRAND : ACCENT;
  if (inRect(0.16, 0.3, 0.6, 0.64)) return WHITE; // load box
  if (inRect(0.6, 0.42, 0.84, 0.64)) return WHITE; // cab
  if (inRect(0.64, 0.45, 0.78, 0.53)) return BRAND; // cab window
  return BRAND;
}

export function iconPng(size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour RGB
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < size; x += 1) {
      const [r, g, b] = colourAt((x + 0.5) / size, (y + 0.5) / size);
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const outDir = new URL('../public/icons/', import.meta.url);
mkdirSync(outDir, { recursive: true });
for (const size of ICON_SIZES) writeFileSync(new URL(`icon-${size}.png`, outDir), iconPng(size));
console.log(`wrote ${ICON_SIZES.length} icons to public/icons/`);
