/*
 * Draws the trips screen: a header that is either the row of tabs or a search box, above the list
 * of the chosen tab. The tab can change by a tap on the segment or by a swipe over the list, and
 * both go through the same state, which is also kept in session storage. The search text is turned
 * into a pattern and given to whichever list is showing, so it stays in force when a swipe changes
 * the tab during a search.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonInput, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { ActiveTripsTab } from './tripsList/ActiveTripsTab';
import { BalanceTripsTab } from './tripsList/BalanceTripsTab';
import { PaidTripsTab } from './tripsList/PaidTripsTab';
import { InvoicedTripsTab, PodTripsTab } from './tripsList/PodTripsTab';
import { tabSwipeDetector } from '@/foundation/ui/tabSwipeDetector';
import {
  TAB_STORAGE_KEY,
  TRIP_TABS,
  initialTab,
  isTripTab,
  neighbourTab,
  searchPattern,
  type TripTab,
} from './tripsList/tripsListModel';

/**
 * Typed as a Record over TripTab, so adding a tab without giving it a list fails to compile.
 */
const TAB_LISTS: Record<TripTab, (props: { search: string }) => React.ReactNode> = {
  active: ActiveTripsTab,
  pod: PodTripsTab,
  invoiced: InvoicedTripsTab,
  balance: BalanceTripsTab,
  paid: PaidTripsTab,
};

export function TripsPage() {
  const { t } = useTranslation();
  const params = useQueryParams();
  // The function form reads the URL and the storage on the first render only; a later change of
  // defaultActiveTab does not move the tab while the page stays mounted.
  const [tab, setTab] = useState<TripTab>(() =>
    initialTab(params.get('defaultActiveTab'), sessionStorage.getItem(TAB_STORAGE_KEY)),
  );
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchBox = useRef<HTMLIonInputElement>(null);
  const listArea = useRef<HTMLDivElement>(null);
  const { swipedLeft, swipedRight, setSwipedLeft, setSwipedRight } = tabSwipeDetector(listArea);

  // Also runs on mount, so a tab picked through the URL is remembered as well.
  useEffect(() => {
    sessionStorage.setItem(TAB_STORAGE_KEY, tab);
  }, [tab]);

  // A right swipe moves one step forward in the tab order and a left swipe one step back. Each
  // flag is put back to false once used; if it stayed true, the next swipe the same way would
  // change nothing and this effect would not run. The updater form reads the current tab, which
  // keeps tab out of the dependencies.
  useEffect(() => {
    if (swipedRight) {
      setTab((current) => neighbourTab(current, 1));
      setSwipedRight(false);
    }
    if (swipedLeft) {
      setTab((current) => neighbourTab(current, -1));
      setSwipedLeft(false);
    }
  }, [swipedLeft, swipedRight, setSwipedLeft, setSwipedRight]);

  useEffect(() => {
    if (!searching) return;
    // The input exists only once the header has been drawn in search mode.
    const timer = setTimeout(() => void searchBox.current?.setFocus(), 100);
    // Closing the search or leaving the page within the 100 ms cancels the pending focus.
    return () => clearTimeout(timer);
  }, [searching]);

  // The text is cleared along with the box, since a hidden pattern would go on filtering the list.
  const closeSearch = () => {
    setSearching(false);
    setSearchText('');
  };

  const header = searching ? (
    <div className="flex items-center px-2" data-testid="trip-search">
      <IonInput
        ref={searchBox}
        className="flex-1"
        value={searchText}
        placeholder={t('Search trip id or truck number')}
        aria-label={t('Search trip id or truck number')}
        onIonInput={(event) => setSearchText(String(event.detail.value ?? ''))}
      />
      <IonButton fill="clear" aria-label="close" onClick={closeSearch}>
        <IonIcon slot="icon-only" icon={closeOutline} />
      </IonButton>
    </div>
  ) : (
    <div className="flex items-center">
      <IonSegment
        scrollable
        value={tab}
        className="flex-1"
        onIonChange={(event) => {
          // The segment's value is loosely typed and may be missing. It becomes '' in that case,
          // and only a value that isTripTab accepts reaches the state.
          const value = String(event.detail.value ?? '');
          if (isTripTab(value)) setTab(value);
        }}
      >
        {TRIP_TABS.map((key) => (
          // compact, so the five labels fit a phone's width in every language
          <IonSegmentButton
            key={key}
            value={key}
            className="min-w-0 [--padding-end:6px] [--padding-start:6px] text-xs"
          >
            <IonLabel>{t(key)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonButton fill="clear" aria-label="search" onClick={() => setSearching(true)}>
        <IonIcon slot="icon-only" icon={searchOutline} />
      </IonButton>
    </div>
  );

  // The capital letter makes JSX treat the variable as a component. The key on it mounts a new
  // list for each tab, so no scroll or paging state held in one list carries over to the next.
  const List = TAB_LISTS[tab];
  return (
    <PageLayout screenName={appConstants.ANALYTICS_SCREEN_NAME.TRIPS} headerContent={header}>
      <div ref={listArea} className="min-h-full bg-[var(--ion-color-light)]" data-testid="trip-list-area">
        <List key={tab} search={searchPattern(searchText)} />
      </div>
    </PageLayout>
  );
}

export default TripsPage;
