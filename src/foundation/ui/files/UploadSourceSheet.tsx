/*
 * Shows a bottom sheet offering the gallery and, on a native platform, the camera, with a box
 * asking for photo access when the permission calls for it. The permission is read on mount, on
 * opening and when the app returns to the foreground; the one stored state decides both the box
 * and the initial height. Once the sheet is presented, refresh moves the live sheet itself. Photos
 * are not handled here: the rows just call the functions passed in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { isNativePlatform } from '@/platform/device';
import {
  checkPhotoPermission,
  onAppForeground,
  openAppSettings,
  type PhotoPermission,
} from '@/platform/camera';
import { LoadingButton } from '../LoadingButton';
import { PhotoAccessPicture } from './filePictures';

export interface UploadSourceSheetProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  takePhoto: () => unknown;
  galleryPicker: () => unknown;
}

const LOW = 0.2;
const HIGH = 0.5;

/**
 * The browser's "" gives false here but still gets HIGH from breakpointFor, so the two tests are
 * not opposites of each other.
 */
function needsRationale(state: PhotoPermission | undefined): boolean {
  return state === 'prompt-with-rationale' || state === 'denied';
}

function breakpointFor(state: PhotoPermission | undefined): number {
  return state === undefined || state === 'granted' || state === 'prompt' ? LOW : HIGH;
}

/**
 * A failed check counts as "prompt": the sheet opens low without the box, and its rows stay
 * usable.
 */
async function readPermission(): Promise<PhotoPermission> {
  try {
    return await checkPhotoPermission();
  } catch (error) {
    console.error('Error checking camera permissions: ', error);
    return 'prompt';
  }
}

export function UploadSourceSheet({
  isOpen,
  onDidDismiss,
  takePhoto,
  galleryPicker,
}: UploadSourceSheetProps) {
  const { t } = useTranslation();
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref, because refresh reads it after an await and must see the current value, not the one
  // from the render that created it.
  const presented = useRef(false);
  const [permission, setPermission] = useState<PhotoPermission | undefined>(undefined);
  const [granting, setGranting] = useState(false);
  const native = isNativePlatform();

  const refresh = useCallback(async () => {
    const state = await readPermission();
    setPermission(state);
    const sheet = modal.current;
    // Only a presented sheet is moved directly; a closed one takes its height from
    // initialBreakpoint when it opens.
    if (!sheet || !presented.current) return;
    // "prompt" and "" match neither branch, so they do not move a sheet that is already open.
    if (state === 'granted') await sheet.setCurrentBreakpoint(LOW);
    else if (needsRationale(state)) await sheet.setCurrentBreakpoint(HIGH);
  }, []);

  useEffect(() => {
    // Checked while still closed, so the sheet opens at the right height.
    void refresh();
    // The partner may come back from the settings page having allowed access.
    return onAppForeground(() => void refresh());
  }, [refresh]);

  // Runs on mount too, so a sheet mounted open reads the permission twice.
  useEffect(() => {
    if (isOpen) void refresh();
  }, [isOpen, refresh]);

  const grantAccess = async () => {
    setGranting(true);
    try {
      // Reads again rather than using the stored state, which may be out of date; "granted" then
      // just hides the box, and any other state but "denied" goes to the picker.
      const state = await readPermission();
      setPermission(state);
      if (state === 'granted') return;
      // Only the partner can lift a refusal, on the app's page in the phone's settings.
      if (state === 'denied') await openAppSettings();
      else await galleryPicker();
    } finally {
      // Runs on the early return and on a throw as well, so neither leaves the button loading.
      setGranting(false);
    }
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidPresent={() => (presented.current = true)}
      onDidDismiss={() => {
        presented.current = false;
        onDidDismiss();
      }}
      breakpoints={[LOW, HIGH]}
      initialBreakpoint={breakpointFor(permission)}
      mode="ios"
      data-testid="upload-source-sheet"
    >
      <div className="p-4">
        <IonList lines="none">
          {native && (
            <>
              <IonItem button detail={false} onClick={() => void takePhoto()} data-testid="camera-row">
                <IonIcon icon={cameraOutline} slot="start" color="primary" aria-hidden="true" />
                <IonLabel>{t('Upload using camera ')}</IonLabel>
              </IonItem>
              <hr className="my-1 border-t border-gray-200" />
            </>
          )}
          <IonItem button detail={false} onClick={() => void galleryPicker()} data-testid="gallery-row">
            <IonIcon icon={imagesOutline} slot="start" color="primary" aria-hidden="true" />
            <IonLabel>{t('Upload using Gallery')}</IonLabel>
          </IonItem>
        </IonList>
        {needsRationale(permission) && (
          <div
            className="mt-3 flex flex-col items-center gap-3 rounded-xl bg-white p-4 shadow-md"
            data-testid="photo-rationale"
          >
            <PhotoAccessPicture />
            <p className="m-0 text-center text-sm">{t('Allow access to photos and videos')}</p>
            <LoadingButton
              label={t('Grant access')}
              color="secondary"
              expand="block"
              loading={granting}
              handleButtonClick={grantAccess}
            />
          </div>
        )}
      </div>
    </IonModal>
  );
}

export default UploadSourceSheet;
