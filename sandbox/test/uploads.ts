// Upload fixtures: small pictures whose bytes are known to be sound, the file documents the app
// sends, and a good upload of a demo truck's RC.
import { deflateSync } from 'node:zlib';
import { DEMO_NUMBERS } from './client.ts';

// 1x1 grey JPEG
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
export const jpegUrl = (bytes = JPEG) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

/** A 2x2 RGB PNG, made here so its chunks are known to be sound. */
export function png(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
  const rows = Buffer.from([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255]);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const upload = `
  mutation Multiple_upload($name: String, $type: String, $base64Str: [String], $id: Int, $folder: String,
    $file_type: String, $updated_by: String, $company_id: Int, $financial_year: Int) {
    image_to_pdf_upload(name: $name, type: $type, base64Strs: $base64Str, id: $id, folder: $folder,
      fileType: $file_type, updated_by: $updated_by, company_id: $company_id, financial_year: $financial_year) {
      id file_path
    }
  }`;
export const download = `mutation file_download($file_path: String, $folder: String) {
  fileDownload(name: $file_path, folder: $folder) { url } }`;
export const remove = `mutation delete_file($name: String, $type: String, $fileType: String, $updated_by: String,
  $id: Int, $company_id: Int) {
  fileDelete(name: $name, id: $id, type: $type, fileType: $fileType, updated_by: $updated_by,
    company_id: $company_id) { affected } }`;
// the truck files as the app reads them (deleted ones too: a delete only marks its row)
export const truckFiles = `query { truck_file { id file_path type } }`;

export const TRUCK = 201;
export const good = (change: Record<string, unknown> = {}) => ({
  name: `${TRUCK}_RC_1760000000000.jpg`,
  type: 'truck',
  base64Str: [jpegUrl(), `data:image/png;base64,${png().toString('base64')}`],
  id: TRUCK,
  folder: 'approvals/',
  file_type: 'RC',
  updated_by: `${DEMO_NUMBERS.home}@velkar`,
  ...change,
});
