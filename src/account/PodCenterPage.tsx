/*
 * Lets the user pick a city and passes it to PodCenterList. The city comes from the id and name
 * query parameters or from the search sheet, and both write the same two pieces of state. The text
 * field only displays the name: a click or typing opens the sheet, which does the searching. A
 * header button opens the map of centres from the settings.
 */
import { useEffect, useRef, useState } from 'react';
import { IonInput } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { settings } from '@/foundation/config/settings';
import { LoadingButton, PageLayout, useQueryParams, useVisibilityFlags } from '@/foundation/ui';
import { CitySearchSheet } from '@/foundation/ui/city';
import { commonUtils } from '@/foundation/util/commonUtils';
import { PodCenterList } from './podCenter/PodCenterList';

const EVENT = appConstants.EVENT_NAME;
const ACCOUNT_PATH = '/account/pod-center';

/** POD centres of one city, from the Account tab or, with the trip's destination, from a trip. */
export function PodCenterPage() {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const params = useQueryParams();
  const idParam = params.get('id');
  const nameParam = params.get('name');
  // Null means that no valid city is chosen.
  const [cityId, setCityId] = useState<number | null>(null);
  const [cityName, setCityName] = useState('');
  const { visible: flags, onShow: show, onHide: hide } = useVisibilityFlags({ showCitySelectModal: false });
  const field = useRef<HTMLIonInputElement>(null);
  // The same page serves two paths: '/account/pod-center' gives 'Account', any other path gives
  // 'Trips'. Analytics events carry the resulting title.
  const pageTitle = commonUtils.constructPageTitle(pathname.startsWith(ACCOUNT_PATH) ? 'Account' : 'Trips');
  const event = (name: string) => commonUtils.produceAnalyticsEvent(name, { pageTitle });

  useEffect(() => {
    const id = idParam === null ? NaN : Number(idParam);
    // Only positive whole numbers pass: '12' gives 12, while '0', '1.5', 'abc' and a missing
    // parameter all give null. The name is set below even when the id is rejected.
    setCityId(Number.isInteger(id) && id > 0 ? id : null);
    setCityName(nameParam ?? '');
  }, [idParam, nameParam]);

  useEffect(() => {
    // The effect has no dependency list, so each render cancels the pending timer and starts
    // another; focus is requested 100 ms after the latest render.
    const timer = setTimeout(() => void field.current?.setFocus(), 100);
    return () => clearTimeout(timer);
  });

  const openSheet = () => {
    show('showCitySelectModal');
    event(EVENT.POD_CENTER_SEARCH);
  };

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.POD_CENTER}
      title={t('podCenters')}
      showBackButton
      headerButtons={
        <LoadingButton
          fill="clear"
          color="secondary"
          textstyles="underline"
          label={t('findMap')}
          handleButtonClick={() => {
            event(EVENT.POD_CENTER_MAP_VIEW);
            commonUtils.openExternalLink(settings.podCentreMapUrl);
          }}
        />
      }
    >
      <section className="p-3">
        <IonInput
          ref={field}
          fill="outline"
          value={cityName}
          placeholder={t('placeholder.EnterCityName')}
          disabled={flags.showCitySelectModal}
          onClick={openSheet}
          onIonInput={openSheet}
          data-testid="pod-city-field"
        />
      </section>
      <CitySearchSheet
        isOpen={flags.showCitySelectModal}
        onDismiss={hide}
        callBack={(city) => {
          // Closes the sheet whatever was picked. A city without a formatted name then leaves the
          // previous name and id in place, so the two never come from different cities here.
          hide();
          if (city.formattedName) {
            setCityName(city.formattedName);
            setCityId(city.id);
          }
        }}
      />
      <PodCenterList cityId={cityId} cityName={cityName} pageTitle={pageTitle} />
    </PageLayout>
  );
}

export default PodCenterPage;
