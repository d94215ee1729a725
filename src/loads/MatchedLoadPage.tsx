/*
 * Shows one truck's route and matched loads, and lets the user stop the search or edit it. When
 * the route carries its optional last segment, the page also enters blocker mode and runs a
 * one-minute countdown. A tap on the loads, the switch or the edit button ends the countdown
 * through `stopAction`; if none comes, `onTimeout` leaves the screen. The blocker and stop flags
 * live in the session, so they are changed by dispatching, not through local state.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonLoading, IonToggle } from '@ionic/react';
import { createOutline, locationSharp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { NumberedDot, RouteConnector } from '@/foundation/ui/route';
import { exitApp } from '@/platform/appLifecycle';
import { BlockerCountdownBar } from './BlockerCountdownBar';
import { useTruckByTruckNo } from './data';
import { MatchedLoadList } from './matched/MatchedLoadList';
import { NeedAttentionSheet } from './myTrucks/NeedAttentionSheet';
import { StopSearchDialog } from './myTrucks/StopSearchDialog';
import { useStopSearch } from './myTrucks/useStopSearch';
import { truckPlaceNames } from './myTrucks/truckPlaceNames';

export const EXIT_APP_KEY = 'exitApp';
/**
 * 600 iterations over 60000 ms move the bar one step each 100 ms.
 */
const COUNTDOWN_ITERATIONS = 600;
const COUNTDOWN_MS = 60000;

/** One empty truck with its matched loads; from an outside link it may run the blocker countdown. */
export function MatchedLoadPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { truckNo = '', isBlocker } = useParams();
  // Presence is what counts: a last segment of 'false' is a non-empty string and also turns
  // blocker mode on.
  const inBlocker = Boolean(isBlocker);
  const { user, methods } = useSession();
  const { getCurrentLanguage } = useNameLocalizer();
  const { truck } = useTruckByTruckNo(truckNo);
  const view = dataMappers.getTruck(truck);
  const { showStopSearch, setShowStopSearch, confirm, loading } = useStopSearch(() => navigate(-1));
  // an interest in a matched load reminds to put a truck online
  const [showIntested, setShowIntested] = useState(false);

  // Entering blocker mode once, on the first render.
  const entered = useRef(false);
  // The effect runs again when `user.isBlocker` changes. Without the ref, `stopAction` setting
  // that flag to false would make this turn it straight back on.
  useEffect(() => {
    if (entered.current) return;
    entered.current = true;
    if (inBlocker && !user.isBlocker) methods.dispatchUser({ type: 'SET_IS_BLOCKER', payload: true });
  }, [inBlocker, user.isBlocker, methods]);

  // Does nothing outside blocker mode. The second action hides the countdown bar, whose condition
  // reads `stopProgress`. The loads area calls this in the capture phase, so a tap counts even if
  // a card inside stops the event.
  const stopAction = () => {
    if (!inBlocker) return;
    methods.dispatchUser({ type: 'SET_IS_BLOCKER', payload: false });
    methods.dispatchUser({ type: 'SET_STOP_PROGRESS', payload: true });
  };

  // Stores the truck id under the exported key before leaving, as an empty string when the id is
  // null. Storage can throw, for example when it is full, and that must not keep the user here.
  const onTimeout = () => {
    try {
      localStorage.setItem(EXIT_APP_KEY, view.truckId === null ? '' : String(view.truckId));
    } catch {
      // the app still leaves the screen
    }
    methods.dispatchUser({ type: 'SET_IS_BLOCKER', payload: false });
    // Going back two entries needs at least three in the history; with fewer the app is closed
    // instead, and a rejected close is ignored.
    if (window.history.length > 2) navigate(-2);
    else exitApp().catch(() => undefined);
  };

  const { typeName, cityName, destinations: placeNames } = truckPlaceNames(view, getCurrentLanguage);
  const destinations = placeNames.join(', ');
  // A missing `isOffline` counts as online; it takes an explicit true to show the truck as
  // offline.
  const online = view.isOffline !== true;

  const onSwitch = (event: React.MouseEvent) => {
    // the switch changes only through the dialog
    event.preventDefault();
    setShowStopSearch(true);
    stopAction();
  };
  // Ends blocker mode before leaving for the search form. The truck's city goes along as `source`,
  // empty when unknown, and both values are encoded because they become part of an address.
  const onEdit = () => {
    stopAction();
    navigate(`/search-load/${encodeURIComponent(truckNo)}?source=${encodeURIComponent(view.cityName ?? '')}`);
  };

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.MATCHED_LOADS}
      title={truckNo}
      subTitle={`${typeName} | ${view.ton ?? 0}${t('Ton')}`}
      showBackButton
      headerButtons={
        <div className="flex flex-col items-center pr-2" onClick={onSwitch} data-testid="online-switch">
          <IonToggle
            mode="md"
            color="secondary"
            enableOnOffLabels
            checked={online}
            aria-label={t('truckStatus.online')}
          />
          <span className="text-xs">{t('truckStatus.online')}</span>
        </div>
      }
    >
      {inBlocker && !user.stopProgress && (
        <BlockerCountdownBar
          iterations={COUNTDOWN_ITERATIONS}
          timeInterval={COUNTDOWN_MS}
          clearTimeoutCallBack={onTimeout}
        />
      )}
      <div
        className="m-3 flex items-start justify-between rounded-xl bg-white p-3 shadow"
        data-testid="truck-route-card"
      >
        <div className="min-w-0 flex-1">
          <div className="flex items-center">
            <NumberedDot color="loading" className="mr-2 inline-block h-3 w-3 shrink-0 rounded-full" />
            <span className="text-sm font-medium" data-testid="truck-city">
              {cityName}
            </span>
          </div>
          <RouteConnector />
          <div className="flex items-start">
            <IonIcon icon={locationSharp} color="danger" className="mr-1 shrink-0" aria-hidden="true" />
            <span className="text-sm break-all" data-testid="truck-destinations">
              {destinations}
            </span>
          </div>
        </div>
        <IonButton
          fill="clear"
          size="small"
          onClick={onEdit}
          aria-label={t('edit')}
          data-testid="edit-search"
        >
          <IonIcon slot="icon-only" icon={createOutline} />
        </IonButton>
      </div>
      <div onClickCapture={stopAction} data-testid="matched-loads-area">
        <MatchedLoadList
          truckId={view.truckId}
          showSectionHeading
          type="card"
          screenName={appConstants.ANALYTICS_SCREEN_NAME.MATCHED_LOADS}
          onInterested={() => setShowIntested(true)}
        />
      </div>
      <StopSearchDialog
        open={showStopSearch}
        onHide={() => setShowStopSearch(false)}
        onConfirm={() => confirm(view.truckId)}
      />
      <IonLoading isOpen={loading} message={t('Loading')} />
      {showIntested && <NeedAttentionSheet open branchId={0} onHide={() => setShowIntested(false)} />}
    </PageLayout>
  );
}

export default MatchedLoadPage;
