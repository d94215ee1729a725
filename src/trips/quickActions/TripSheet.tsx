/*
 * Wraps a title and arbitrary content in an Ionic modal, whose visibility the parent controls
 * through `open`.
 */
import type { ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';

export interface TripSheetProps {
  open: boolean;
  /**
   * Runs after every dismissal, including one caused by the parent setting `open` to false, so it
   * has to tolerate being called when already closed.
   */
  close: () => void;
  testId: string;
  title: string;
  onDidPresent?: () => void;
  children: ReactNode;
}

/** A full-height bottom sheet of the trip's quick actions; dismissing it calls `close`. */
export function TripSheet({ open, close, testId, title, onDidPresent, children }: TripSheetProps) {
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={close}
      onDidPresent={onDidPresent}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      data-testid={testId}
    >
      <IonContent className="ion-padding">
        <h2 className="text-lg font-semibold">{title}</h2>
        {children}
      </IonContent>
    </IonModal>
  );
}
