// @vitest-environment node
// Uploads, downloads and deletes over HTTP against the sandbox on 127.0.0.1:4000 (`npm run sandbox`):
// the stored PDF, its address and other partners' files. The refusals run in-process in files.test.ts.
import '../test/node-storage.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_NUMBERS, resetSandbox, SANDBOX_URL } from '../test/client.ts';
import { gql, signIn } from '../test/client.ts';
import { download, good, remove, TRUCK, truckFiles, upload } from '../test/uploads.ts';

// These tests talk to one running sandbox and share its state, so what one of them deletes stays
// deleted for those after it.
describe('file actions over the engine', () => {
  let home: string;
  // Asks the server again on each call, so it can be used before and after a change.
  const stored = async () =>
    ((await gql(home, truckFiles)).data!.truck_file as { file_path: string }[]).map((f) => f.file_path);

  // Some tests use files they did not upload, so they need the seeded state and not what an
  // earlier run left behind.
  beforeAll(async () => {
    await resetSandbox();
    home = (await signIn(DEMO_NUMBERS.home)).token;
  });
  // Puts back the seeded files that the tests removed, for whoever uses the sandbox next.
  afterAll(() => resetSandbox());

  it('stores a good upload as one PDF that downloads, and deletes it', async () => {
    const { data, errors } = await gql(home, upload, good());
    expect(errors).toBeUndefined();
    const file = data!.image_to_pdf_upload as { id: number; file_path: string };
    expect(file.file_path).toBe(`${TRUCK}_RC_1760000000000.pdf`);
    expect(await stored()).toContain(file.file_path);

    const link = await gql(home, download, { file_path: file.file_path, folder: 'approvals/' });
    const url = (link.data!.fileDownload as { url: string }).url;
    expect(url.startsWith(`${SANDBOX_URL}/files/`)).toBe(true);
    // Fetched without a sign-in header: the address alone is enough to open the file.
    const body = await fetch(url);
    expect(body.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so binary parts of the PDF do not break the text
    // searches below.
    const pdf = Buffer.from(await body.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // /Count in a PDF's page tree is the number of pages, so both pictures must have ended up in
    // the one document.
    expect(pdf).toContain('/Count 2');

    const gone = await gql(home, remove, {
      name: file.file_path,
      type: 'truck',
      fileType: 'RC',
      updated_by: `${DEMO_NUMBERS.home}@velkar`,
      id: TRUCK,
    });
    expect(gone.data!.fileDelete).toEqual({ affected: 1 });
    // The same request again is an error and not a count of 0, which shows that a deleted file is
    // no longer found.
    const again = await gql(home, remove, {
      name: file.file_path,
      type: 'truck',
      fileType: 'RC',
      updated_by: `${DEMO_NUMBERS.home}@velkar`,
      id: TRUCK,
    });
    expect(again.errors?.[0].message).toBe('File not found');
    const after = await gql(home, download, { file_path: file.file_path, folder: 'approvals/' });
    // For a deleted file the download still answers without an address, where the delete above
    // gives an error.
    expect(after.data!.fileDownload).toEqual({ url: null });
  });

  it("gives no address for another partner's file, nor for a guessed token", async () => {
    const kyc = (await signIn(DEMO_NUMBERS.kyc)).token;
    // The path is a real one of the demo partner's. The answer equals that for a deleted file, so
    // it does not tell the caller that the file exists.
    const theirs = await gql(kyc, download, { file_path: '1_RC_1700000000010.pdf', folder: 'approvals/' });
    expect(theirs.data!.fileDownload).toEqual({ url: null });
    expect((await fetch(`${SANDBOX_URL}/files/not-a-token`)).status).toBe(404);
  });

  it('deletes a PAN file named by its own id, and only for its own partner', async () => {
    const kyc = (await signIn(DEMO_NUMBERS.kyc)).token;
    // Here id is the file's own, with the partner named in company_id, whereas the truck deletes
    // send the truck's id and find the file by name.
    const pan = {
      name: '1_PC_1700000000000.pdf',
      type: 'partner_pan_tds',
      fileType: 'PC',
      updated_by: 'x',
      id: 1,
    };
    // The refused call has to come first, as the second one removes the file.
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
    // Read with the owner's token, to see that the file is still listed for the partner it belongs
    // to.
    expect(await stored()).toContain('1_RC_1700000000010.pdf');
  });
});
