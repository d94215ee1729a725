// @vitest-environment node
// What an upload refuses, run in-process as the demo partner on "Home": nothing is kept.
import { describe, expect, it } from 'vitest';
import type { GraphQLResolveInfo } from 'graphql';
import { asPartner } from '../test/inProcess.ts';
import { good, JPEG, jpegUrl, png, truckFiles, upload } from '../test/uploads.ts';
import { decodePages, fileActions, MAX_UPLOAD_BYTES } from './files.ts';

describe('file upload refusals', () => {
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
    const before = await stored();
    const { data, errors } = await home.query(upload, good(change));
    expect(errors?.[0].message).toContain(message);
    expect(data).toBeUndefined();
    expect(await stored()).toEqual(before);
  });
});

describe('upload size limit', () => {
  // A JPEG padded after its end marker to the wanted size: still a JPEG to every reader.
  const padded = (size: number) => Buffer.concat([JPEG, Buffer.alloc(size - JPEG.length)]);

  it.each([
    [[500, 500], true],
    [[500, 499], true],
    [[500, 501], false],
    [[1001], false],
  ])('pages of %j bytes under a limit of 1000: taken %s', (pageSizes, taken) => {
    const pages = pageSizes.map((size) => jpegUrl(padded(size)));
    if (taken) expect(decodePages(pages, 1000).map((page) => page.length)).toEqual(pageSizes);
    else expect(() => decodePages(pages, 1000)).toThrow('Total Image should not exceed 20MB!');
  });

  it('refuses an upload over 20 MB in the engine and stores no row', () => {
    const context = asPartner('home');
    const rows = context.db.all('truck_file').length;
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
