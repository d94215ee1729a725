/*
 * Shows the picked pictures in a sheet, lets the user browse, add and remove them, and submits
 * them. The pictures belong to the parent; the sheet keeps just the index of the one shown and
 * asks for changes through callbacks. Submitting either hands the data URLs to getBase64 or
 * uploads them in one request. On success the parent is told to let the pictures go and then to
 * close the sheet, while a failure leaves both as they are.
 */
import { useState } from 'react';
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { addOutline, chevronBack, chevronForward, closeCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { commonUtils } from '@/foundation/util/commonUtils';
import { LoadingButton } from '../LoadingButton';
import { toastNotifier } from '../toastNotifier';
import { useMultipleUploadMutation } from './data';
import { PreviewPlaceholderPicture } from './filePictures';
import { UPLOAD_LIMIT_MB, type FileUploadOptions, type PickedImage } from './types';

export interface UploadPreviewSheetProps {
  isOpen: boolean;
  photos: PickedImage[];
  /**
   * In megabytes, the unit of UPLOAD_LIMIT_MB.
   */
  totalFileSize: number;
  deleteImage: (photo: PickedImage) => void;
  /**
   * Not called while an upload is running, so the list cannot grow under a request.
   */
  onClickAddImage: () => void;
  /**
   * Called both after the modal has closed and by submit to make it close, so it has to cope with
   * being called twice.
   */
  onModalDismiss: () => void;
  /** The pictures were handed over or stored: the holder lets them go. */
  onUploaded?: () => void;
  fileUploadOptions: FileUploadOptions;
  getBase64?: (dataUrls: string[]) => void;
  previewAndUploadHeader?: string;
  /**
   * Has the same effect on the button as an upload in progress: disabled and showing the loading
   * text.
   */
  disableSubmitButton?: boolean;
}

/** Above the limit; sums of megabytes carry float noise, which must not refuse exactly 20. */
export function isOverUploadLimit(totalFileSize: number): boolean {
  // A sum of 20.000000000000004 is over by far less than 1e-9 and passes, while 20.5 is over by
  // 0.5 and is refused.
  return totalFileSize - UPLOAD_LIMIT_MB > 1e-9;
}

/**
 * While pictures are present, the sheet refuses to close on a backdrop tap or a swipe. Closing
 * through isOpen still works, which submit relies on.
 */
export function UploadPreviewSheet({
  isOpen,
  photos,
  totalFileSize,
  deleteImage,
  onClickAddImage,
  onModalDismiss,
  onUploaded,
  fileUploadOptions,
  getBase64,
  previewAndUploadHeader,
  disableSubmitButton = false,
}: UploadPreviewSheetProps) {
  const { t } = useTranslation();
  // While uploading is true, adding, removing and submitting are blocked; browsing the pictures
  // stays possible.
  const [upload, { loading: uploading }] = useMultipleUploadMutation();
  // May point past the end after the parent has shortened the list, so the code below reads
  // current instead.
  const [index, setIndex] = useState(0);
  // Shows the warning and disables "Submit" until enough pictures are removed.
  const overLimit = isOverUploadLimit(totalFileSize);
  // Kept inside the list whatever was deleted.
  const current = Math.max(0, Math.min(index, photos.length - 1));
  // Undefined for an empty list, where current is 0; the placeholder is drawn then.
  const shown = photos[current];

  const remove = (photo: PickedImage) => {
    // The running request already carries its pictures, so the list is kept as it was sent.
    if (uploading) return;
    // The list still contains the picture being removed, so its last index afterwards is
    // photos.length - 2. With a, b, c and c shown, removing c gives min(2, 1) = 1, which is b.
    // Removing a after that moves the index from 1 to 0, which is still b.
    const position = photos.indexOf(photo);
    // Deleting a picture before the one shown keeps that one shown.
    if (position !== -1 && position < current) setIndex(current - 1);
    else setIndex(Math.max(0, Math.min(current, photos.length - 2)));
    deleteImage(photo);
  };

  // Stops at both ends instead of wrapping around: on the last of three pictures, a step of 1
  // gives min(3, 2) = 2.
  const step = (by: number) => {
    if (photos.length < 2) return;
    setIndex(Math.max(0, Math.min(current + by, photos.length - 1)));
  };

  const submit = async () => {
    // This mode comes before the checks for id and pictures, so it works without an id and may
    // hand over an empty list. The parent gets the data before it is told to let the pictures go.
    if (getBase64) {
      getBase64(photos.map((photo) => photo.base64));
      onUploaded?.();
      onModalDismiss();
      return;
    }
    // Separates the callbacks from the fields that describe the file.
    const { onCompleted, onError, ...options } = fileUploadOptions;
    // Tests for a falsy value, so 0 and an empty string are refused as well as null.
    if (!options.id) {
      void toastNotifier().error(t('Error : Id required for uploading file'));
      return;
    }
    if (!photos.length) {
      void toastNotifier().error(t('Please Select Images to Upload!'));
      return;
    }
    // Counted before the request, so an upload that fails later is counted too. Other file types
    // push no event.
    if (options.file_type === appConstants.FILE_TYPE.POD)
      commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.UPLOAD_POD_FILE);
    try {
      // A rejected request goes to the catch below. The order of base64Str is the order in the
      // strip.
      const { data } = await upload({
        variables: {
          name: options.file_path,
          type: options.type,
          base64Str: photos.map((photo) => photo.base64),
          id: options.id,
          folder: options.folder,
          file_type: options.file_type,
          updated_by: options.updated_by,
          company_id: options.company_id,
          financial_year: options.financial_year,
        },
      });
      // Each step may be missing in the answer; the result is then undefined and is treated as a
      // failure.
      const stored = data?.image_to_pdf_upload;
      // An answer without the stored file is no success: nothing was attached.
      if (!stored) throw new Error(t('Process Failed'));
      void toastNotifier().success(t('Uploaded Successfully'));
      // Comes before the sheet closes; otherwise the next tap on the tile would show the stored
      // pictures again.
      onUploaded?.();
      onCompleted?.(stored);
    } catch (error) {
      // the sheet stays with its pictures: nothing picked is lost, and "Submit" tries again
      void toastNotifier().error(commonUtils.getErrorMessage(error));
      // Gets the error itself, while the toast shows just its message.
      onError?.(error);
      return;
    }
    // Reached after a successful upload alone, since the catch returns early.
    onModalDismiss();
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onModalDismiss}
      breakpoints={[0.8, 1]}
      initialBreakpoint={0.8}
      mode="ios"
      // A tap outside or a swipe must not throw away pictures; closing from code always works.
      canDismiss={async (_data, role) => photos.length === 0 || (role !== 'backdrop' && role !== 'gesture')}
      data-testid="upload-preview-sheet"
    >
      {/* the sheet opens at 0.8 of the screen: keep "Submit" inside what shows */}
      <div className="flex h-[80%] flex-col gap-3 p-4">
        <h2 className="m-0 text-lg font-semibold">{previewAndUploadHeader || t('File Upload')}</h2>
        <div className="flex items-center gap-2">
          <button
            type="button"
            className="flex h-16 w-16 shrink-0 items-center justify-center rounded-lg border-2 border-dashed border-gray-400 bg-gray-50"
            onClick={() => !uploading && onClickAddImage()}
            data-testid="preview-add"
          >
            <IonIcon icon={addOutline} className="text-2xl text-gray-600" aria-hidden="true" />
          </button>
          <div className="flex gap-2 overflow-x-auto py-1" data-testid="preview-strip">
            {photos.map((photo, position) => (
              <div key={photo.uniqueId} className="relative h-16 w-16 shrink-0" data-testid="preview-thumb">
                <img
                  src={photo.base64}
                  alt=""
                  className={`h-16 w-16 rounded-lg object-cover ${position === current ? 'ring-2 ring-[var(--ion-color-primary)]' : ''}`}
                  onClick={() => setIndex(position)}
                />
                <button
                  type="button"
                  className="absolute -top-1 -right-1 rounded-full bg-white leading-none"
                  onClick={() => remove(photo)}
                  data-testid="preview-remove"
                >
                  <IonIcon icon={closeCircle} color="danger" className="text-xl" aria-hidden="true" />
                </button>
              </div>
            ))}
          </div>
        </div>
        <div className="flex min-h-0 flex-1 items-center justify-between gap-1">
          <IonButton
            fill="clear"
            disabled={current <= 0 || photos.length < 2}
            onClick={() => step(-1)}
            data-testid="preview-previous"
          >
            <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
          </IonButton>
          <div className="flex min-h-0 flex-1 justify-center">
            {shown ? (
              <img
                src={shown.base64}
                alt=""
                className="max-h-[45vh] max-w-full rounded-lg object-contain"
                data-testid="preview-current"
                data-unique-id={shown.uniqueId}
              />
            ) : (
              <PreviewPlaceholderPicture />
            )}
          </div>
          <IonButton
            fill="clear"
            disabled={current >= photos.length - 1 || photos.length < 2}
            onClick={() => step(1)}
            data-testid="preview-next"
          >
            <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
          </IonButton>
        </div>
        {overLimit && (
          <div
            className="rounded-lg bg-[var(--ion-color-warning)] px-3 py-2 text-sm"
            data-testid="size-warning"
          >
            {t('Total Image should not exceed 20MB!')}
          </div>
        )}
        <LoadingButton
          label={t('Submit')}
          loadingText={t('Uploading')}
          expand="block"
          loading={overLimit || uploading || disableSubmitButton}
          disable={overLimit || uploading || disableSubmitButton}
          handleButtonClick={submit}
        />
      </div>
    </IonModal>
  );
}

export default UploadPreviewSheet;
