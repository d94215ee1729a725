/*
 * Shows the POD centres of a chosen city as cards with share, call and directions buttons. The
 * city id drives the query, and a prompt or a "none found" text takes the place of the cards when
 * there is nothing to list. Each button also sends an analytics event that carries the page title,
 * so the same list can be told apart by the page that shows it.
 */
import { IonCard, IonChip, IonIcon } from '@ionic/react';
import { callOutline, shareSocialOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { Divider, useNameLocalizer } from '@/foundation/ui';
import { commonUtils } from '@/foundation/util/commonUtils';
import { shareText } from '@/membership';
import { usePodCentersByCity } from './data';
import { podCentreShareText } from './podCentreShare';

const EVENT = appConstants.EVENT_NAME;

/** A road sign with a turning arrow. */
function DirectionsIcon() {
  return (
    <svg width="29" height="28" viewBox="0 0 29 28" aria-hidden="true" fill="#8a8a8a">
      <path d="M14.5 1.5 27 14 14.5 26.5 2 14Z" fill="none" stroke="#8a8a8a" strokeWidth="2" />
      <path d="M10 18v-4.5a2 2 0 0 1 2-2h4V9l3.5 3.5L16 16v-2.5h-3.5V18Z" />
    </svg>
  );
}

/**
 * cityId selects the centres, while cityName only fills the text for a city without any; pageTitle
 * goes to analytics and isn't displayed.
 */
export interface PodCenterListProps {
  cityId: number | null;
  cityName: string;
  pageTitle: string;
}

/**
 * Holds no state of its own: a new cityId from the parent changes the query and with it the cards.
 */
export function PodCenterList({ cityId, cityName, pageTitle }: PodCenterListProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const { data } = usePodCentersByCity(cityId);
  // Without a city the list is forced to be empty, whatever data holds. An id of 0 counts as no
  // city, the same test the query hook makes.
  const centres = cityId ? (data?.pod_city_center_distance ?? []) : [];
  // Adds pageTitle in one place, so the three buttons pass just their event name.
  const event = (name: string) => commonUtils.produceAnalyticsEvent(name, { pageTitle });

  // One branch serves two situations: no city chosen yet asks the user to search, and a city
  // without centres names that city.
  if (centres.length === 0) {
    return (
      <p className="mt-10 text-center text-sm text-gray-600" data-testid="pod-centres-empty">
        {cityId ? t('noPodCentersNearThisCity', { city: cityName }) : t('searchPodCentersNearMe')}
      </p>
    );
  }

  // Only a hub gets the courier chip and its address line; the share text makes the same
  // distinction and gives other centres their name instead.
  return (
    <>
      {centres.map((centre) => (
        <IonCard key={centre.id} className="p-3" data-testid="pod-centre">
          <div className="flex items-center justify-between">
            <p className="text-sm font-medium">{getCurrentLanguage(centre)}</p>
            {centre.is_pod_hub && <IonChip color="medium">{t('courierAccepted')}</IonChip>}
          </div>
          {centre.is_pod_hub && <p className="text-xs text-gray-600">{`Address: ${centre.address ?? ''}`}</p>}
          <Divider />
          <div className="flex items-center gap-6 pt-2">
            <button
              type="button"
              aria-label="share"
              className="border-0 bg-transparent"
              onClick={() => {
                event(EVENT.POD_CENTER_SHARES);
                shareText({ text: podCentreShareText(centre) });
              }}
            >
              <IonIcon icon={shareSocialOutline} size="large" color="medium" />
            </button>
            <button
              type="button"
              aria-label="call"
              className="border-0 bg-transparent"
              onClick={() => {
                commonUtils.callNow(centre.mobile);
                event(EVENT.POD_CENTER_CALLS);
              }}
            >
              <IonIcon icon={callOutline} size="large" color="medium" />
            </button>
            <button
              type="button"
              aria-label="directions"
              className="border-0 bg-transparent"
              onClick={() => {
                // Recorded even when the centre has no map location, so the event counts taps and
                // not opened maps.
                event(EVENT.POD_CENTER_DIRECTION_CLICKS);
                if (centre.gmap_location) commonUtils.openExternalLink(centre.gmap_location);
              }}
            >
              <DirectionsIcon />
            </button>
          </div>
        </IonCard>
      ))}
    </>
  );
}
