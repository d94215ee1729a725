import { Capacitor, registerPlugin } from '@capacitor/core';

/** Photo-library permission as the pickers see it; "" in a browser, where no permission applies. */
export type PhotoPermission = 'granted' | 'prompt' | 'prompt-with-rationale' | 'denied' | '';

export interface CameraShot {
  /** Bare base64 text of the picture, without a data-URL header. */
  base64String: string;
  format: string;
}

export interface LibraryPhoto {
  /** File path on a phone; absent in a browser. */
  path?: string;
  /** A "blob:" address in a browser, a web-view address on a phone. */
  webPath: string;
  format: string;
}

// Texts of a cancelled picker, the same the native plug-in rejects with (benign errors).
export const CAMERA_CANCELLED = 'User cancelled photos app';
export const NOTHING_PICKED = 'No images picked';

const cameraPlugin = () => import('@capacitor/camera');
const appPlugin = () => import('@capacitor/app').then((module) => module.App);

// Our bridge to the phone's settings page of the app; a browser has none.
const appSettings = registerPlugin<{ openAppSettings(): Promise<void> }>('AppSettings', {
  web: { openAppSettings: async () => undefined },
});

function normalise(state: string): PhotoPermission {
  // iOS "limited" access lets the partner pick the photos they allowed: as good as granted.
  if (state === 'limited' || state === 'granted') return 'granted';
  if (state === 'prompt' || state === 'prompt-with-rationale' || state === 'denied') return state;
  return 'prompt';
}

export async function checkPhotoPermission(): Promise<PhotoPermission> {
  if (!Capacitor.isNativePlatform()) return '';
  const { Camera } = await cameraPlugin();
  const { photos } = await Camera.checkPermissions();
  return normalise(photos);
}

export async function requestPhotoPermission(): Promise<PhotoPermission> {
  if (!Capacitor.isNativePlatform()) return '';
  const { Camera } = await cameraPlugin();
  const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
  return normalise(photos);
}

export function openAppSettings(): Promise<void> {
  return appSettings.openAppSettings();
}

/** Calls `handler` whenever the app returns to the foreground; returns the remover. */
export function onAppForeground(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  void appPlugin().then(async (App) => {
    const handle = await App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) handler();
    });
    if (removed) void handle.remove();
    else remove = () => handle.remove();
  });
  return () => {
    removed = true;
    void remove?.();
  };
}

/**
 * A hidden file input, clicked at once; resolves with the chosen files and rejects with
 * `cancelledText` when the partner closes the chooser without a choice.
 */
function chooseFiles(options: {
  multiple: boolean;
  capture: boolean;
  cancelledText: string;
}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = options.capture ? 'camera-input' : 'gallery-input';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length) resolve(files);
      else reject(new Error(options.cancelledText));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(options.cancelledText));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function formatOf(file: File): string {
  return file.type.startsWith('image/') ? file.type.slice('image/'.length) : 'jpeg';
}

function readAsBase64Text(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(file);
  });
}

/** One photo from the camera as base64 text, at quality 50. */
export async function takeCameraPhoto(): Promise<CameraShot> {
  if (!Capacitor.isNativePlatform()) {
    const [file] = await chooseFiles({ multiple: false, capture: true, cancelledText: CAMERA_CANCELLED });
    return { base64String: await readAsBase64Text(file), format: formatOf(file) };
  }
  const { Camera, CameraResultType, CameraSource } = await cameraPlugin();
  // getPhoto answers the base64 text this app sends; the newer takePhoto gives only a file address.
  const photo = await Camera.getPhoto({
    resultType: CameraResultType.Base64,
    source: CameraSource.Camera,
    quality: 50,
  });
  return { base64String: photo.base64String ?? '', format: photo.format };
}

/** Several pictures from the photo library; in a browser each comes as a "blob:" address. */
export async function pickLibraryPhotos(): Promise<LibraryPhoto[]> {
  if (!Capacitor.isNativePlatform()) {
    const files = await chooseFiles({ multiple: true, capture: false, cancelledText: NOTHING_PICKED });
    return files.map((file) => ({ webPath: URL.createObjectURL(file), format: formatOf(file) }));
  }
  const { Camera } = await cameraPlugin();
  const { photos } = await Camera.pickImages({});
  if (!photos.length) throw new Error(NOTHING_PICKED);
  return photos.map(({ path, webPath, format }) => ({ path, webPath, format }));
}
