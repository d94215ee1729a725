/*
 * Tests the upload tile together with its source and preview sheets, from picking pictures to the
 * upload's outcome. Camera, device, file and compressor modules are replaced, so a picture is just
 * a short name that can be followed from the picker into the request. A typical test renders the
 * tile, picks through pickFromGallery, taps "Submit" and then checks the mock, the toasts, the
 * callbacks and window.dataLayer. The spies and the size table are shared, so they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockLink } from '@apollo/client/testing';
import { multipleUploadMutation } from './documents';
import { FileUploadTile } from './FileUploadTile';
import { closeOverlays } from '@/test/testOverlays';
import type { FileUploadOptions } from './types';

/**
 * Replaces the whole camera module. Each test sets the answers it needs, and beforeEach sets a
 * default for the permission check.
 */
const camera = vi.hoisted(() => ({
  checkPhotoPermission: vi.fn(),
  requestPhotoPermission: vi.fn(),
  takeCameraPhoto: vi.fn(),
  pickLibraryPhotos: vi.fn(),
  onAppForeground: vi.fn(() => () => undefined),
  openAppSettings: vi.fn(),
}));
const device = vi.hoisted(() => ({ isNativePlatform: vi.fn() }));
/**
 * Compressed sizes in megabytes, keyed by picture name. It is hoisted because the compressor mock
 * below reads it.
 */
const sizes = vi.hoisted(() => new Map<string, number>());
const toast = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));
vi.mock('@/platform/camera', () => camera);
vi.mock('@/platform/device', () => device);
vi.mock('@/platform/files', () => ({
  // Turns "blob:a" into "data:image/jpeg;base64,a", so the name given to a picker comes back as
  // the picture's data.
  readBlobUrlAsDataUrl: async (url: string) => `data:image/jpeg;base64,${url.slice('blob:'.length)}`,
  readFileAsBase64: vi.fn(),
}));
// Each picture's compressed size is set by the test, keyed by its data.
vi.mock('./imageCompressor', () => ({
  // The data passes through unchanged and just the size is made up. For
  // "data:image/jpeg;base64,p0" the size stored under "p0" is used; a picture without an entry
  // counts as 1, far below the limit.
  useImageCompressor: () => ({
    compressBase64: async (dataUrl: string) => ({
      compressedData: dataUrl,
      compressedFileSize: sizes.get(dataUrl.split(',')[1]) ?? 1,
      originalFileSize: 9,
    }),
  }),
}));
vi.mock('../toastNotifier', () => ({ toastNotifier: () => toast }));

/**
 * The data URL that a picked picture of this name ends up with, as used in previews and requests.
 */
const jpeg = (name: string) => `data:image/jpeg;base64,${name}`;
/**
 * The change is spread last, so { id: null } really removes the id.
 */
const options = (change: Partial<FileUploadOptions> = {}): FileUploadOptions => ({
  id: 7001,
  type: 'trip',
  file_type: 'POD',
  folder: 'pod/',
  file_path: '7001_POD_1760000000000.jpg',
  updated_by: '9000000001',
  ...change,
});

/**
 * Builds a mock that answers one upload. The order of base64Str is part of the match, so an answer
 * also proves the order of the pictures. The change replaces single variables and has to mirror
 * what the test changes in the tile's options. With fail given, the request is rejected and sent
 * stays uncalled.
 */
function uploadMock(base64Str: string[], change: Record<string, unknown> = {}, fail?: string) {
  const sent = vi.fn();
  const mock: MockLink.MockedResponse = {
    request: {
      query: multipleUploadMutation,
      variables: {
        name: '7001_POD_1760000000000.jpg',
        type: 'trip',
        base64Str,
        id: 7001,
        folder: 'pod/',
        file_type: 'POD',
        updated_by: '9000000001',
        ...change,
      },
    },
    delay: 0,
    ...(fail
      ? { error: new Error(fail) }
      : {
          // Records in sent that the request reached the mock, which a plain result object could
          // not do.
          result: () => {
            sent();
            return {
              data: {
                image_to_pdf_upload: {
                  __typename: 'UploadedFile',
                  id: 55,
                  file_path: '7001_POD_1760000000000.pdf',
                },
              },
            };
          },
        }),
  };
  return { mock, sent };
}

