// @vitest-environment node
// What an upload refuses, run in-process as the demo partner on "Home": nothing is kept.
import { describe, expect, it } from 'vitest';
import type { GraphQLResolveInfo } from 'graphql';
import { asPartner } from '../test/inProcess.ts';
import { good, JPEG, jpegUrl, png, remove, truckFiles, upload } from '../test/uploads.ts';
import { decodePages, fileActions, MAX_UPLOAD_BYTES } from './files.ts';

describe('file upload refusals', () => {
  // Each case spoils one field of a good upload, so the message belongs to that field. The PNG
  // case has a matching JPEG label, which shows that the bytes decide and not the type written in
  // the data address.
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
    const home = asPartner('home');
    const stored = async () => (await home.query(truckFiles)).data!.truck_file;
    // The list is read through the API before and after, so the test does not depend on which
    // files are seeded.
    const before = await stored();
    const { data, errors } = await home.query(upload, good(change));
    expect(errors?.[0].message).toContain(message);
    // A refused upload gives no partial answer: there is no data at all beside the error.
    expect(data).toBeUndefined();
    expect(await stored()).toEqual(before);
  });
});

// The exact edge is tested on decodePages with a small limit, which avoids building huge pictures;
// the real limit is then tried once through the action.
describe('upload size limit', () => {
  // A JPEG padded after its end marker to the wanted size: still a JPEG to every reader.
  const padded = (size: number) => Buffer.concat([JPEG, Buffer.alloc(size - JPEG.length)]);

  // The limit applies to the sum of the decoded pages and is itself allowed: 500 + 500 = 1000 is
  // taken, 500 + 501 = 1001 is refused. A single page of 1001 is refused in the same way.
  it.each([
    [[500, 500], true],
    [[500, 499], true],
    [[500, 501], false],
    [[1001], false],
  ])('pages of %j bytes under a limit of 1000: taken %s', (pageSizes, taken) => {
    const pages = pageSizes.map((size) => jpegUrl(padded(size)));
    // Comparing lengths also shows that pages come back in order and uncut, padding included.
    if (taken) expect(decodePages(pages, 1000).map((page) => page.length)).toEqual(pageSizes);
    else expect(() => decodePages(pages, 1000)).toThrow('Total Image should not exceed 20MB!');
  });

  // Calls the action directly, without a query, so the arguments it reads are added to good() by
  // hand. It throws at once rather than returning a promise, which is why a plain toThrow works.
  it('refuses an upload over 20 MB in the engine and stores no row', () => {
    const context = asPartner('home');
    const rows = context.db.all('truck_file').length;
    // Four base64 characters hold three bytes, so the length is scaled by 4/3 and a few characters
    // are added to be surely over. For a limit of 1000 that gives 1335 + 4 = 1339 characters,
    // about 1004 bytes. The content is no JPEG, so getting the size message means the size is
    // judged before the picture.
    const oversize = `data:image/jpeg;base64,${'A'.repeat(Math.ceil(((MAX_UPLOAD_BYTES + 1) * 4) / 3) + 4)}`;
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

describe("a new truck's RC", () => {
  // The truck does not exist yet: the upload names the owner kind "truck" with the partner's own id,
  // and the delete names the partner with the RC file's own id.
  const partnerFiles = `query { partner_file(where: { deleted_at: { _is_null: true } }) { id file_path type } }`;
  // The partner's id stands both in the file name and as the owner id, and company_id is left
  // null, so the owner has to be worked out from id.
  const rcUpload = (partnerId: number) =>
    good({ name: `${partnerId}_RC_1760000000001.jpg`, type: 'truck', id: partnerId, company_id: null });
  // Unlike the upload, the delete uses the type "partner", and its id is the stored file's and not
  // the partner's.
  const rcDelete = (id: number, name: string) => ({
    name,
    type: 'partner',
    fileType: 'RC',
    updated_by: '9000000003@velkar',
    id,
  });

  it('keeps an RC sent for the caller before its truck exists under the partner, and deletes it by its id', async () => {
    const addTruck = asPartner('addTruck');
    const sent = await addTruck.query(upload, rcUpload(3));
    expect(sent.errors).toBeUndefined();
    const file = sent.data!.image_to_pdf_upload as { id: number; file_path: string };
    // A .jpg name goes in and a .pdf name comes out, because the pages are stored as a PDF. The
    // later delete must use this returned name.
    expect(file.file_path).toBe('3_RC_1760000000001.pdf');
    const kept = (await addTruck.query(partnerFiles)).data!.partner_file as { id: number; type: string }[];
    // The id from the upload is that of the partner_file row, which is what makes it usable for
    // the delete.
    expect(kept).toContainEqual({ id: file.id, file_path: file.file_path, type: 'RC' });

    const gone = await addTruck.query(remove, rcDelete(file.id, file.file_path));
    expect(gone.errors).toBeUndefined();
    expect(gone.data!.fileDelete).toEqual({ affected: 1 });
    const after = (await addTruck.query(partnerFiles)).data!.partner_file as { id: number }[];
    // The query leaves out rows with deleted_at set, so a file marked as deleted disappears from
    // this list.
    expect(after.map((row) => row.id)).not.toContain(file.id);
  });

  it("refuses an RC under another partner's id, and deleting another partner's RC by its id", async () => {
    const addTruck = asPartner('addTruck');
    expect((await addTruck.query(upload, rcUpload(2))).errors?.[0].message).toBe('Un-Authorized');

    // Put straight into the database, since this caller is not allowed to upload for partner 1.
    // The name sent below matches the row, so the refusal is about ownership and not about a file
    // that cannot be found.
    const theirs = addTruck.db.insert('partner_file', {
      partner_id: 1,
      type: 'RC',
      file_path: '1_RC_1760000000002.pdf',
      folder: 'approvals/',
      deleted_at: null,
    });
    const refused = await addTruck.query(remove, rcDelete(Number(theirs.id), '1_RC_1760000000002.pdf'));
    expect(refused.errors?.[0].message).toBe('Un-Authorized');
    // Looks at the row itself, past the caller's view of the table: deleted_at is still null, so
    // the refused delete marked nothing.
    expect(addTruck.db.byPk('partner_file', Number(theirs.id))?.deleted_at).toBeNull();
  });
});
