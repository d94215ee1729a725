/*
 * Shows a sheet that asks the partner to put a truck online, listing the sorted trucks a few at a
 * time. It is up only while the open state holds and no known truck is online, and the trucks are
 * loading, failed to load or number at least one. Skip and a dismissal by the partner both go
 * through close, which stores the skip, sends the analytics event and then calls onHide. The cards
 * are handed onHide itself, so a card that calls it stores no skip here.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonItem, IonLabel, IonModal } from '@ionic/react';
import { alertCircle, chevronDown } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { commonUtils } from '@/foundation/util/commonUtils';
import { AUTO_HEIGHT_SHEET } from '@/foundation/ui/overlayClasses';
import { setBranchSkip } from '@/loads/branchSkipStore';
import { useEmptyTrucks } from '@/loads/data';
import { EmptyTruckCard } from './EmptyTruckCard';
import { sortEmptyTrucks } from './sortTrucks';

export interface NeedAttentionSheetProps {
  open: boolean;
  /**
   * Called by close once the skip is stored and the event is sent, and also handed to each card.
   */
  onHide: () => void;
  /** The branch whose reminder a skip silences; 0 or absent stores no skip. */
  branchId?: number | null;
}

/**
 * Cards drawn at first and added per tap on "loadMore". With 7 trucks the list shows 3, then 6,
 * then 7, where the button goes away.
 */
const STEP = 3;

/** After an interest, while every truck of the partner is offline: a reminder to put one online. */
export function NeedAttentionSheet({ open: openProp, onHide, branchId }: NeedAttentionSheetProps) {
  const { t } = useTranslation();
  const { trucks, loading, error } = useEmptyTrucks();
  const [open, setOpen] = useState(openProp);
  const [shown, setShown] = useState(STEP);
  // One value shared by the cards rather than a flag in each, so opening one card replaces
  // whichever was open before.
  const [accordion, setAccordion] = useState<string | null>(null);
  const list = useRef<HTMLDivElement>(null);
  // A ref and not state, so that a second call of close sees it at once, without waiting for a
  // render.
  const closing = useRef(false);

  const sorted = sortEmptyTrucks(trucks);
  // A missing flag counts as online. On an empty list this is true, which lets the loading and
  // error texts show before there are trucks.
  const allOffline = sorted.every((truck) => truck.is_offline === true);

  // Brings the last drawn card into view after "loadMore". The first step is left alone, so
  // neither opening the sheet nor the reset in close scrolls it.
  useEffect(() => {
    if (shown === STEP) return;
    // The short wait lets the new cards be laid out before they are looked up.
    const timer = setTimeout(() => {
      const cards = list.current?.querySelectorAll('[data-testid="empty-truck-card"]');
      cards?.[cards.length - 1]?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, 100);
    return () => clearTimeout(timer);
  }, [shown]);

  // Hides the sheet first, so the partner does not wait for the skip to be stored. The count goes
  // back to the first step for the next opening.
  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    setOpen(false);
    if (branchId) await setBranchSkip(branchId);
    commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.SKIP_SEARCH_FROM_INTEREST_EVENT);
    onHide();
    setShown(STEP);
    closing.current = false;
  };

  // Some truck online: nothing to remind of. An empty answer also gets no sheet, as there is
  // nothing to put online and the sheet would stand empty.
  const wanted = allOffline && (loading || Boolean(error) || sorted.length > 0);
  // Holds what the latest render asked for, for onDidDismiss to read. It is still true when the
  // partner dismisses the sheet, but already false after Skip or once a truck comes online, so
  // close runs neither twice nor for nothing.
  const presented = useRef(false);
  presented.current = open && wanted;

  return (
    <IonModal
      isOpen={open && wanted}
      breakpoints={[1]}
      initialBreakpoint={1}
      className={AUTO_HEIGHT_SHEET}
      // closed by the partner; a sheet taken away because a truck is online stores no skip
      onDidDismiss={() => {
        if (presented.current) void close();
      }}
      data-testid="need-attention-sheet"
    >
      <div className="p-3">
        {loading ? (
          <p className="m-0 p-3 text-center">{t('Loading trucks...')}</p>
        ) : error ? (
          <p className="m-0 p-3 text-center">{t('Error loading trucks.')}</p>
        ) : (
          <>
            <div className="flex items-start gap-3 rounded-xl bg-white p-3 shadow">
              <IonIcon icon={alertCircle} color="secondary" className="text-4xl" aria-hidden="true" />
              <div className="min-w-0 flex-1">
                <p className="m-0 font-bold">{t('Need attention')}</p>
                <p className="m-0 text-sm">{t('Make truck online to get instant matching loads')}</p>
              </div>
              <IonButton fill="clear" size="small" className="underline" onClick={() => void close()}>
                {t('Skip')}
              </IonButton>
            </div>
            <div ref={list} className="max-h-[70vh] overflow-y-auto overscroll-contain">
              {sorted.slice(0, shown).map((truck, index) => (
                <EmptyTruckCard
                  key={truck.id}
                  truck={truck}
                  index={index}
                  isOnlyOneTruck={sorted.length === 1}
                  accordion={{ value: accordion, setValue: setAccordion }}
                  closeInterestModal={onHide}
                  searchTruckFromInterest
                />
              ))}
              {shown < sorted.length && (
                <IonItem
                  button
                  detail={false}
                  onClick={() => setShown(Math.min(shown + STEP, sorted.length))}
                >
                  <IonLabel>{t('loadMore')}</IonLabel>
                  <IonIcon slot="end" icon={chevronDown} />
                </IonItem>
              )}
            </div>
          </>
        )}
      </div>
    </IonModal>
  );
}
