import { Capacitor } from '@capacitor/core';
import { openExternalWindow } from './externalApps';

const filesystemPlugin = () => import('@capacitor/filesystem').then((module) => module.Filesystem);

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(blob);
  });
}

/** A "blob:" address of this page as a data URL with its own header; the address is released. */
export async function readBlobUrlAsDataUrl(address: string): Promise<string> {
  try {
    const response = await fetch(address);
    return await blobToDataUrl(await response.blob());
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** A file on the phone as bare base64 text (no data-URL header). */
export async function readFileAsBase64(path: string): Promise<string> {
  const Filesystem = await filesystemPlugin();
  const { data } = await Filesystem.readFile({ path });
  if (typeof data === 'string') return data;
  return (await blobToDataUrl(data)).replace(/^data:[^,]*,/, '');
}

export interface DownloadWindow {
  /** Points the window at the address (or opens one for it). */
  show: (address: string) => void;
  /** Gives up: closes the window opened in advance, if any. */
  cancel: () => void;
}

/**
 * Call from inside the tap. A browser only lets a tap open a window, not a later answer, so a blank
 * window is opened now and pointed at the address once it arrives. The phone's web view hands the
 * address to the system browser instead, whenever it comes.
 */
export function prepareDownloadWindow(): DownloadWindow {
  const early = Capacitor.isNativePlatform() ? null : window.open('', '_blank');
  if (early) {
    try {
      // the file's page must not reach back into the app
      early.opener = null;
    } catch {
      // some browsers do not let it be set; the window then stays about:blank until pointed
    }
  }
  let settled = false;
  return {
    show: (address) => {
      if (settled) return;
      settled = true;
      if (early && !early.closed) early.location.href = address;
      else openExternalWindow(address);
    },
    cancel: () => {
      if (settled) return;
      settled = true;
      early?.close();
    },
  };
}
