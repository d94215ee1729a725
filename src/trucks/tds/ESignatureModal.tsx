/*
 * Takes a handwritten signature and submits it with the TDS self declaration. The inner pad
 * component sets up the canvas and hands its SignaturePad to the modal through a shared ref, from
 * which the modal reads, clears and exports the drawing. While the request runs the loader
 * replaces the form, which unmounts the pad; after a refusal or an error a new, blank pad appears
 * and has to be signed again. Success goes back one screen and closes the modal.
 */
import { useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import SignaturePad from 'signature_pad';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useSession } from '@/foundation/session';
import { FullScreenLoader } from '@/foundation/ui/FullScreenLoader';
import { plainToast } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useTdsSelfDeclare } from '../data';
import { base64Of, MAX_SIGNATURE_BASE64 } from './tdsRules';

/**
 * Despite its name, fileList is one string, sent as tds_file_base64.
 */
export interface ESignatureModalProps {
  open: boolean;
  onClose: () => void;
  name: string | null | undefined;
  fileList: string;
  place: string;
  partnerPanTdsId: number;
}

/**
 * Milliseconds between mounting and measuring the canvas, whose offset sizes read 0 until it is
 * laid out.
 */
const PAD_DELAY_MS = 60;

/** The pad, built afresh each time it mounts. */
function Pad({ padRef }: { padRef: React.MutableRefObject<SignaturePad | null> }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      const element = canvas.current;
      if (!element) return;
      // a canvas drawn at the screen's pixel density, so the strokes stay sharp
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      // Setting the width or height resets the drawing context, so the scaling has to come after
      // both. At a density of 2, a canvas 300 CSS pixels wide gets 600 real ones, and the scale of
      // 2 keeps stroke coordinates in CSS pixels.
      element.width = element.offsetWidth * ratio;
      element.height = element.offsetHeight * ratio;
      element.getContext('2d')?.scale(ratio, ratio);
      // The white background is part of the exported PNG, which would otherwise be transparent.
      padRef.current = new SignaturePad(element, { backgroundColor: 'rgb(255, 255, 255)' });
      setShown(true);
    }, PAD_DELAY_MS);
    // Clearing the timer prevents a pad from being built after unmounting, off() removes its
    // listeners, and the null ref makes submit treat the form as unsigned.
    return () => {
      clearTimeout(timer);
      padRef.current?.off();
      padRef.current = null;
    };
  }, [padRef]);
  return (
    <canvas
      ref={canvas}
      className="w-full bg-white"
      style={{ height: '40vh', visibility: shown ? 'visible' : 'hidden', touchAction: 'none' }}
      data-testid="signature-pad"
    />
  );
}

export function ESignatureModal({
  open,
  onClose,
  name,
  fileList,
  place,
  partnerPanTdsId,
}: ESignatureModalProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user } = useSession();
  const [declare, { loading }] = useTdsSelfDeclare();
  const pad = useRef<SignaturePad | null>(null);
  // One declaration per tap: set before anything is awaited, so a fast double tap sends once.
  const sending = useRef(false);

  // the app's one toast service: Ionic's toast hook would pull the toast into the first chunk
  const toast = (message: string) => void plainToast(message);

  const submit = async () => {
    if (sending.current) return;
    // The ref is also null during the short delay before the pad is built, so a tap that early
    // asks for a signature too.
    if (!pad.current || pad.current.isEmpty()) {
      toast(t('Add your signature to proceed'));
      return;
    }
    // The image must be taken before the request starts, because the loader then unmounts the pad
    // and empties the ref.
    const signature = base64Of(pad.current.toDataURL('image/png'));
    // Measures the encoded text that is sent, not the size of the image behind it.
    if (signature.length > MAX_SIGNATURE_BASE64) {
      toast(t('Process Failed'));
      return;
    }
    const partnerId = user.partner?.partnerId;
    if (partnerId == null) return;
    // Set only after the checks above, so a tap that fails one of them does not block the next.
    sending.current = true;
    try {
      const { data } = await declare({
        variables: {
          partnerId,
          partnerPanTdsId,
          signature_base64: signature,
          tds_file_base64: fileList,
          place,
        },
      });
      const reply = data?.tds_self_declare;
      // Only a stored declaration is a success; a refusal keeps the form with its reason.
      if (!reply?.success) {
        // Released on a refusal, and in the catch block on an error, so the user can try again.
        // After a success it stays set, and a late tap cannot send a second declaration.
        sending.current = false;
        toast(reply?.description || t('Process Failed'));
        return;
      }
      toast(t('Successfully submitted self declaration!'));
      navigate(-1);
      onClose();
    } catch (error) {
      sending.current = false;
      toast(commonUtils.getErrorMessage(error) || t('Process Failed'));
    }
  };

  return (
    <IonModal isOpen={open} onDidDismiss={onClose} data-testid="e-signature-modal">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label="close">
              <IonIcon slot="icon-only" icon={closeOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle>E-Signature</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          <FullScreenLoader />
        ) : (
          <div className="flex flex-col gap-3 p-3">
            <div className="rounded-lg border border-gray-300">
              <Pad padRef={pad} />
            </div>
            <p className="m-0 text-sm text-gray-700">{`${t('Signature by ')}${name || '-'}`}</p>
            <div className="flex gap-3">
              <IonButton className="flex-1" fill="clear" color="danger" onClick={() => pad.current?.clear()}>
                {t('clear')}
              </IonButton>
              <IonButton className="flex-1" onClick={() => void submit()} data-testid="signature-ok">
                {t('Ok')}
              </IonButton>
            </div>
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}

export default ESignatureModal;
