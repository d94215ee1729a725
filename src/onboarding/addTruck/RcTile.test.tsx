/*
 * Checks what RcTile hands to the shared upload and delete tiles, without uploading anything. The
 * mocked tiles store their options in seen as they render, and each test renders one state and
 * then reads them back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { FileDeleteOptions, FileUploadOptions } from '@/foundation/ui/files';
import { RcTile } from './RcTile';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this object.
 */
const seen = vi.hoisted(() => ({
  upload: null as FileUploadOptions | null,
  remove: null as FileDeleteOptions | null,
}));
vi.mock('@/foundation/ui/files', () => ({
  FileUploadTile: ({ fileUploadOptions }: { fileUploadOptions: FileUploadOptions }) => {
    seen.upload = fileUploadOptions;
    return <p>upload tile</p>;
  },
  FileDeleteTile: ({ fileDeleteMutation }: { fileDeleteMutation: FileDeleteOptions }) => {
    seen.remove = fileDeleteMutation;
    return <p>delete tile</p>;
  },
}));

/**
 * A null file id goes with an empty path, the state before an upload; an id such as 21 comes with
 * a stored path.
 */
const tile = (rcFileId: number | null, mobile = '9000000003') =>
  render(
    <RcTile
      partnerId={3}
      mobile={mobile}
      rcFileId={rcFileId}
      rcFilePath={rcFileId ? '3_RC_1760000000000.pdf' : ''}
      onUploaded={vi.fn()}
      onDeleted={vi.fn()}
    />,
  );

// what a tile was given stays in `seen` after its test: each test starts with none
beforeEach(() => {
  // Without this reset, a test whose tile was not rendered could pass on the options left by an
  // earlier one.
  seen.upload = null;
  seen.remove = null;
});

describe('RcTile', () => {
  it('sends the RC as a truck document of the partner, by the plain mobile number', () => {
    tile(null);
    expect(seen.upload).toMatchObject({
      id: 3,
      type: 'truck',
      file_type: 'RC',
      folder: 'approvals/',
      updated_by: '9000000003',
      company_id: null,
      financial_year: null,
    });
    // The middle part varies between runs, so only its digits are checked, between the partner id
    // and the extension.
    expect(seen.upload?.file_path).toMatch(/^3_RC_\d+\.jpg$/);
  });

  it('names "partner" when no mobile number is known', () => {
    tile(null, '');
    expect(seen.upload?.updated_by).toBe('partner');
  });

  it('deletes the RC by its own file id', () => {
    tile(21);
    expect(seen.remove).toMatchObject({
      type: 'partner',
      id: 21,
      file_type: 'RC',
      file_path: '3_RC_1760000000000.pdf',
      updated_by: '9000000003@velkar',
    });
  });
});
