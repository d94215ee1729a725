import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonProgressBar,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
  useIonViewWillEnter,
} from '@ionic/react';
import { appConstants } from '@/foundation/config/appConstants';
import { commonUtils } from '@/foundation/util/commonUtils';
import type { PullToRefreshProps } from './PullToRefresh';

// Most pages have no pull-to-refresh, the login screen among them: the refresher's components
// come with the first page that has one. Without its code the page still works, unrefreshable.
const PullToRefresh = lazy((): Promise<{ default: ComponentType<PullToRefreshProps> }> =>
  import('./PullToRefresh').catch(() => ({ default: () => null })),
);

export interface PageProgressBar {
  value: number;
  visible: boolean;
  color?: string;
}

export interface PageLayoutProps {
  /** Analytics name of the screen; gives the document title. */
  screenName?: string;
  title?: ReactNode;
  subTitle?: ReactNode;
  subTitleClassName?: string;
  showBackButton?: boolean;
  customBackButton?: ReactNode;
  headerButtons?: ReactNode;
  /** Placed first in the header bar: segment tabs, a search box or a header of the screen's own. */
  headerContent?: ReactNode;
  progressBar?: PageProgressBar;
  toolBarColor?: string;
  /** The header's shadow; a screen whose header runs into its content turns it off. */
  headerShadow?: boolean;
  className?: string;
  /** A bar between header and content; the Loads home passes its filter bar here. */
  filterBar?: ReactNode;
  refetch?: () => unknown;
  ionPadding?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
}

export function PageLayout({
  screenName,
  title,
  subTitle,
  subTitleClassName = 'header-subtitle',
  showBackButton = false,
  customBackButton,
  headerButtons,
  headerContent,
  progressBar,
  toolBarColor,
  headerShadow = true,
  className = '',
  filterBar,
  refetch,
  ionPadding = false,
  footer,
  children,
}: PageLayoutProps) {
  // On every entry of the view, not once at mount: tab roots stay mounted between visits.
  useIonViewWillEnter(() => {
    document.title = commonUtils.constructPageTitle(screenName);
  }, [screenName]);
  useIonViewDidEnter(() => {
    commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.PAGE_VIEW, {
      pageTitle: commonUtils.constructPageTitle(screenName),
      pageLocation: window.location.href,
    });
  }, [screenName]);

  const hasBack = Boolean(customBackButton) || showBackButton;
  const hasHeader = Boolean(headerContent || hasBack || title || headerButtons);

  return (
    <IonPage>
      {hasHeader && (
        <IonHeader
          mode="md"
          className={`${headerShadow ? 'shadow-md' : 'ion-no-border'} ${className}`.trim()}
        >
          <IonToolbar mode="md" color={toolBarColor}>
            {headerContent}
            {hasBack && (
              <IonButtons slot="start">
                {customBackButton ?? <IonBackButton defaultHref={appConstants.HOME_PAGE} />}
              </IonButtons>
            )}
            {(title || subTitle) && (
              <IonTitle className={hasBack ? 'pl-1' : undefined}>
                <div className="truncate">{title}</div>
                {subTitle && <div className={`text-xs font-normal ${subTitleClassName}`}>{subTitle}</div>}
              </IonTitle>
            )}
            {headerButtons && <IonButtons slot="end">{headerButtons}</IonButtons>}
          </IonToolbar>
          {progressBar?.visible && <IonProgressBar value={progressBar.value} color={progressBar.color} />}
        </IonHeader>
      )}
      {filterBar}
      <IonContent className={ionPadding ? 'ion-padding' : undefined}>
        {refetch && (
          <Suspense fallback={null}>
            <PullToRefresh refetch={refetch} />
          </Suspense>
        )}
        {children}
      </IonContent>
      {footer}
    </IonPage>
  );
}

export default PageLayout;
