/*
 * Gives a component two hooks that collect pictures from the camera or the photo library, each
 * keeping its own list in state. A picture is turned into a data URL, compressed, given a unique
 * id and its size, then added to the list, after which onPhotoUpdate receives just the new ones.
 * takePhoto and picker catch errors themselves and log those that are not cancellations. The
 * gallery secures permission before opening; the camera hook makes no permission check of its own.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { commonUtils } from '@/foundation/util/commonUtils';
import {
  checkPhotoPermission,
  pickLibraryPhotos,
  requestPhotoPermission,
  takeCameraPhoto,
  type LibraryPhoto,
  type PhotoPermission,
} from '@/platform/camera';
import { readBlobUrlAsDataUrl, readFileAsBase64 } from '@/platform/files';
import { toastNotifier } from '../toastNotifier';
import { useImageCompressor, type CompressedImage } from './imageCompressor';
import type { PickedImage, PickerOptions } from './types';

const JPEG_HEADER = 'data:image/jpeg;base64,';

/**
 * Anything else thrown gives "", which isAllowedError then judges like a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

/** A cancelled picker is no failure: only other errors reach the console. */
function logUnlessCancelled(prefix: string, error: unknown) {
  // True here means worth logging, so a cancellation must give false.
  if (commonUtils.isAllowedError(messageOf(error))) console.error(prefix, error);
}

/**
 * Data and size must describe the same picture: with compressedData "" and an original size of
 * 3.5, the result is the uncompressed data URL and 3.5.
 */
function compressedFields(dataUrl: string, compressed: CompressedImage) {
  return {
    base64: compressed.compressedData || dataUrl,
    fileSize: compressed.compressedData
      ? (compressed.compressedFileSize ?? compressed.originalFileSize)
      : compressed.originalFileSize,
  };
}

function useTotalFileSize(photos: PickedImage[]) {
  return useMemo(() => photos.reduce((sum, photo) => sum + photo.fileSize, 0), [photos]);
}

/** The camera's pictures, newest first. */
export function usePhotoCapture({ onPhotoUpdate }: PickerOptions = {}) {
  const { compressBase64 } = useImageCompressor();
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const totalFileSize = useTotalFileSize(photos);

  const takePhoto = useCallback(async () => {
    try {
      const shot = await takeCameraPhoto();
      // A phone's camera gives JPEG; a browser's capture input may give another format.
      const dataUrl = `data:image/${shot.format || 'jpeg'};base64,${shot.base64String}`;
      const filename = `${Date.now()}.jpeg`;
      const compressed = await compressBase64(dataUrl);
      const photo: PickedImage = {
        ...shot,
        source: 'Camera',
        uniqueId: commonUtils.generateUniqueId(),
        ...compressedFields(dataUrl, compressed),
        filename,
      };
      // The updater form works on the latest list, so a shot that finishes while another is being
      // compressed is not lost.
      setPhotos((current) => [photo, ...current]);
      onPhotoUpdate?.([photo]);
    } catch (error) {
      logUnlessCancelled('Error in camera operation - ', error);
    }
  }, [compressBase64, onPhotoUpdate]);

  const removePhoto = useCallback((uniqueId: string) => {
    setPhotos((current) => current.filter((photo) => photo.uniqueId !== uniqueId));
  }, []);

  return { photos, totalFileSize, takePhoto, removePhoto };
}

async function readLibraryPhoto(photo: LibraryPhoto): Promise<string> {
  // blob: addresses are read through the URL; other pictures need a file path. Both branches log
  // their own error and throw it on, so the caller can drop the pick.
  if (photo.webPath.startsWith('blob:')) {
    try {
      return await readBlobUrlAsDataUrl(photo.webPath);
    } catch (error) {
      console.error('Error in getBase64FromBlobUrl:', error);
      throw error;
    }
  }
  try {
    if (!photo.path) throw new Error('picked photo has no file path');
    return JPEG_HEADER + (await readFileAsBase64(photo.path));
  } catch (error) {
    console.error('Error in getBase64FromFile:', error);
    throw error;
  }
}

async function checkPermissionLogged(): Promise<PhotoPermission> {
  try {
    return await checkPhotoPermission();
  } catch (error) {
    console.error('Error checking camera permissions: ', error);
    // "prompt" sends a failed check on to the permission request instead of ending the pick.
    return 'prompt';
  }
}

/** The library's pictures, in the order picked. */
export function usePhotoGallery({ onPhotoUpdate }: PickerOptions = {}) {
  const { t } = useTranslation();
  const { compressBase64 } = useImageCompressor();
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const totalFileSize = useTotalFileSize(photos);
  // Once true it stays true for the life of the component. A refusal is not kept, so each later
  // pick checks again.
  const granted = useRef(false);

  // A head start only: a pick made before this settles does its own check in ensurePermission.
  useEffect(() => {
    void checkPermissionLogged().then((state) => {
      // "" is a browser: its file chooser needs no permission
      if (state === 'granted' || state === '') granted.current = true;
    });
  }, []);

  const ensurePermission = useCallback(async (): Promise<boolean> => {
    if (granted.current) return true;
    const state = await checkPermissionLogged();
    if (state === 'granted' || state === '') {
      granted.current = true;
      return true;
    }
    // Stays "denied" if the request throws, so a failure ends in the same toast as a refusal.
    let answer: PhotoPermission = 'denied';
    try {
      answer = await requestPhotoPermission();
    } catch (error) {
      console.error('Error checking camera permissions: ', error);
    }
    if (answer === 'granted') {
      granted.current = true;
      return true;
    }
    void toastNotifier().error(t('Please grant permission to access photos'));
    return false;
  }, [t]);

  const picker = useCallback(async () => {
    try {
      if (!(await ensurePermission())) return;
      const chosen = await pickLibraryPhotos();
      // One unreadable picture drops the whole pick, so pages never go missing unnoticed.
      const picked = await Promise.all(
        chosen.map(async (photo): Promise<PickedImage> => {
          // Pictures are processed side by side, yet Promise.all keeps the picked order whichever
          // finishes first.
          const dataUrl = await readLibraryPhoto(photo);
          const compressed = await compressBase64(dataUrl);
          return {
            ...photo,
            source: 'Gallery',
            uniqueId: commonUtils.generateUniqueId(),
            ...compressedFields(dataUrl, compressed),
          };
        }),
      );
      // An empty pick must not signal an update.
      if (!picked.length) return;
      setPhotos((current) => [...current, ...picked]);
      onPhotoUpdate?.(picked);
    } catch (error) {
      logUnlessCancelled('Error in picking images - ', error);
    }
  }, [compressBase64, ensurePermission, onPhotoUpdate]);

  const removePhoto = useCallback((uniqueId: string) => {
    setPhotos((current) => current.filter((photo) => photo.uniqueId !== uniqueId));
  }, []);

  return { photos, totalFileSize, picker, removePhoto };
}

/**
 * Second names for the same hooks, so the rules of hooks hold for callers of these too.
 */
export const photoCapture = usePhotoCapture;
export const photoGallery = usePhotoGallery;
