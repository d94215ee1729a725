/*
 * Shows one empty truck with its online switch and, when it is online and has matched loads, an
 * accordion listing them. The open truck number lives in the parent, so opening one card closes
 * another, while the row limit, the pulse and the stop dialog are local to each card. Clicks are
 * nested: the top row navigates, the outer card closes the interest modal, and the switch decides
 * whether its tap travels on to them. Going offline passes through the dialog and then the
 * stop-search hook.
 */
import { memo, useEffect, useLayoutEffect, useState, type MouseEvent } from 'react';
import { IonButton, IonIcon, IonLoading, IonToggle } from '@ionic/react';
import { arrowForward, chevronDown, chevronUp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { useOpenedOnce } from '@/foundation/ui/openedOnce';
import type { EmptyTruckRow } from '@/loads/data';
import { MatchedLoadList } from '@/loads/matched/MatchedLoadList';
import { matchedLoadCount } from './sortTrucks';
import { StopSearchDialog } from './StopSearchDialog';
import { useStopSearch } from './useStopSearch';
import { truckPlaceNames } from './truckPlaceNames';

/**
 * Shared by the cards of a list; a single value means at most one truck number is open at a time.
 */
export interface TruckAccordion {
  /** The truck number whose matched loads are open, or null. */
  value: string | null;
  setValue: (truckNo: string | null) => void;
}

/**
 * accordion and onInterested should keep their identity between renders, or the memo on the card
 * no longer saves any work.
 */
export interface EmptyTruckCardProps {
  truck: EmptyTruckRow;
  index: number;
  isOnlyOneTruck: boolean;
  accordion: TruckAccordion;
  closeInterestModal?: () => void;
  searchTruckFromInterest: boolean;
  /** After an interest in one of the truck's matched loads went through. */
  onInterested?: () => void;
}

/**
 * How long the switch of an offline truck pulses after the card mounts.
 */
const PULSE_MS = 5000;
/**
 * Row limits behind the load more button. With 8 matched loads the list first asks for 3 and
 * expects 3 skeleton rows; after the tap it asks for up to 100 and expects 8.
 */
const SHORT_LIMIT = 3;
const LONG_LIMIT = 100;

/** The link of a truck's card: the search for an offline truck, its matched loads for an online one. */
export function truckLink(truck: Pick<EmptyTruckRow, 'truck_no' | 'is_offline'>, fromInterest: boolean) {
  // Encoded because the number becomes a path segment: "TN 01" turns into "TN%2001", and a slash
  // would otherwise split the path.
  const truckNo = encodeURIComponent(truck.truck_no ?? '');
  return truck.is_offline
    ? `/search-load/${truckNo}?source=getFastagCity&referalPage=${fromInterest}`
    : `/matched-load/${truckNo}`;
}

// Memoised: the truck list adds its cards one per task, and each addition would otherwise build
// every card above it again.
export const EmptyTruckCard = memo(function EmptyTruckCard({
  truck,
  index,
  isOnlyOneTruck,
  accordion,
  closeInterestModal,
  searchTruckFromInterest,
  onInterested,
}: EmptyTruckCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { getCurrentLanguage } = useNameLocalizer();
  const view = dataMappers.getTruck(truck);
  const count = matchedLoadCount(truck);
  const online = !view.isOffline;
  const truckNo = view.truckNo ?? '';
  // A lone truck starts with the long list and gets no load more button. The choice is made on
  // mount; later only that button changes the limit.
  const [limit, setLimit] = useState(isOnlyOneTruck ? LONG_LIMIT : SHORT_LIMIT);
  const [pulse, setPulse] = useState(true);
  const { showStopSearch, setShowStopSearch, confirm, loading } = useStopSearch();
  // An offline truck, or one without matched loads, has nothing to unfold, so a tap on the count
  // line of an online truck follows the link instead.
  const hasAccordion = online && count > 0;
  // Derived, not stored: if the count falls to 0 or the truck goes offline, the list closes even
  // though the parent still holds its number.
  const open = hasAccordion && accordion.value === truckNo;
  const { setValue } = accordion;
  const loadingShown = useOpenedOnce(loading);

  useEffect(() => {
    // The cleanup cancels the timer, so a card removed within the five seconds sets no state
    // afterwards.
    const timer = setTimeout(() => setPulse(false), PULSE_MS);
    return () => clearTimeout(timer);
  }, []);

  // The first card opens its matched loads by itself, before the first paint: opened a frame
  // later it would push every card below it down the screen.
  useLayoutEffect(() => {
    // Tried once, on mount. A first card that gains its loads later does not open by itself, and a
    // list the user has closed is not forced open by a refetch.
    if (index === 0 && hasAccordion) setValue(truckNo);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap on the top row runs this and then bubbles to onCard, so the modal closes as well.
  const follow = () => navigate(truckLink(truck, searchTruckFromInterest));
  const onCard = () => closeInterestModal?.();
  const onToggle = (event: MouseEvent) => {
    // Keeps the tap from flipping the switch natively; its position follows the truck's online
    // state.
    event.preventDefault();
    // Returning before stopPropagation lets the tap on an offline truck's switch bubble to the
    // row, which opens the search for that truck.
    if (!online) return;
    // the switch changes only through the dialog
    event.stopPropagation();
    // Called here because the stopped event no longer reaches onCard, which would have closed the
    // modal.
    closeInterestModal?.();
    setShowStopSearch(true);
  };

  const { typeName, cityName, destinations: placeNames } = truckPlaceNames(view, getCurrentLanguage);
  const destinations = placeNames.join(',');
  // Keeps NaN out of the title: "9.5" gives 9.5, while a missing or non-numeric value gives 0.
  const ton = Number.isFinite(Number(view.ton)) ? Number(view.ton) : 0;

  const heading = (
    <span className="text-sm">
      {`${count} `}
      <span className="text-[var(--ion-color-secondary)]">{t('matchedLoad')}</span>
    </span>
  );

  return (
    <div
      className="m-3 rounded-xl bg-white shadow-md"
      data-testid="empty-truck-card"
      data-truck-no={truckNo}
      data-online={online}
      onClick={onCard}
    >
      <div className="flex cursor-pointer items-start justify-between gap-2 p-3" onClick={follow}>
        <div className="min-w-0">
          <p className="m-0 text-sm font-semibold" data-testid="truck-title">
            {`${truckNo} | ${typeName} | ${ton} ${t('Ton')}`}
          </p>
          {online && (
            <p className="m-0 mt-1 flex items-center gap-1 text-xs text-gray-600" data-testid="truck-route">
              <span>{cityName}</span>
              <IonIcon icon={arrowForward} aria-hidden="true" />
              <span className="truncate">{destinations}</span>
            </p>
          )}
        </div>
        <div className="flex shrink-0 flex-col items-center" onClick={onToggle}>
          <IonToggle
            color="secondary"
            enableOnOffLabels
            checked={online}
            aria-label={t(online ? 'truckStatus.online' : 'truckStatus.Offline')}
            className={pulse && !online ? 'pulse' : undefined}
          />
          <span className="text-xs">{t(online ? 'truckStatus.online' : 'truckStatus.Offline')}</span>
        </div>
      </div>
      {online && (
        <div className="border-0 border-t border-solid border-gray-100">
          <button
            type="button"
            className="flex w-full cursor-pointer items-center justify-between border-0 bg-transparent px-3 py-2 text-left"
            data-testid="matched-load-toggle"
            aria-expanded={hasAccordion ? open : undefined}
            onClick={() => (hasAccordion ? setValue(open ? null : truckNo) : follow())}
          >
            {heading}
            {hasAccordion && (
              // one arrow that turns with the open state, as the kit's accordion chevron does
              <IonIcon
                icon={chevronDown}
                className={`transition-transform duration-300 ${open ? 'rotate-180' : ''}`}
                aria-hidden="true"
                data-testid="matched-load-chevron"
              />
            )}
          </button>
          {open && (
            <div>
              <MatchedLoadList
                truckId={view.truckId}
                limit={limit}
                expectedRows={Math.min(limit, count)}
                type="list"
                screenName={appConstants.ANALYTICS_SCREEN_NAME.SEARCH_LOAD_TAB}
                onInterested={onInterested}
              />
              {!isOnlyOneTruck && count > SHORT_LIMIT && (
                <IonButton
                  expand="full"
                  size="small"
                  fill="clear"
                  onClick={() => setLimit(limit === SHORT_LIMIT ? LONG_LIMIT : SHORT_LIMIT)}
                >
                  {limit === SHORT_LIMIT ? t('loadMore') : t('loadLess')}
                  <IonIcon slot="end" icon={limit === SHORT_LIMIT ? chevronDown : chevronUp} />
                </IonButton>
              )}
            </div>
          )}
        </div>
      )}
      {/* taps in the dialog are not taps on the card */}
      <div onClick={(event) => event.stopPropagation()}>
        <StopSearchDialog
          open={showStopSearch}
          onHide={() => setShowStopSearch(false)}
          onConfirm={() => confirm(view.truckId)}
        />
        {loadingShown && <IonLoading isOpen={loading} message={t('Loading')} />}
      </div>
    </div>
  );
});
