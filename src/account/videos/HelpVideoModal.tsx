/*
 * Plays a help video from a given address in an iframe inside a modal. The parent owns the open
 * state: the modal reports closing through onModalClose and relies on isOpen turning false.
 */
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
import { close } from 'ionicons/icons';

export interface HelpVideoModalProps {
  isOpen: boolean;
  /**
   * Must tolerate a second call: the close button calls it directly, and onDidDismiss calls it
   * again once the modal has gone.
   */
  onModalClose: () => void;
  /**
   * When empty, the modal opens with its header but without a player.
   */
  url: string;
}

export function HelpVideoModal({ isOpen, onModalClose, url }: HelpVideoModalProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onModalClose} data-testid="help-video-modal">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton fill="clear" onClick={onModalClose} aria-label="close">
              <IonIcon slot="icon-only" size="large" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>Help Videos</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* Rendered only while open, so closing removes the player and the video stops. */}
        {isOpen && url && (
          <iframe
            title="Help Videos"
            src={url}
            className="h-full w-full border-0"
            allow="autoplay; encrypted-media; fullscreen"
            allowFullScreen
          />
        )}
      </IonContent>
    </IonModal>
  );
}
