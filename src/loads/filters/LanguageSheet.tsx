/*
 * Puts the language picker in a bottom sheet that opens at 0.41 of the screen height; `onHide`
 * serves both a saved pick and a dismissal, so it can run twice.
 */
import { IonModal } from '@ionic/react';
import { LanguagePicker } from './LanguagePicker';

export interface LanguageSheetProps {
  visible: boolean;
  onHide: () => void;
}

export function LanguageSheet({ visible, onHide }: LanguageSheetProps) {
  return (
    <IonModal
      isOpen={visible}
      onDidDismiss={onHide}
      breakpoints={[0, 0.3, 0.41, 0.5, 0.65]}
      initialBreakpoint={0.41}
      mode="ios"
      data-testid="language-sheet"
    >
      <LanguagePicker onHide={onHide} />
    </IonModal>
  );
}

export default LanguageSheet;