/**
 * Renders the tile with complete options. The given props are spread last and win, and without
 * mocks no upload can succeed.
 */
function renderTile(
  props: Partial<Parameters<typeof FileUploadTile>[0]> = {},
  mocks: MockLink.MockedResponse[] = [],
) {
  return render(
    <MockedProvider mocks={mocks}>
      <FileUploadTile fileUploadOptions={options()} label="POD" {...props} />
    </MockedProvider>,
  );
}

/** Picks pictures through the browser's gallery path: tile (or the preview's add tile), then the gallery row. */
async function pickFromGallery(names: string[], entry: 'tile' | 'add' = 'tile', total = names.length) {
  // this pick's pictures only: a once-value left queued would reach the next pick
  camera.pickLibraryPhotos.mockResolvedValue(names.map((n) => ({ webPath: `blob:${n}`, format: 'jpeg' })));
  // Remembers the calls made so far, so the wait below is for this pick and not for an earlier
  // one.
  const picks = camera.pickLibraryPhotos.mock.calls.length;
  fireEvent.click(screen.getByTestId(entry === 'tile' ? 'file-upload-tile' : 'preview-add'));
  // the row of this opening, not one of a sheet still closing
  const sheet = screen.getByTestId('upload-source-sheet');
  await waitFor(() => expect(sheet).toHaveClass('show-modal'));
  fireEvent.click(await within(sheet).findByText('Upload using Gallery'));
  await waitFor(() => expect(camera.pickLibraryPhotos).toHaveBeenCalledTimes(picks + 1));
  // The total counts the pictures in the preview after this pick, including those already there.
  // Adding one library picture to two camera pictures therefore needs a total of 3.
  await waitFor(() => expect(screen.getAllByTestId('preview-thumb').length).toBeGreaterThanOrEqual(total));
  camera.pickLibraryPhotos.mockReset();
}

/** The upload has answered and the sheet takes taps again. */
const settledUpload = () => waitFor(() => expect(submit().textContent).toBe('Submit'));

/**
 * Looks the button up anew on each call and accepts both texts, since its label changes while it
 * is loading.
 */
const submit = () =>
  screen.getByText(/^(Submit|Uploading\.\.\.)$/).closest('ion-button') as HTMLIonButtonElement;
const shown = () => screen.getByTestId('preview-current').getAttribute('src');

// The defaults have to follow the reset, which would otherwise wipe them. With isNativePlatform
// false, the tests take the browser's path unless they say otherwise.
beforeEach(() => {
  vi.resetAllMocks();
  sizes.clear();
  device.isNativePlatform.mockReturnValue(false);
  camera.checkPhotoPermission.mockResolvedValue('');
  window.dataLayer = [];
});
afterEach(closeOverlays);

