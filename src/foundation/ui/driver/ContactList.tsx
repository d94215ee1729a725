/*
 * Draws contacts as a list with one radio per number, and a picture button for granting access to
 * them. Neither component keeps state: the parent supplies the rows and the picked number, and
 * learns of taps through callbacks. A tap therefore shows as picked only once the parent passes
 * the number back.
 */
import { IonItem, IonLabel, IonRadio, IonRadioGroup } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { ContactRow } from './driverRules';

export interface ContactListProps {
  rows: ContactRow[];
  /**
   * The empty string means that nothing is picked; it becomes null for the radio group.
   */
  pickedNumber: string;
  /**
   * Locks the contact rows, while the row for showing more stays usable.
   */
  disabled: boolean;
  /**
   * Receives the number alone, without the label.
   */
  onPick: (mobile: string) => void;
  /** Shown under the page of contacts while more are loaded than shown. */
  onShowMore?: () => void;
}

/**
 * The choice is taken from the click on the whole row, not from a change event of the radio group.
 * Label and number together form the key, so a contact with two numbers gives two distinct rows.
 * The radio carries its number as aria-label because the visible text stands outside it.
 */
export function ContactList({ rows, pickedNumber, disabled, onPick, onShowMore }: ContactListProps) {
  const { t } = useTranslation();
  return (
    <IonRadioGroup value={pickedNumber || null} data-testid="contact-list">
      {rows.map((row) => (
        <IonItem
          key={`${row.label}-${row.mobile}`}
          button
          detail={false}
          disabled={disabled}
          lines="full"
          onClick={() => onPick(row.mobile)}
          data-testid="contact-row"
        >
          <IonRadio slot="start" value={row.mobile} aria-label={row.mobile} />
          <IonLabel>
            <div className="text-sm">{row.label}</div>
            <div className="text-xs text-gray-500">{row.mobile}</div>
          </IonLabel>
        </IonItem>
      ))}
      {onShowMore && (
        <IonItem button detail={false} lines="none" onClick={onShowMore}>
          <IonLabel color="primary" className="text-center">
            {t('showMore')}
          </IonLabel>
        </IonItem>
      )}
    </IonRadioGroup>
  );
}

/** Tapped to let the app read the phone's contacts. */
export function ContactsPermissionPicture({ onTap }: { onTap: () => void }) {
  // The explicit type keeps a tap from submitting a form around the button. The button has no
  // text, so the label on the drawing is what gives it a name for screen readers.
  return (
    <button
      type="button"
      onClick={onTap}
      className="flex cursor-pointer flex-col items-center gap-2 border-0 bg-transparent p-4"
      data-testid="contacts-permission"
    >
      <svg className="h-20 w-20" viewBox="0 0 80 80" role="img" aria-label="contacts">
        <circle cx="40" cy="40" r="38" fill="#e8f1f8" />
        <rect x="22" y="16" width="36" height="48" rx="6" fill="#fff" stroke="#144366" strokeWidth="3" />
        <circle cx="40" cy="34" r="7" fill="none" stroke="#144366" strokeWidth="3" />
        <path d="M29 53c2-7 7-10 11-10s9 3 11 10" fill="none" stroke="#144366" strokeWidth="3" />
        <circle cx="60" cy="58" r="10" fill="#008DD8" />
        <path d="M60 53v10M55 58h10" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </button>
  );
}
