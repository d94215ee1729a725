/*
 * Wraps its children in an Ionic bottom sheet controlled by the caller. `onClose` runs once the
 * sheet has finished dismissing, whether it was swiped down or `open` turned false, so it must
 * tolerate a sheet the caller has already closed.
 */
import type { ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';

export interface AutoHeightSheetProps {
  open: boolean;
  onClose: () => void;
  testId: string;
  children: ReactNode;
}

/** A bottom sheet as tall as what it shows (breakpoints 0 and 1, opening at 1). */
export function AutoHeightSheet({ open, onClose, testId, children }: AutoHeightSheetProps) {
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="auto-height [--height:auto] [&_.ion-page]:relative [&_.ion-page]:block [&_.ion-page]:contain-content"
    >
      <IonContent className="ion-padding" scrollY={false}>
        <div className="pb-6" data-testid={testId}>
          {children}
        </div>
      </IonContent>
    </IonModal>
  );
}

export default AutoHeightSheet;
