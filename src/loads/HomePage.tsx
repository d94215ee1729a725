import { useCallback, useEffect, useRef, useState } from 'react';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { rootBackHandler } from '@/foundation/shell';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { WelcomeSheet } from '@/foundation/ui/WelcomeSheet';
import { tabSwipeDetector } from '@/foundation/ui/tabSwipeDetector';
import { exitApp } from '@/platform/appLifecycle';
import { AllLoadsTab } from './AllLoadsTab';
import { FilterBar } from './filters/filterSheets';
import { PreferenceWizard } from './filters/PreferenceWizard';
import { needsPreferenceWizard } from './filters/preferenceRules';
import { ExitDialog } from './home/ExitDialog';
import { storedSegment, storeSegment, type HomeSegment } from './home/segment';
import { useHomeBackButton } from './home/useHomeBackButton';
import { LoadCountProvider } from './loadCount/LoadCountProvider';
import { MyTrucksTab } from './myTrucks/MyTrucksTab';

/** The Loads tab: the partner's empty trucks, or all open loads by branch. */
export function HomePage() {
  const { t } = useTranslation();
  const [segment, setSegment] = useState<HomeSegment>(storedSegment);
  const [showExit, setShowExit] = useState(false);
  const { user } = useSession();
  const wizardNeeded = needsPreferenceWizard(user);
  const [showPreference, setShowPreference] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  const { swipedLeft, swipedRight, setSwipedLeft, setSwipedRight } = tabSwipeDetector(content);

  rootBackHandler(appConstants.HOME_PAGE);
  const askToExit = useCallback(() => setShowExit(true), []);
  useHomeBackButton(askToExit);

  // A swipe switches the segment for this visit only; a tap on the control also stores it.
  useEffect(() => {
    if (!swipedLeft) return;
    setSegment('search');
    setSwipedLeft(false);
  }, [swipedLeft, setSwipedLeft]);
  useEffect(() => {
    if (!swipedRight) return;
    setSegment('all');
    setSwipedRight(false);
  }, [swipedRight, setSwipedRight]);

  // Opened at mount and at each new preference; a dismissal lasts until the preference changes.
  useEffect(() => {
    if (needsPreferenceWizard(user)) setShowPreference(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user.preference]);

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

  return (
    <LoadCountProvider isAllLoadsTab={segment === 'all'}>
      <PageLayout
        screenName={appConstants.ANALYTICS_SCREEN_NAME.LOADS}
        className="shadow-md"
        headerContent={segmentControl}
        filterBar={segment === 'all' ? <FilterBar /> : undefined}
      >
        <div ref={content} className="h-full" data-testid="home-segment" data-segment={segment}>
          {segment === 'search' ? <MyTrucksTab /> : <AllLoadsTab />}
        </div>
        <WelcomeSheet />
        {wizardNeeded && (
          <PreferenceWizard open={showPreference} onDismiss={() => setShowPreference(false)} />
        )}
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
