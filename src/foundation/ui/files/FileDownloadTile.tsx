/*
 * Draws a tile button that asks the server for a file's address and opens it in a window prepared
 * during the tap. A tap passes the loading guard, prepares the window, sends the request and
 * checks the address, in that order. It ends either with the window being shown or with the window
 * cancelled and an error toast.
 */
import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { commonUtils } from '@/foundation/util/commonUtils';
import { prepareDownloadWindow } from '@/platform/files';
import { toastNotifier } from '../toastNotifier';
import { isOpenableDownloadAddress } from './downloadAddress';
import { useFileDownloadMutation } from './data';
import { DocumentPicture } from './filePictures';

export interface FileDownloadTileProps {
  file_path?: string | null;
  folder?: string | null;
  /** Text under the tile; "File" when not given, none when empty. */
  label?: string;
  previewIcon?: ReactNode;
  className?: string;
}

export function FileDownloadTile({
  file_path,
  folder,
  label,
  previewIcon,
  className,
}: FileDownloadTileProps) {
  const { t } = useTranslation();
  const [download, { loading }] = useFileDownloadMutation();
  const shownLabel = label ?? t('File');

  const open = async () => {
    // A tap during a running request stops here, before a second window is prepared.
    if (loading) return;
    // Opened inside the tap: a window opened once the answer is in would be blocked.
    const target = prepareDownloadWindow();
    try {
      const { data } = await download({ variables: { file_path, folder } });
      const url = data?.fileDownload?.url;
      // A missing address and a refused one give the user the same message, but just the refused
      // one is logged.
      if (!url || !isOpenableDownloadAddress(url)) {
        if (url) console.error('refused download address', url);
        target.cancel();
        void toastNotifier().error(t('No file found!'));
        return;
      }
      // The call to show runs in a later task, outside this try block, so the catch below deals
      // with the request and the address check.
      setTimeout(() => target.show(url), 0);
    } catch (error) {
      target.cancel();
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    }
  };

  return (
    <div className="flex flex-col items-center gap-1">
      <button
        type="button"
        className={className ?? 'flex h-16 w-16 items-center justify-center rounded-lg bg-gray-100'}
        onClick={() => void open()}
        data-testid="file-download-tile"
      >
        {loading ? <IonSpinner name="crescent" /> : (previewIcon ?? <DocumentPicture />)}
      </button>
      {shownLabel ? <span className="text-center text-xs text-gray-700">{shownLabel}</span> : null}
    </div>
  );
}

export default FileDownloadTile;
