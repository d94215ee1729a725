import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { FileDeleteTile, FileUploadTile } from '@/foundation/ui/files';
import { toastNotifier } from '@/foundation/ui/toastNotifier';

export interface RcTileProps {
  partnerId: number;
  mobile: string;
  rcFileId: number | null;
  rcFilePath: string;
  onUploaded: (file: { id: number; file_path: string }) => void;
  onDeleted: () => void;
}

/**
 * There is no truck yet: the upload names the kind "truck" with the partner's id, and the RC is
 * kept under the partner until `create_truck` takes its file id; the delete names it by that id.
 */
export function RcTile({ partnerId, mobile, rcFileId, rcFilePath, onUploaded, onDeleted }: RcTileProps) {
  const { t } = useTranslation();
  if (rcFileId) {
    return (
      <FileDeleteTile
        label={t('rc')}
        fileDeleteMutation={{
          type: 'partner',
          id: rcFileId,
          file_type: appConstants.FILE_TYPE.RC,
          file_path: rcFilePath,
          updated_by: `${mobile || 'partner'}@velkar`,
          onCompleted: onDeleted,
          onError: (message) => void toastNotifier().error(message || t('Process Failed')),
        }}
      />
    );
  }
  return (
    <FileUploadTile
      label={t('rc')}
      previewAndUploadHeader={t('Upload RC')}
      fileUploadOptions={{
        id: partnerId,
        type: 'truck',
        file_type: appConstants.FILE_TYPE.RC,
        folder: 'approvals/',
        file_path: `${partnerId}_${appConstants.FILE_TYPE.RC}_${Date.now()}.jpg`,
        updated_by: mobile || 'partner',
        company_id: null,
        financial_year: null,
        onCompleted: (file) => onUploaded({ id: file.id ?? 0, file_path: file.file_path ?? '' }),
      }}
    />
  );
}
