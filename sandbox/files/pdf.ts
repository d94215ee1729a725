// A minimal PDF writer for the uploaded pages: JPEG pages go in as they are (DCTDecode),
// 8-bit grey or RGB PNG pages as their own zlib data with the PNG predictor.
import { inflateSync } from 'node:zlib';

export type ImageKind = 'jpeg' | 'png';

/**
 * What a page needs to embed a picture without decoding it: `data` goes into the PDF stream as it
 * is, and `filter` tells the reader how to unpack it. Only PNG pages set `decodeParms`.
 */
interface PageImage {
  width: number;
  height: number;
  colorSpace: string;
  filter: string;
  decodeParms?: string;
  data: Buffer;
}

/**
 * Judges by the leading signature bytes alone; input too short to hold one gives null.
 */
export function imageKind(bytes: Buffer): ImageKind | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return 'png';
  return null;
}

function jpegPage(bytes: Buffer): PageImage {
  let at = 2;
  // The bound keeps the furthest read below, the component count at `at + 9`, inside the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error('broken JPEG');
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // start-of-frame markers carry the size; C4, C8 and CC are not frames
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      const height = bytes.readUInt16BE(at + 5);
      const width = bytes.readUInt16BE(at + 7);
      const components = bytes[at + 9];
      const colorSpace = components === 1 ? '/DeviceGray' : components === 4 ? '/DeviceCMYK' : '/DeviceRGB';
      // A zero side leaves the loop for the throw below, since its page would have no area.
      if (!width || !height) break;
      return { width, height, colorSpace, filter: '/DCTDecode', data: bytes };
    }
    // The length counts its own two bytes but not the two marker bytes: a segment at 2 with length
    // 16 puts the next marker at 20.
    at += 2 + length;
  }
  throw new Error('JPEG without a frame');
}

function pngPage(bytes: Buffer): PageImage {
  let at = 8;
  let header: { width: number; height: number; depth: number; color: number; interlace: number } | null =
    null;
  const data: Buffer[] = [];
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR')
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        color: body[9],
        interlace: body[12],
      };
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
    // Length, type and CRC take four bytes each around the body, so a 13-byte IHDR at 8 is
    // followed by a chunk at 33.
    at += 12 + length;
  }
  // Palette and alpha pictures are refused because their samples don't fit the plain grey or RGB
  // colour spaces declared below.
  if (!header || header.depth !== 8 || header.interlace !== 0 || ![0, 2].includes(header.color))
    throw new Error('PNG kind not supported');
  // The IDAT bodies are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const zlib = Buffer.concat(data);
  inflateSync(zlib); // refuses a broken stream here rather than in the reader's viewer
  const colors = header.color === 0 ? 1 : 3;
  return {
    width: header.width,
    height: header.height,
    colorSpace: colors === 1 ? '/DeviceGray' : '/DeviceRGB',
    filter: '/FlateDecode',
    decodeParms: `<< /Predictor 15 /Colors ${colors} /BitsPerComponent 8 /Columns ${header.width} >>`,
    data: zlib,
  };
}

/** Throws for a picture it cannot place on a page. */
export function pageImage(bytes: Buffer): PageImage {
  const kind = imageKind(bytes);
  if (kind === 'jpeg') return jpegPage(bytes);
  if (kind === 'png') return pngPage(bytes);
  throw new Error('not a picture');
}

/**
 * An object's number is its index plus one. Callers write references such as `2 0 R` by hand, so
 * the order of the array matters, and the catalog must come first because the trailer names object
 * 1 as the root.
 */
function assemble(objects: (string | Buffer)[][]): Buffer {
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let size = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((content, i) => {
    // The offset is taken before the chunk is added: the header is 15 bytes, so object 1 is listed
    // at 0000000015.
    offsets.push(size);
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`),
      ...content.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : p)),
      Buffer.from('\nendobj\n'),
    ]);
    parts.push(chunk);
    size += chunk.length;
  });
  // Each table entry must be exactly 20 bytes, hence the padding and the space before the newline.
  // By now `size` is where the table itself starts, which `startxref` needs.
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${size}\n%%EOF\n`;
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}

/** One page per picture, each page the picture's size in points. */
export function pdfOfImages(images: PageImage[]): Buffer {
  // 1 catalog, 2 pages, then per page: page, image, content
  const kids = images.map((_, i) => `${3 + i * 3} 0 R`).join(' ');
  const objects: (string | Buffer)[][] = [
    ['<< /Type /Catalog /Pages 2 0 R >>'],
    [`<< /Type /Pages /Kids [${kids}] /Count ${images.length} >>`],
  ];
  images.forEach((img, i) => {
    // Picture 0 takes objects 3, 4 and 5, picture 1 takes 6, 7 and 8; the pushes below must keep
    // the order page, image, content.
    const page = 3 + i * 3;
    // An image is drawn in a unit square, so the matrix stretches it to the full page.
    const content = `q ${img.width} 0 0 ${img.height} 0 0 cm /Im0 Do Q`;
    objects.push([
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${img.width} ${img.height}] ` +
        `/Resources << /XObject << /Im0 ${page + 1} 0 R >> >> /Contents ${page + 2} 0 R >>`,
    ]);
    objects.push([
      `<< /Type /XObject /Subtype /Image /Width ${img.width} /Height ${img.height} ` +
        `/ColorSpace ${img.colorSpace} /BitsPerComponent 8 /Filter ${img.filter}` +
        (img.decodeParms ? ` /DecodeParms ${img.decodeParms}` : '') +
        ` /Length ${img.data.length} >>\nstream\n`,
      img.data,
      '\nendstream',
    ]);
    // `content.length` can serve as the byte length because `assemble` writes strings as latin1,
    // one byte per character.
    objects.push([`<< /Length ${content.length} >>\nstream\n${content}\nendstream`]);
  });
  return assemble(objects);
}

/** A one-page stand-in for a seeded file that was never uploaded here. */
export function placeholderPdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes in it, so `RC (front)` becomes `RC
  // front`.
  const text = title.replace(/[()\\]/g, '');
  const content = `BT /F1 14 Tf 40 760 Td (${text}) Tj ET`;
  return assemble([
    ['<< /Type /Catalog /Pages 2 0 R >>'],
    ['<< /Type /Pages /Kids [3 0 R] /Count 1 >>'],
    [
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
        '/Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    ],
    [`<< /Length ${content.length} >>\nstream\n${content}\nendstream`],
    ['<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'],
  ]);
}
