import { useMemo } from 'react';
import { BYTES_PER_MB } from './types';

export interface CompressedImage {
  /** Data URL of the smaller JPEG; "" when the picture was not compressed. */
  compressedData: string;
  /** Megabytes of `compressedData`; absent when it is "". */
  compressedFileSize?: number;
  originalFileSize: number;
}

// Long enough for a document page to stay legible.
const MAX_SIDE = 1600;
const QUALITY = 0.7;

/** Megabytes of the bytes a base64 data URL holds. */
export function dataUrlSizeInMb(dataUrl: string): number {
  const text = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding) / BYTES_PER_MB;
}

function loadImage(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture could not be decoded'));
    image.src = dataUrl;
  });
}

export async function compressBase64(dataUrl: string): Promise<CompressedImage> {
  const originalFileSize = dataUrlSizeInMb(dataUrl);
  const canvas = document.createElement('canvas');
  const context = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (!context) return { compressedData: '', originalFileSize };
  const image = await loadImage(dataUrl);
  const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  // JPEG has no transparency: a transparent picture would turn black without a white ground.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const compressedData = canvas.toDataURL('image/jpeg', QUALITY);
  const compressedFileSize = dataUrlSizeInMb(compressedData);
  const isJpeg = dataUrl.startsWith('data:image/jpeg');
  // Other formats always become JPEG, the one kind every page of the stored file can be.
  if (isJpeg && compressedFileSize >= originalFileSize) return { compressedData: '', originalFileSize };
  return { compressedData, compressedFileSize, originalFileSize };
}

export function useImageCompressor() {
  return useMemo(() => ({ compressBase64 }), []);
}

export const imageCompressor = useImageCompressor;
