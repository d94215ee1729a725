// @vitest-environment node
// Uploads, downloads and deletes against the sandbox on 127.0.0.1:4000 (`npm run sandbox`), and the
// upload checks run in-process where a body could not even cross the wire.
import '../../test/node-storage.ts';
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_NUMBERS, resetSandbox, SANDBOX_URL } from '../../../e2e/support/sandbox.ts';
import { gql, signIn } from '../../test/client.ts';
import { Db } from '../db.ts';
import { loadModel } from '../model.ts';
import type { Context } from '../resolvers.ts';
import { seed } from '../../seed/index.ts';
import type { GraphQLResolveInfo } from 'graphql';
import { decodePages, fileActions, MAX_UPLOAD_BYTES } from './files.ts';

// 1x1 grey JPEG
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
const jpegUrl = (bytes = JPEG) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

/** A 2x2 RGB PNG, made here so its chunks are known to be sound. */
function png(): Buffer {
  // Builds the standard CRC-32 lookup table, one entry per byte value: eight shift steps, each
  // folding in the polynomial when the low bit is set. JavaScript's XOR gives signed 32-bit
  // numbers, so `>>> 0` turns each entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // The final inversion can leave a negative number, which `writeUInt32BE` rejects, so the
    // result is made unsigned here.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: body length, four-letter type, body, checksum. The length counts the
  // body alone, while the checksum covers type and body but not the length. An empty IEND body
  // therefore still gives 12 bytes.
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
  // Each row starts with a filter byte of 0, followed by two pixels of three bytes, so two rows
  // take 2 × 7 = 14 bytes.
  const rows = Buffer.from([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255]);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The variables `base64Str` and `file_type` feed the arguments `base64Strs` and `fileType`. Tests
 * that go through this document use the variable names; a direct call of the resolver needs the
 * argument names.
 */
const upload = `
  mutation Multiple_upload($name: String, $type: String, $base64Str: [String], $id: Int, $folder: String,
    $file_type: String, $updated_by: String, $company_id: Int, $financial_year: Int) {
    image_to_pdf_upload(name: $name, type: $type, base64Strs: $base64Str, id: $id, folder: $folder,
      fileType: $file_type, updated_by: $updated_by, company_id: $company_id, financial_year: $financial_year) {
      id file_path
    }
  }`;
const download = `mutation file_download($file_path: String, $folder: String) {
  fileDownload(name: $file_path, folder: $folder) { url } }`;
const remove = `mutation delete_file($name: String, $type: String, $fileType: String, $updated_by: String,
  $id: Int, $company_id: Int) {
  fileDelete(name: $name, id: $id, type: $type, fileType: $fileType, updated_by: $updated_by,
    company_id: $company_id) { affected } }`;
const truckFiles = `query { truck_file(where: { deleted_at: { _is_null: true } }) { id file_path folder type } }`;

const TRUCK = 201;
/**
 * Variables of an upload that is accepted as it stands, with two pages, one JPEG and one PNG.
 * `change` is spread last, so a case overrides just the fields it wants to break.
 */
const good = (change: Record<string, unknown> = {}) => ({
  name: `${TRUCK}_RC_1760000000000.jpg`,
  type: 'truck',
  base64Str: [jpegUrl(), `data:image/png;base64,${png().toString('base64')}`],
  id: TRUCK,
  folder: 'approvals/',
  file_type: 'RC',
  updated_by: `${DEMO_NUMBERS.home}@velkar`,
  ...change,
});

describe('file actions over the engine', () => {
  let home: string;
  // Reads the list with the home partner's token, whichever partner the test itself acts as. A
  // failed query has no `data` and so throws here instead of looking like an empty list.
  const stored = async () =>
    ((await gql(home, truckFiles)).data!.truck_file as { file_path: string }[]).map((f) => f.file_path);

  // There is no reset between the cases, so rows that one test removes stay removed for those
  // after it.
  beforeAll(async () => {
    await resetSandbox();
    home = (await signIn(DEMO_NUMBERS.home)).token;
  });
  afterAll(() => resetSandbox());

  // Each row holds a label, the override that spoils the good upload, and a fragment of the
  // expected message. The PNG sent as JPEG shows that the declared type has to agree with the
  // bytes, not merely be an allowed one.
  it.each([
    ['a folder outside the list', { folder: 'secrets/' }, 'Invalid folder'],
    ['a folder that climbs', { folder: '../approvals/' }, 'Invalid folder'],
    ['a path-like file name', { name: '../../201_RC_1.jpg' }, 'Invalid file name'],
    ['a file name with a folder', { name: 'pod/201_RC_1.jpg' }, 'Invalid file name'],
    ["another partner's owner", { type: 'partner', id: 2 }, 'Un-Authorized'],
    ["another partner's company", { company_id: 2 }, 'Un-Authorized'],
    ['an unknown owner kind', { type: 'driver' }, 'Invalid owner type'],
    [
      'a text body',
      { base64Str: [`data:text/plain;base64,${Buffer.from('hi').toString('base64')}`] },
      'Only JPEG',
    ],
    [
      'bytes that are no picture',
      { base64Str: [`data:image/jpeg;base64,${Buffer.from('hello').toString('base64')}`] },
      'Only JPEG',
    ],
    ['a PNG called JPEG', { base64Str: [`data:image/jpeg;base64,${png().toString('base64')}`] }, 'Only JPEG'],
    ['no pages', { base64Str: [] }, 'Please Select Images'],
  ])('refuses %s and keeps nothing', async (_case, change, message) => {
    // Comparing the whole list before and after also catches a row that was written before the
    // refusal was raised.
    const before = await stored();
    const { data, errors } = await gql(home, upload, good(change));
    expect(errors?.[0].message).toContain(message);
    expect(data).toBeUndefined();
    expect(await stored()).toEqual(before);
  });

  it('stores a good upload as one PDF that downloads, and deletes it', async () => {
    const { data, errors } = await gql(home, upload, good());
    expect(errors).toBeUndefined();
    const file = data!.image_to_pdf_upload as { id: number; file_path: string };
    // The stored name keeps the stem of the uploaded one and swaps the extension:
    // `201_RC_1760000000000.jpg` becomes `201_RC_1760000000000.pdf`.
    expect(file.file_path).toBe(`${TRUCK}_RC_1760000000000.pdf`);
    expect(await stored()).toContain(file.file_path);

    const link = await gql(home, download, { file_path: file.file_path, folder: 'approvals/' });
    const url = (link.data!.fileDownload as { url: string }).url;
    expect(url.startsWith(`${SANDBOX_URL}/files/`)).toBe(true);
    // Fetched without an authorization header: the address alone must be enough to get the file.
    const body = await fetch(url);
    expect(body.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 maps every byte to one character, so the binary PDF can be searched as text without
    // decoding errors.
    const pdf = Buffer.from(await body.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // The page count in the PDF must match the two pictures that `good()` sends.
    expect(pdf).toContain('/Count 2');

    const gone = await gql(home, remove, {
      name: file.file_path,
      type: 'truck',
      fileType: 'RC',
      updated_by: `${DEMO_NUMBERS.home}@velkar`,
      id: TRUCK,
    });
    expect(gone.data!.fileDelete).toEqual({ affected: 1 });
    expect(await stored()).not.toContain(file.file_path);
    // A deleted file answers with a null address, not an error, which is the same answer another
    // partner's file gets in the next test.
    const after = await gql(home, download, { file_path: file.file_path, folder: 'approvals/' });
    expect(after.data!.fileDownload).toEqual({ url: null });
  });

  it("gives no address for another partner's file, nor for a guessed token", async () => {
    const kyc = (await signIn(DEMO_NUMBERS.kyc)).token;
    const theirs = await gql(kyc, download, { file_path: '1_RC_1700000000010.pdf', folder: 'approvals/' });
    expect(theirs.data!.fileDownload).toEqual({ url: null });
    expect((await fetch(`${SANDBOX_URL}/files/not-a-token`)).status).toBe(404);
  });

  it('deletes a PAN file named by its own id, and only for its own partner', async () => {
    const kyc = (await signIn(DEMO_NUMBERS.kyc)).token;
    const pan = {
      name: '1_PC_1700000000000.pdf',
      type: 'partner_pan_tds',
      fileType: 'PC',
      updated_by: 'x',
      id: 1,
    };
    // The refused call has to come first: the row must survive it for the home partner's delete to
    // report one affected row.
    expect((await gql(kyc, remove, { ...pan, company_id: 2 })).errors?.[0].message).toBe('Un-Authorized');
    const gone = await gql(home, remove, { ...pan, company_id: 1 });
    expect(gone.data!.fileDelete).toEqual({ affected: 1 });
  });

  it("refuses to delete another partner's file", async () => {
    const kyc = (await signIn(DEMO_NUMBERS.kyc)).token;
    const { errors } = await gql(kyc, remove, {
      name: '1_RC_1700000000010.pdf',
      type: 'truck',
      fileType: 'RC',
      updated_by: 'x',
      id: TRUCK,
    });
    expect(errors?.[0].message).toBe('Un-Authorized');
    // `stored` looks through the home partner's eyes, so this proves that the owner still has the
    // file after the refusal.
    expect(await stored()).toContain('1_RC_1700000000010.pdf');
  });
});

describe('upload size limit', () => {
  // A JPEG padded after its end marker to the wanted size: still a JPEG to every reader.
  const padded = (size: number) => Buffer.concat([JPEG, Buffer.alloc(size - JPEG.length)]);

  // The limit is inclusive and applies to the sum of all pages: 500 + 500 = 1000 passes, 500 + 501
  // = 1001 does not. It counts decoded bytes, since two 500-byte pages take 2 × 668 = 1336 base64
  // characters and are still taken. Sizes here must not be below `JPEG.length`, or `Buffer.alloc`
  // throws on a negative size.
  it.each([
    [[500, 500], true],
    [[500, 499], true],
    [[500, 501], false],
    [[1001], false],
  ])('pages of %j bytes under a limit of 1000: taken %s', (pageSizes, taken) => {
    const pages = pageSizes.map((size) => jpegUrl(padded(size)));
    // Checks the length of each page in order, so a page that is dropped, cut or moved would show.
    // The refusal text names 20MB whatever limit is passed.
    if (taken) expect(decodePages(pages, 1000).map((page) => page.length)).toEqual(pageSizes);
    else expect(() => decodePages(pages, 1000)).toThrow('Total Image should not exceed 20MB!');
  });

  it('refuses an upload over 20 MB in the engine and stores no row', () => {
    // A hand-made context with its own freshly seeded `Db`, so this case touches neither the
    // network nor the running sandbox's rows.
    const context: Context = {
      db: new Db(loadModel(), seed),
      session: { uid: 'u', mobile: DEMO_NUMBERS.home, userId: 101, partnerId: 1, role: 'partner' },
    };
    // Keeps the count, not the array: `all` returns the live array, which would grow along with
    // any insert and hide it.
    const rows = context.db.all('truck_file').length;
    // Four base64 characters carry three bytes, so the limit is scaled by 4/3 and rounded up, with
    // four characters to spare. For a limit of 1000 that gives 1335 + 4 = 1339 characters, or 1004
    // bytes. The content is no JPEG, so the expected message also requires the size to be checked
    // before the picture type.
    const oversize = `data:image/jpeg;base64,${'A'.repeat(Math.ceil(((MAX_UPLOAD_BYTES + 1) * 4) / 3) + 4)}`;
    // `toThrow` sees only a synchronous throw, so the resolver has to refuse before it returns any
    // promise.
    expect(() =>
      fileActions.image_to_pdf_upload(
        null,
        { ...good(), fileType: 'RC', base64Strs: [oversize] },
        context,
        {} as GraphQLResolveInfo,
      ),
    ).toThrow('Total Image should not exceed 20MB!');
    expect(context.db.all('truck_file')).toHaveLength(rows);
  });
});
