/*
 * Draws one tile per KYC document, choosing by whether the document has a file: a delete tile with
 * a preview below it, or an upload tile. The component keeps no state of its own. A finished
 * upload or delete calls the same callback, and the tiles change only when the parent passes new
 * documents.
 */
import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { FileDeleteTile } from '@/foundation/ui/files/FileDeleteTile';
import { FileDownloadTile } from '@/foundation/ui/files/FileDownloadTile';
import { FileUploadTile } from '@/foundation/ui/files/FileUploadTile';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { kycFileName, type KycDocument } from './kycRules';

export interface KycDocumentTilesProps {
  /**
   * The order of this list is the order of the tiles.
   */
  documents: KycDocument[];
  partnerId: number;
  /** The partner user's mobile number; "@velkar" is added for the audit field. */
  mobile: string;
  /** Deleting is allowed only while KYC is open. */
  canDelete: boolean;
  /**
   * Holds back the submit of an upload while the list may still be out of date.
   */
  documentsLoading: boolean;
  onChanged: () => void;
}

export function KycDocumentTiles({
  documents,
  partnerId,
  mobile,
  canDelete,
  documentsLoading,
  onChanged,
}: KycDocumentTilesProps) {
  const { t } = useTranslation();
  // Shared by uploads and deletes: 9876500002 gives "9876500002@velkar", and an empty number gives
  // "partner@velkar".
  const updatedBy = `${mobile || 'partner'}@velkar`;

  return (
    <section className="mt-4">
      <h3 className="mb-3 text-base font-semibold">{t('Upload documents')}</h3>
      <div className="flex justify-between gap-2">
        {documents.map((document) => {
          // Document labels are translation keys, so they are translated here at render.
          const label = t(document.label);
          // With a file there is no upload tile, so replacing a document means deleting it first.
          if (document.file) {
            return (
              <div
                key={document.key}
                className="flex flex-col items-center"
                data-testid={`kyc-document-${document.fileType}`}
              >
                <FileDeleteTile
                  label={label}
                  disabled={!canDelete}
                  fileDeleteMutation={{
                    ...document.deleteTarget,
                    file_path: document.file.file_path,
                    file_type: document.fileType,
                    updated_by: updatedBy,
                    onCompleted: onChanged,
                    // A failed delete shows the message only; the parent is told of a change just
                    // on completion.
                    onError: (message) => void toastNotifier().error(message),
                  }}
                />
                <FileDownloadTile
                  file_path={document.file.file_path}
                  folder={document.file.folder}
                  label=""
                  className="mt-1 flex h-7 w-16 items-center justify-center rounded bg-transparent"
                  previewIcon={<IonIcon icon={eyeOutline} color="secondary" className="text-xl" />}
                />
              </div>
            );
          }
          // The owner's fields are spread first, so the file type, folder, path and audit mark
          // written after them win over any of the same name.
          return (
            <div key={document.key} data-testid={`kyc-document-${document.fileType}`}>
              <FileUploadTile
                label={label}
                className="flex h-16 w-16 items-center justify-center rounded-lg border-2 border-dashed border-gray-400 bg-gray-50"
                disableSubmitButton={documentsLoading}
                fileUploadOptions={{
                  ...document.owner,
                  file_type: document.fileType,
                  folder: appConstants.FOLDER.APPROVALS,
                  file_path: kycFileName(partnerId, document.fileType),
                  updated_by: updatedBy,
                  onCompleted: onChanged,
                }}
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}

export default KycDocumentTiles;
