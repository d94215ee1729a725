/*
 * Runs the camera and gallery hooks against mocked camera, file, compressor and toast modules,
 * checking the order of the pictures, their data and sizes, and what a failure leaves behind. The
 * default compressor stub marks its output and reports a size of 1, so a result shows whether the
 * compressed data was used, and the total equals the number of pictures. The permission starts as
 * granted, and tests about asking override it before rendering, because the gallery hook already
 * checks on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { usePhotoCapture, usePhotoGallery } from './photoPickers';
import type { CompressedImage } from './imageCompressor';

const camera = vi.hoisted(() => ({
  checkPhotoPermission: vi.fn(),
  requestPhotoPermission: vi.fn(),
  takeCameraPhoto: vi.fn(),
  pickLibraryPhotos: vi.fn(),
}));
const files = vi.hoisted(() => ({ readBlobUrlAsDataUrl: vi.fn(), readFileAsBase64: vi.fn() }));
const compress = vi.hoisted(() => vi.fn());
const toast = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));

vi.mock('@/platform/camera', () => camera);
vi.mock('@/platform/files', () => files);
vi.mock('./imageCompressor', () => ({ useImageCompressor: () => ({ compressBase64: compress }) }));
vi.mock('../toastNotifier', () => ({ toastNotifier: () => toast }));

const halved = async (dataUrl: string): Promise<CompressedImage> => ({
  compressedData: `${dataUrl}#small`,
  compressedFileSize: 1,
  originalFileSize: 2,
});

let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  // Reset removes implementations as well as calls, so the defaults have to be set after it.
  vi.resetAllMocks();
  compress.mockImplementation(halved);
  camera.checkPhotoPermission.mockResolvedValue('granted');
  // Keeps expected errors out of the test output and lets tests inspect them; the spy is undone
  // after each test.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('photoCapture', () => {
  it('puts the newest photo first and signals each addition', async () => {
    const onPhotoUpdate = vi.fn();
    // Two different strings make the order visible: after both shots BBB must stand before AAA.
    camera.takeCameraPhoto
      .mockResolvedValueOnce({ base64String: 'AAA', format: 'jpeg' })
      .mockResolvedValueOnce({ base64String: 'BBB', format: 'jpeg' });
    const { result } = renderHook(() => usePhotoCapture({ onPhotoUpdate }));
    await act(() => result.current.takePhoto());
    await act(() => result.current.takePhoto());
    expect(result.current.photos.map((p) => p.base64)).toEqual([
      'data:image/jpeg;base64,BBB#small',
      'data:image/jpeg;base64,AAA#small',
    ]);
    // base64String is the bare text as the camera gave it, while base64 holds the compressed data
    // URL.
    expect(result.current.photos[0]).toMatchObject({ source: 'Camera', fileSize: 1, base64String: 'BBB' });
    expect(result.current.photos[0].filename).toMatch(/^\d+\.jpeg$/);
    expect(result.current.totalFileSize).toBe(2);
    expect(onPhotoUpdate).toHaveBeenCalledTimes(2);

    // Index 0 is the newest shot, BBB, so AAA is left and the total falls from 2 to 1.
    act(() => result.current.removePhoto(result.current.photos[0].uniqueId));
    expect(result.current.photos.map((p) => p.base64String)).toEqual(['AAA']);
    expect(result.current.totalFileSize).toBe(1);
  });

  it('keeps the uncompressed picture and its size when the compressor gives nothing', async () => {
    camera.takeCameraPhoto.mockResolvedValue({ base64String: 'CCC', format: 'jpeg' });
    // An empty compressedData makes the hook fall back to the data URL it built itself and to the
    // original 3.5.
    compress.mockResolvedValue({ compressedData: '', originalFileSize: 3.5 });
    const { result } = renderHook(() => usePhotoCapture());
    await act(() => result.current.takePhoto());
    expect(result.current.photos[0]).toMatchObject({ base64: 'data:image/jpeg;base64,CCC', fileSize: 3.5 });
  });

  it.each([
    ['a cancelled camera', 'User cancelled photos app', false],
    ['a camera failure', 'camera busy', true],
  ])('adds nothing after %s; only a real failure reaches the console', async (_case, message, logged) => {
    const onPhotoUpdate = vi.fn();
    camera.takeCameraPhoto.mockRejectedValue(new Error(message));
    const { result } = renderHook(() => usePhotoCapture({ onPhotoUpdate }));
    await act(() => result.current.takePhoto());
    expect(result.current.photos).toEqual([]);
    expect(onPhotoUpdate).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
    // Looks for the prefix among all calls, so other console output cannot decide the result.
    expect(consoleError.mock.calls.some(([text]) => text === 'Error in camera operation - ')).toBe(logged);
  });
});

describe('photoGallery', () => {
  // A blob: webPath sends the picture down the branch that reads by URL; the other branch needs a
  // path instead.
  const blob = (n: number) => ({ webPath: `blob:pic-${n}`, format: 'png' });

  beforeEach(() => {
    files.readBlobUrlAsDataUrl.mockImplementation(async (url: string) => `data:image/png;base64,${url}`);
  });

  it('appends a later pick after the earlier one, in pick order', async () => {
    // Picks of one and three pictures: the second must land behind pic-1, unlike camera shots,
    // which go in front.
    camera.pickLibraryPhotos
      .mockResolvedValueOnce([blob(1)])
      .mockResolvedValueOnce([blob(2), blob(3), blob(4)]);
    const { result } = renderHook(() => usePhotoGallery());
    await act(() => result.current.picker());
    await act(() => result.current.picker());
    expect(result.current.photos.map((p) => p.webPath)).toEqual([
      'blob:pic-1',
      'blob:pic-2',
      'blob:pic-3',
      'blob:pic-4',
    ]);
    expect(result.current.photos[0]).toMatchObject({
      source: 'Gallery',
      base64: 'data:image/png;base64,blob:pic-1#small',
    });
    expect(result.current.totalFileSize).toBe(4);
  });

  it('reads a phone file as bare base64 and gives it the JPEG header', async () => {
    camera.pickLibraryPhotos.mockResolvedValue([
      { path: 'file:///p/1.jpg', webPath: 'capacitor://p/1.jpg', format: 'jpeg' },
    ]);
    // capacitor: is not blob:, so the hook reads by path; the reader gives no header, and QUJD
    // must gain one.
    files.readFileAsBase64.mockResolvedValue('QUJD');
    compress.mockResolvedValue({ compressedData: '', originalFileSize: 0.1 });
    const { result } = renderHook(() => usePhotoGallery());
    await act(() => result.current.picker());
    expect(files.readFileAsBase64).toHaveBeenCalledWith('file:///p/1.jpg');
    expect(result.current.photos[0].base64).toBe('data:image/jpeg;base64,QUJD');
  });

  it('adds none of a pick when one picture cannot be read', async () => {
    const onPhotoUpdate = vi.fn();
    camera.pickLibraryPhotos.mockResolvedValue([blob(1), blob(2)]);
    // pic-1 reads well and pic-2 fails: the single rejection must keep pic-1 out of the list too.
    files.readBlobUrlAsDataUrl.mockImplementation(async (url: string) => {
      if (url === 'blob:pic-2') throw new Error('gone');
      return 'data:image/png;base64,AA';
    });
    const { result } = renderHook(() => usePhotoGallery({ onPhotoUpdate }));
    await act(() => result.current.picker());
    expect(result.current.photos).toEqual([]);
    expect(onPhotoUpdate).not.toHaveBeenCalled();
    // Passes when one of the calls matches; the outer catch may log the same error under its own
    // prefix.
    expect(consoleError).toHaveBeenCalledWith('Error in getBase64FromBlobUrl:', expect.any(Error));
  });

  it.each(['No images picked', 'User cancelled photos app'])(
    'is silent when the picker says "%s"',
    async (text) => {
      // Permission is granted by default, so the rejection comes from the picker itself and tests
      // the filter on messages.
      camera.pickLibraryPhotos.mockRejectedValue(new Error(text));
      const { result } = renderHook(() => usePhotoGallery());
      await act(() => result.current.picker());
      expect(result.current.photos).toEqual([]);
      expect(consoleError).not.toHaveBeenCalled();
      expect(toast.error).not.toHaveBeenCalled();
    },
  );

  // A state other than granted and "" leads to a request, even "denied"; the picker then opens
  // only if the answer is granted.
  it.each([
    // state at check, answer to the request (null: not asked), picker opened
    ['granted', null, true],
    ['', null, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['prompt-with-rationale', 'prompt-with-rationale', false],
    ['denied', 'denied', false],
  ] as const)(
    'with the permission "%s" and the answer %s opens the picker: %s',
    async (state, answer, opened) => {
      camera.checkPhotoPermission.mockResolvedValue(state);
      // For null the request has no answer set, and the count of 0 below proves it was not asked.
      if (answer) camera.requestPhotoPermission.mockResolvedValue(answer);
      camera.pickLibraryPhotos.mockResolvedValue([blob(1)]);
      const { result } = renderHook(() => usePhotoGallery());
      await act(() => result.current.picker());
      expect(camera.requestPhotoPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
      expect(camera.pickLibraryPhotos).toHaveBeenCalledTimes(opened ? 1 : 0);
      expect(result.current.photos).toHaveLength(opened ? 1 : 0);
      if (opened) expect(toast.error).not.toHaveBeenCalled();
      else expect(toast.error).toHaveBeenCalledWith('Please grant permission to access photos');
    },
  );

  it('asks once: a granted answer is remembered for the next pick', async () => {
    camera.checkPhotoPermission.mockResolvedValue('prompt');
    camera.requestPhotoPermission.mockResolvedValue('granted');
    camera.pickLibraryPhotos.mockResolvedValue([blob(1)]);
    const { result } = renderHook(() => usePhotoGallery());
    // Lets the mount check start first; its "prompt" remembers nothing, so the first pick must
    // check and ask for itself.
    await waitFor(() => expect(camera.checkPhotoPermission).toHaveBeenCalledTimes(1));
    await act(() => result.current.picker());
    await act(() => result.current.picker());
    // The check would still say "prompt" on the second pick; the remembered grant is what skips
    // both check and request.
    expect(camera.requestPhotoPermission).toHaveBeenCalledTimes(1);
    expect(camera.pickLibraryPhotos).toHaveBeenCalledTimes(2);
  });
});