describe('FileUploadTile', () => {
  it('sends camera pictures newest first, then library pictures, in one upload', async () => {
    device.isNativePlatform.mockReturnValue(true);
    camera.checkPhotoPermission.mockResolvedValue('granted');
    // The first tap on the camera row yields "first" and the second one "second".
    camera.takeCameraPhoto
      .mockResolvedValueOnce({ base64String: 'first', format: 'jpeg' })
      .mockResolvedValueOnce({ base64String: 'second', format: 'jpeg' });
    const onCompleted = vi.fn();
    // This is the order under test: the newest camera picture, the older one, then the library
    // picture. Any other order would not match the mock, and onCompleted would not be called.
    const { mock, sent } = uploadMock([jpeg('second'), jpeg('first'), jpeg('library')]);
    renderTile({ fileUploadOptions: options({ onCompleted }) }, [mock]);

    fireEvent.click(screen.getByTestId('file-upload-tile'));
    fireEvent.click(await screen.findByText('Upload using camera'));
    await screen.findByTestId('preview-thumb');
    fireEvent.click(screen.getByTestId('preview-add'));
    fireEvent.click(await screen.findByText('Upload using camera'));
    await waitFor(() => expect(screen.getAllByTestId('preview-thumb')).toHaveLength(2));
    await pickFromGallery(['library'], 'add', 3);

    fireEvent.click(submit());
    await waitFor(() => expect(onCompleted).toHaveBeenCalledWith(expect.objectContaining({ id: 55 })));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(toast.success).toHaveBeenCalledWith('Uploaded Successfully');
    expect(window.dataLayer).toEqual([expect.objectContaining({ event: 'upload-pod-file' })]);
  });

  // The sums are 20, 20 give or take a rounding error, and 20.5. Just the last is above the limit
  // by more than the tolerance of 1e-9.
  it.each([
    ['exactly 20 MB', [10, 10], false],
    ['20 MB whose sum carries float noise', [0.1, 16.1, 3.8], false],
    ['20.5 MB', [10.5, 10], true],
  ])('with %s the banner shows and "Submit" is disabled: %s', async (_case, pictureSizes, over) => {
    // Sizes are stored before the pick, because the compressor reads them while the pictures are
    // being added.
    const names = pictureSizes.map((size, i) => {
      sizes.set(`p${i}`, size);
      return `p${i}`;
    });
    renderTile();
    await pickFromGallery(names);
    expect(screen.queryByText('Total Image should not exceed 20MB!') !== null).toBe(over);
    expect(submit().disabled).toBe(over);
    // Above the limit the button is drawn in its loading state, so it reads "Uploading..."
    // although nothing is being sent.
    expect(submit().textContent).toBe(over ? 'Uploading...' : 'Submit');
  });

  it('enables "Submit" again once a deletion brings the total to 20 MB or less', async () => {
    // Together 20.5, which is over the limit. Removing the first picture leaves 10.
    sizes.set('big', 10.5).set('small', 10);
    renderTile();
    await pickFromGallery(['big', 'small']);
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getAllByTestId('preview-remove')[0]);
    await waitFor(() => expect(submit().disabled).toBe(false));
    expect(screen.queryByText('Total Image should not exceed 20MB!')).toBeNull();
  });

  it('keeps the shown picture inside the list after deletions', async () => {
    renderTile();
    await pickFromGallery(['a', 'b', 'c']);
    // Two steps lead from index 0 to index 2, the last of the three pictures.
    fireEvent.click(screen.getByTestId('preview-next'));
    fireEvent.click(screen.getByTestId('preview-next'));
    expect(shown()).toBe(jpeg('c'));
    // deleting the last picture while it is shown moves back to the new last one
    fireEvent.click(screen.getAllByTestId('preview-remove')[2]);
    // With index 2 shown and removed, the new index is min(2, 3 - 2) = 1, which is "b".
    await waitFor(() => expect(shown()).toBe(jpeg('b')));
    // deleting one before the shown picture keeps the same picture shown
    fireEvent.click(screen.getAllByTestId('preview-remove')[0]);
    // Waits for the count, because "b" is shown both before and after this deletion and would
    // prove nothing about the timing.
    await waitFor(() => expect(screen.getAllByTestId('preview-thumb')).toHaveLength(1));
    expect(shown()).toBe(jpeg('b'));
    fireEvent.click(screen.getAllByTestId('preview-remove')[0]);
    await waitFor(() => expect(screen.getByTestId('preview-placeholder')).toBeInTheDocument());
  });

  it('stays open on a tap outside while it holds pictures, and closes on one once empty', async () => {
    renderTile();
    await pickFromGallery(['kept']);
    const preview = screen.getByTestId('upload-preview-sheet') as HTMLIonModalElement;
    // Passing the role "backdrop" puts the same question to canDismiss as a tap outside does. The
    // promise resolves to false when the sheet refuses to close.
    await expect(preview.dismiss(undefined, 'backdrop')).resolves.toBe(false);
    fireEvent.click(screen.getByTestId('preview-remove'));
    await waitFor(() => expect(screen.queryByTestId('preview-thumb')).toBeNull());
    await expect(preview.dismiss(undefined, 'backdrop')).resolves.toBe(true);
  });

  it('hands the data URLs back instead of uploading when given getBase64, even without an id', async () => {
    const getBase64 = vi.fn();
    renderTile({ getBase64, fileUploadOptions: options({ id: null }) });
    await pickFromGallery(['x', 'y']);
    fireEvent.click(submit());
    // Checked without waiting: in this mode the pictures are handed back during the click itself,
    // before anything asynchronous.
    expect(getBase64).toHaveBeenCalledWith([jpeg('x'), jpeg('y')]);
    expect(toast.error).not.toHaveBeenCalled();
  });

  // Both cases pick one picture first, since the sheet with "Submit" appears after a pick. The
  // second case then removes it again.
  it.each([
    ['without an id', { id: null }, false, 'Error : Id required for uploading file'],
    ['without pictures', {}, true, 'Please Select Images to Upload!'],
  ])('sends nothing %s', async (_case, change, emptyList, message) => {
    // The mock would accept the picked picture, so an upload sent by mistake would be noticed in
    // sent.
    const { mock, sent } = uploadMock([jpeg('z')], change);
    renderTile({ fileUploadOptions: options(change) }, [mock]);
    await pickFromGallery(['z']);
    if (emptyList) {
      fireEvent.click(screen.getByTestId('preview-remove'));
      await waitFor(() => expect(screen.queryByTestId('preview-thumb')).toBeNull());
    }
    fireEvent.click(submit());
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(message));
    expect(sent).not.toHaveBeenCalled();
  });

  it('reports a failed upload, keeps the pictures, and still counts a POD upload', async () => {
    const onError = vi.fn();
    const { mock } = uploadMock([jpeg('q')], {}, 'Upload refused');
    renderTile({ fileUploadOptions: options({ onError }) }, [mock]);
    await pickFromGallery(['q']);
    fireEvent.click(submit());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The failure callback runs before the button is known to be idle, and adding pictures is
    // blocked while the upload is loading.
    await settledUpload();
    expect(toast.error).toHaveBeenCalledWith('Upload refused');
    expect(toast.success).not.toHaveBeenCalled();
    // The event is pushed before the request goes out, so a failed upload counts too.
    expect(window.dataLayer).toEqual([expect.objectContaining({ event: 'upload-pod-file' })]);
    // the sheet stays open with the picture, and more may be added
    expect(screen.getAllByTestId('preview-thumb')).toHaveLength(1);
    await pickFromGallery(['r'], 'add', 2);
    expect(screen.getAllByTestId('preview-thumb')).toHaveLength(2);
  });

  it('shows the pictures not yet stored when the tile is tapped again after the sheet closed', async () => {
    const { mock } = uploadMock([jpeg('q')], {}, 'Upload refused');
    renderTile({}, [mock]);
    await pickFromGallery(['q']);
    fireEvent.click(submit());
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Upload refused'));
    await settledUpload();
    // Selects the ion-modal element itself, since its dismiss method is called below.
    const sheet = document.querySelector<HTMLIonModalElement>(
      'ion-modal[data-testid="upload-preview-sheet"]',
    )!;
    // The role "test" is neither "backdrop" nor "gesture", so the sheet closes although it still
    // holds a picture.
    await act(() => sheet.dismiss(undefined, 'test'));
    // Waits until the tile's own state has followed the dismissal; a tap before that would not
    // show a reopening.
    await waitFor(() => expect(sheet.isOpen).toBe(false));

    fireEvent.click(screen.getByTestId('file-upload-tile'));
    expect(await screen.findAllByTestId('preview-thumb')).toHaveLength(1);
    // The preview opened directly, without asking for a source first.
    expect(screen.queryByText('Upload using Gallery')).toBeNull();
  });

  it('lets the pictures go once stored: the next tap asks for new ones', async () => {
    const { mock, sent } = uploadMock([jpeg('s')]);
    renderTile({}, [mock]);
    await pickFromGallery(['s']);
    fireEvent.click(submit());
    await waitFor(() => expect(sent).toHaveBeenCalled());
    // Storing the pictures empties the list, and an empty list is what sends the next tap to the
    // source sheet.
    await waitFor(() => expect(screen.queryByTestId('preview-thumb')).toBeNull());
    fireEvent.click(screen.getByTestId('file-upload-tile'));
    expect(await screen.findByText('Upload using Gallery')).toBeInTheDocument();
  });

  it('pushes no analytics event for an LR upload', async () => {
    // The file type has to be changed in the mock as well, or the request would not match.
    const { mock, sent } = uploadMock([jpeg('lr')], { file_type: 'LR' });
    renderTile({ fileUploadOptions: options({ file_type: 'LR' }) }, [mock]);
    await pickFromGallery(['lr']);
    fireEvent.click(submit());
    await waitFor(() => expect(sent).toHaveBeenCalled());
    // An event would have been pushed before the request, so once sent has been called its absence
    // is certain.
    expect(window.dataLayer).toEqual([]);
  });
});
