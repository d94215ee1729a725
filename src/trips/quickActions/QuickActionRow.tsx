import type { ReactNode } from 'react';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ContactSupportRow } from '@/foundation/ui/ContactSupportRow';
import { ResultSheet } from '@/foundation/ui/ResultSheet';

export interface QuickActionRowProps {
  icon: string;
  label: string;
  greyed?: boolean;
  onTap: () => void;
  testId: string;
}

/** One quick action: its icon, label and a chevron; greyed at a quarter of its strength. */
export function QuickActionRow({ icon, label, greyed = false, onTap, testId }: QuickActionRowProps) {
  return (
    <IonItem
      button
      detail={false}
      lines="full"
      onClick={onTap}
      data-testid={testId}
      data-greyed={String(greyed)}
      className={greyed ? 'opacity-25' : undefined}
    >
      <IonIcon slot="start" icon={icon} color="primary" />
      <IonLabel>{label}</IonLabel>
      <IonIcon slot="end" icon={chevronForward} />
    </IonItem>
  );
}

/** A failure sheet with a support row carrying the same text. */
export function ExplainSheet({
  text,
  tripId,
  onDismiss,
  extra,
  lrReject = false,
}: {
  text: string | null;
  tripId: number | null;
  onDismiss: () => void;
  extra?: ReactNode;
  /** the support ticket goes to the operations group as an LR rejection */
  lrReject?: boolean;
}) {
  return (
    <ResultSheet
      isOpen={Boolean(text)}
      onDismiss={onDismiss}
      success={false}
      title={text ?? ''}
      actionButton={
        <>
          {extra}
          <ContactSupportRow tripId={tripId} message={text ?? ''} lr_reject={lrReject} />
        </>
      }
    />
  );
}
