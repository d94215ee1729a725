/*
 * Shows a file tile that asks for confirmation before deleting. A confirmed tap runs either the
 * caller's own delete or the server mutation, whose outcome goes back through the callbacks in
 * fileDeleteMutation. While the mutation runs, the tile shows a spinner and ignores taps.
 */
import { useState, type ReactNode } from 'react';
import { IonAlert, IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { commonUtils } from '@/foundation/util/commonUtils';
import { toastNotifier } from '../toastNotifier';
import { useDeleteFileMutation } from './data';
import { DocumentPicture } from './filePictures';
import type { FileDeleteOptions } from './types';

export interface FileDeleteTileProps {
  fileDeleteMutation: FileDeleteOptions;
  label?: string;
  /** The file may not be deleted any more. */
  disabled?: boolean;
  /** Replaces the server delete (a picture the screen holds itself). */
  customFileDelete?: () => void;
  /**
   * Replaces both the document picture and the red cross, but still gives way to the spinner
   * during a delete.
   */
  customDeleteIcon?: ReactNode;
  className?: string;
}

export function FileDeleteTile({
  fileDeleteMutation,
  label,
  disabled = false,
  customFileDelete,
  customDeleteIcon,
  className,
}: FileDeleteTileProps) {
  const { t } = useTranslation();
  const [asking, setAsking] = useState(false);
  const [removeFile, { loading }] = useDeleteFileMutation();

  // A custom delete ends the work at once: no field check, analytics event, toast or callback
  // follows it.
  const deleteFile = async () => {
    if (typeof customFileDelete === 'function') {
      customFileDelete();
      return;
    }
    const { file_path, file_type, id, type, updated_by, company_id, onCompleted, onError } =
      fileDeleteMutation;
    // An empty path or type, or an id of 0, counts as missing. The user gets a toast, and onError
    // is not called.
    if (!file_path || !file_type || !id) {
      void toastNotifier().error(t('Invalid details to delete files !'));
      return;
    }
    // Sent before the request, so a delete that then fails is counted as well.
    if (file_type === appConstants.FILE_TYPE.POD)
      commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.DELETE_POD_FILE);
    try {
      const { data } = await removeFile({
        variables: { name: file_path, type, fileType: file_type, updated_by, id, company_id },
      });
      // The success toast depends on onCompleted; without that callback a successful delete shows
      // no message.
      if (onCompleted) {
        void toastNotifier().success(t('File deleted successfully'));
        onCompleted(data);
      }
    } catch (error) {
      // The message goes only to the caller, with no toast from the tile.
      onError?.(commonUtils.getErrorMessage(error));
    }
  };

  // When disabled, the alert has only a cancel button, so deleteFile cannot be reached. The
  // confirm handler returns nothing, which lets the alert close while the delete is still running.
  const buttons = disabled
    ? [{ text: t('Ok'), role: 'cancel' }]
    : [
        { text: t('no'), role: 'cancel' },
        { text: t('yesDelete'), role: 'confirm', handler: () => void deleteFile() },
      ];

  // The button stays tappable when disabled, because the tap opens the alert saying that the file
  // cannot be deleted.
  return (
    <div className="flex flex-col items-center gap-1">
      <button
        type="button"
        className={className ?? 'relative flex h-16 w-16 items-center justify-center rounded-lg bg-gray-100'}
        onClick={() => !loading && setAsking(true)}
        data-testid="file-delete-tile"
      >
        {loading ? (
          <IonSpinner name="crescent" data-testid="file-delete-spinner" />
        ) : (
          (customDeleteIcon ?? (
            <>
              <DocumentPicture />
              <IonIcon
                icon={closeCircle}
                color="danger"
                className="absolute -top-1 -right-1 text-xl"
                aria-hidden="true"
              />
            </>
          ))
        )}
      </button>
      {label ? <span className="text-center text-xs text-gray-700">{label}</span> : null}
      <IonAlert
        isOpen={asking}
        onDidDismiss={() => setAsking(false)}
        header={disabled ? t('File cannot be deleted') : t('Are you sure you want to delete ?')}
        buttons={buttons}
      />
    </div>
  );
}

export default FileDeleteTile;
