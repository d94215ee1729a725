/*
 * Hosts the two segments of the loads screen, the partner's trucks and all loads, under one
 * load-count provider. The segment starts from the stored choice and changes by tap or by swipe.
 * The back button does not leave directly: it opens an exit dialog, and only its confirmation
 * tries to close the app.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { rootBackHandler } from '@/foundation/shell';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { WelcomeSheet } from '@/foundation/ui/WelcomeSheet';
import { tabSwipeDetector } from '@/foundation/ui/tabSwipeDetector';
import { exitApp } from '@/platform/appLifecycle';
import { AllLoadsTab } from './AllLoadsTab';
import { ExitDialog } from './home/ExitDialog';
import { storedSegment, storeSegment, type HomeSegment } from './home/segment';
import { useHomeBackButton } from './home/useHomeBackButton';
import { LoadCountProvider } from './loadCount/LoadCountProvider';
import { MyTrucksTab } from './myTrucks/MyTrucksTab';

/** The Loads tab: the partner's empty trucks, or all open loads by branch. */
export function HomePage() {
  const { t } = useTranslation();
  // The function itself is passed, so React reads the stored segment once, on the first render.
  const [segment, setSegment] = useState<HomeSegment>(storedSegment);
  const [showExit, setShowExit] = useState(false);
  // Attached to the tab body, so the swipe detector works on that area and not on the segment
  // control above it.
  const content = useRef<HTMLDivElement>(null);
  const { swipedLeft, swipedRight, setSwipedLeft, setSwipedRight } = tabSwipeDetector(content);

  rootBackHandler(appConstants.HOME_PAGE);
  // Memoised so that the back-button hook gets the same function on each render.
  const askToExit = useCallback(() => setShowExit(true), []);
  useHomeBackButton(askToExit);

  // A swipe switches the segment for this visit only; a tap on the control also stores it.
  useEffect(() => {
    if (!swipedLeft) return;
    setSegment('search');
    // The flag has to go back to false, or the next swipe in the same direction would not change
    // it and this effect would not run.
    setSwipedLeft(false);
  }, [swipedLeft, setSwipedLeft]);
  useEffect(() => {
    if (!swipedRight) return;
    setSegment('all');
    // Cleared for the same reason as the left swipe.
    setSwipedRight(false);
  }, [swipedRight, setSwipedRight]);

  // The event's value is untyped, so anything but the two known segments is dropped before it can
  // reach the state or the storage.
  const pick = (value: unknown) => {
    if (value !== 'search' && value !== 'all') return;
    setSegment(value);
    storeSegment(value);
  };

  const segmentControl = (
    <IonSegment
      value={segment}
      scrollable
      swipeGesture
      className="segment"
      onIonChange={(event) => pick(event.detail.value)}
    >
      <IonSegmentButton value="search">
        <IonLabel>{t('search')}</IonLabel>
      </IonSegmentButton>
      <IonSegmentButton value="all">
        <IonLabel>{t('all')}</IonLabel>
      </IonSegmentButton>
    </IonSegment>
  );

  // The provider stays mounted across a switch and only learns which segment is active. The tab
  // that is left unmounts, so its local state, such as the branch opened in the all-loads tab,
  // starts afresh next time. If the app cannot exit, the dialog just closes.
  return (
    <LoadCountProvider isAllLoadsTab={segment === 'all'}>
      <PageLayout
        screenName={appConstants.ANALYTICS_SCREEN_NAME.LOADS}
        className="shadow-md"
        headerContent={segmentControl}
      >
        <div ref={content} className="h-full" data-testid="home-segment" data-segment={segment}>
          {segment === 'search' ? <MyTrucksTab /> : <AllLoadsTab />}
        </div>
        <WelcomeSheet />
        <ExitDialog
          visible={showExit}
          title={t('Do you want to exit?')}
          onHide={() => setShowExit(false)}
          exit={() => exitApp().catch(() => setShowExit(false))}
        />
      </PageLayout>
    </LoadCountProvider>
  );
}

export default HomePage;
