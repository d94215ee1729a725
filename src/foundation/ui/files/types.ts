import type { Multiple_UploadMutation } from '@/gql/graphql';

export type PickedImageSource = 'Camera' | 'Gallery';

/** One picture as the pickers hold it. */
export interface PickedImage {
  source: PickedImageSource;
  uniqueId: string;
  /** Data URL of the picture, compressed where the compressor managed it. */
  base64: string;
  /** Megabytes of `base64`'s picture. */
  fileSize: number;
  /** "<milliseconds>.jpeg", camera pictures only. */
  filename?: string;
  /** What the plug-in gave: the camera's base64 text, the library's path and web address. */
  base64String?: string;
  path?: string;
  webPath?: string;
  format?: string;
}

export interface PickerOptions {
  /** A signal that pictures were added; the argument is the new pictures. */
  onPhotoUpdate?: (added: PickedImage[]) => void;
}

export type OwnerType = 'trip' | 'truck' | 'partner' | 'partner_pan_tds';

export type StoredFile = NonNullable<Multiple_UploadMutation['image_to_pdf_upload']>;

export interface FileUploadOptions {
  /** The record that owns the file. */
  id?: number | null;
  type: OwnerType | string;
  file_type: string;
  folder: string;
  /** "<owner id>_<kind>_<milliseconds>.jpg" */
  file_path: string;
  updated_by: string;
  company_id?: number | null;
  financial_year?: number | null;
  onCompleted?: (file: StoredFile) => void;
  onError?: (error: unknown) => void;
}

export interface FileDeleteOptions {
  file_path?: string | null;
  file_type?: string | null;
  id?: number | null;
  type: OwnerType | string;
  updated_by: string;
  company_id?: number | null;
  onCompleted?: (answer: unknown) => void;
  onError?: (message: string) => void;
}

/** Megabytes are compared with the 20 MB limit, so they are binary megabytes of the decoded bytes. */
export const BYTES_PER_MB = 1024 * 1024;
export const UPLOAD_LIMIT_MB = 20;
