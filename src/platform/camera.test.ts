import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { checkPhotoPermission, pickLibraryPhotos, requestPhotoPermission, takeCameraPhoto } from './camera';

/**
 * `vi.mock` is moved above the imports, so its factory needs values created through `vi.hoisted`;
 * a plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getPhoto: vi.fn(),
  pickImages: vi.fn(),
}));
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraResultType: { Base64: 'base64' },
  CameraSource: { Camera: 'CAMERA' },
}));

afterEach(() => {
  // Puts back the spied methods, so a phone case cannot leave `isNativePlatform` answering true
  // for the browser cases; the next call empties the shared plug-in mocks.
  vi.restoreAllMocks();
  vi.resetAllMocks();
  document.body.innerHTML = '';
});

describe('photo permission on a phone', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt-with-rationale'],
    ['denied', 'denied'],
  ])('reads "%s" as "%s", on check and on request', async (reported, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // `camera` stays granted in each row, so the `denied` row would fail if the code read that
    // field instead of `photos`.
    plugin.checkPermissions.mockResolvedValue({ camera: 'granted', photos: reported });
    plugin.requestPermissions.mockResolvedValue({ camera: 'granted', photos: reported });
    await expect(checkPhotoPermission()).resolves.toBe(expected);
    await expect(requestPhotoPermission()).resolves.toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
  });

  it('asks the camera for base64 at quality 50', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    plugin.getPhoto.mockResolvedValue({ base64String: 'QQ==', format: 'jpeg', saved: false });
    await expect(takeCameraPhoto()).resolves.toEqual({ base64String: 'QQ==', format: 'jpeg' });
    expect(plugin.getPhoto).toHaveBeenCalledWith({ resultType: 'base64', source: 'CAMERA', quality: 50 });
  });
});

describe('in a browser', () => {
  const input = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) as HTMLInputElement;

  it('needs no permission', async () => {
    await expect(checkPhotoPermission()).resolves.toBe('');
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });

  it('picks several pictures through a hidden image input, as blob addresses', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:x');
    const picked = pickLibraryPhotos();
    const field = input('gallery-input');
    expect([field.accept, field.multiple, field.hidden, field.hasAttribute('capture')]).toEqual([
      'image/*',
      true,
      true,
      false,
    ]);
    // An own property shadows the input's `files`; it must be in place before `change` is
    // dispatched, since the handler reads it then.
    Object.defineProperty(field, 'files', { value: [new File(['a'], 'a.png', { type: 'image/png' })] });
    field.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual([{ webPath: 'blob:x', format: 'png' }]);
    expect(created).toHaveBeenCalledTimes(1);
    expect(input('gallery-input')).toBeNull();
  });

  it.each([
    ['gallery', 'No images picked', () => pickLibraryPhotos(), 'gallery-input'],
    ['camera', 'User cancelled photos app', () => takeCameraPhoto(), 'camera-input'],
  ])('a closed %s chooser rejects with the benign "%s"', async (_kind, text, open, testId) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Not awaited: the input is appended synchronously during this call, so the next line can find
    // it while the promise is still pending.
    const result = open();
    input(testId).dispatchEvent(new Event('cancel'));
    await expect(result).rejects.toThrow(text);
  });

  it('takes a camera picture through a capture input as bare base64 text', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const shot = takeCameraPhoto();
    const field = input('camera-input');
    expect(field.getAttribute('capture')).toBe('environment');
    Object.defineProperty(field, 'files', { value: [new File(['hi'], 'c.jpg', { type: 'image/jpeg' })] });
    field.dispatchEvent(new Event('change'));
    // The bytes of `hi` read as `data:image/jpeg;base64,aGk=`; cutting the header leaves `aGk=`,
    // and `jpeg` comes from the MIME type, not the file name.
    await expect(shot).resolves.toEqual({ base64String: 'aGk=', format: 'jpeg' });
  });
});
