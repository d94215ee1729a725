/*
 * Draws the outcome of an operation in a bottom sheet: a picture and a title side by side, then an
 * optional subtitle and an optional button. The parent owns the open state; the sheet only reports
 * through onDismiss that it has closed, and the parent must then set isOpen to false. SheetIcon
 * picks the picture, and AUTO_HEIGHT_SHEET is the class that goes with a height set by the
 * content.
 */
import type { ReactNode } from 'react';
import { isValidElement } from 'react';
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { FailurePicture } from './pictures';
import { AUTO_HEIGHT_SHEET } from './overlayClasses';

export interface ResultSheetProps {
  isOpen: boolean;
  /** Called however the sheet closes. */
  onDismiss: () => void;
  success: boolean;
  title: ReactNode;
  subTitle?: ReactNode;
  /** Replaces the success icon or failure picture: an ionicon or any element. */
  customIcon?: string | ReactNode;
  /** `true` draws a button with `actionButtonText`; an element is drawn as it is. */
  actionButton?: boolean | ReactNode;
  actionButtonText?: string;
  onClickActionButton?: () => void;
}

/**
 * The order of the tests matters: a string is taken as an ionicon before the general check, which
 * would otherwise print it as text. Without a custom icon, success decides between the check mark
 * and the failure picture.
 */
function SheetIcon({ success, customIcon }: Pick<ResultSheetProps, 'success' | 'customIcon'>) {
  if (typeof customIcon === 'string') return <IonIcon icon={customIcon} className="shrink-0 text-5xl" />;
  if (customIcon) return <>{customIcon}</>;
  if (success) {
    return (
      <IonIcon
        icon={checkmarkCircle}
        color="success"
        className="shrink-0 text-5xl"
        data-testid="success-icon"
      />
    );
  }
  return <FailurePicture className="h-12 w-12 shrink-0" />;
}

export function ResultSheet({
  isOpen,
  onDismiss,
  success,
  title,
  subTitle,
  customIcon,
  actionButton,
  actionButtonText,
  onClickActionButton,
}: ResultSheetProps) {
  // The only breakpoint is 1, with no 0 in the list, so dragging cannot close the sheet. The
  // subtitle is compared with undefined, null and the empty string instead of being tested for
  // truth, so a subtitle of 0 is still drawn. An actionButton that is neither true nor an element,
  // such as a string, draws nothing.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={[1]}
      initialBreakpoint={1}
      mode="ios"
      // The sheet is as tall as what it shows.
      className={AUTO_HEIGHT_SHEET}
    >
      <div className="p-4 pb-8" data-testid="result-sheet" data-success={success}>
        <div className="flex items-center gap-3">
          <SheetIcon success={success} customIcon={customIcon} />
          <h2 className="m-0 text-lg font-semibold break-words">{title}</h2>
        </div>
        {subTitle !== undefined && subTitle !== null && subTitle !== '' && (
          <div className="mt-1 pl-15 text-sm text-gray-600">{subTitle}</div>
        )}
        {actionButton === true && (
          <IonButton expand="block" className="mt-4" onClick={onClickActionButton}>
            {actionButtonText}
          </IonButton>
        )}
        {isValidElement(actionButton) && <div className="mt-4">{actionButton}</div>}
      </div>
    </IonModal>
  );
}

export default ResultSheet;
