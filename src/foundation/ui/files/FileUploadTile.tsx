/*
 * Draws the upload tile and connects two picture pickers with two sheets, one to choose a source
 * and one to preview and submit. The camera and gallery hooks each own their pictures; this
 * component joins the lists and sizes for the preview and sends each removal back to the owner.
 * Two flags decide which sheets are open, and a picker that reports new pictures switches from the
 * source sheet to the preview.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { usePhotoCapture, usePhotoGallery } from './photoPickers';
import { UploadPreviewSheet } from './UploadPreviewSheet';
import { UploadSourceSheet } from './UploadSourceSheet';
import type { FileUploadOptions, PickedImage } from './types';

export interface FileUploadTileProps {
  fileUploadOptions: FileUploadOptions;
  label?: string;
  className?: string;
  customAddImageIcon?: ReactNode;
  /** Hands the pictures' data URLs back instead of uploading them. */
  getBase64?: (dataUrls: string[]) => void;
  previewAndUploadHeader?: string;
  disableSubmitButton?: boolean;
}

/**
 * Both sheets closed: the starting state of a tile and the value closeAll returns to. Tiles share
 * this object, so updates build a new one and never write to it.
 */
export const uploadWidgetFlags = { showUploadModal: false, showPreviewModal: false };

export function FileUploadTile({
  fileUploadOptions,
  label,
  className,
  customAddImageIcon,
  getBase64,
  previewAndUploadHeader,
  disableSubmitButton,
}: FileUploadTileProps) {
  const [flags, setFlags] = useState(uploadWidgetFlags);
  // New pictures swap the source sheet for the preview in one step.
  const showPreview = useCallback(() => setFlags({ showUploadModal: false, showPreviewModal: true }), []);
  const camera = usePhotoCapture({ onPhotoUpdate: showPreview });
  const gallery = usePhotoGallery({ onPhotoUpdate: showPreview });
  // Camera pictures first: this is the page order of the stored file.
  const photos = useMemo(() => [...camera.photos, ...gallery.photos], [camera.photos, gallery.photos]);
  const totalFileSize = camera.totalFileSize + gallery.totalFileSize;

  // Leaves the preview flag alone, so adding from the preview opens the source sheet on top of it.
  const openSource = () => setFlags((current) => ({ ...current, showUploadModal: true }));
  // Pictures not yet stored (an upload that failed, a sheet closed) are shown again, not dropped.
  const openTile = () => (photos.length ? showPreview() : openSource());
  // Works on the list of the render in which "Submit" was tapped, which is the list that was sent.
  const forgetPhotos = () => {
    for (const photo of photos) {
      if (photo.source === 'Camera') camera.removePhoto(photo.uniqueId);
      else gallery.removePhoto(photo.uniqueId);
    }
  };
  // This can run after showPreview has already cleared the flag. Returning the same object then
  // avoids a needless render, and the preview stays open in either case.
  const closeSource = () =>
    setFlags((current) => (current.showUploadModal ? { ...current, showUploadModal: false } : current));
  const closeAll = () => setFlags(uploadWidgetFlags);

  // Each hook knows just its own pictures, so the source decides which one is asked to remove it.
  const deleteImage = (photo: PickedImage) => {
    if (photo.source === 'Camera') camera.removePhoto(photo.uniqueId);
    else gallery.removePhoto(photo.uniqueId);
  };

  return (
    <>
      <div className="flex flex-col items-center gap-1">
        <button
          type="button"
          className={
            className ??
            'flex h-20 w-20 items-center justify-center rounded-lg border-2 border-dashed border-gray-400 bg-gray-50'
          }
          onClick={openTile}
          data-testid="file-upload-tile"
        >
          {customAddImageIcon ?? (
            <IonIcon icon={addOutline} className="text-3xl text-gray-600" aria-hidden="true" />
          )}
        </button>
        {label ? <span className="text-center text-xs text-gray-700">{label}</span> : null}
      </div>
      <UploadPreviewSheet
        isOpen={flags.showPreviewModal}
        photos={photos}
        totalFileSize={totalFileSize}
        deleteImage={deleteImage}
        onClickAddImage={openSource}
        onModalDismiss={closeAll}
        onUploaded={forgetPhotos}
        fileUploadOptions={fileUploadOptions}
        getBase64={getBase64}
        previewAndUploadHeader={previewAndUploadHeader}
        disableSubmitButton={disableSubmitButton}
      />
      <UploadSourceSheet
        isOpen={flags.showUploadModal}
        onDidDismiss={closeSource}
        takePhoto={camera.takePhoto}
        galleryPicker={gallery.picker}
      />
    </>
  );
}

export default FileUploadTile;
