/*
 * Settles where in the chosen city the truck stands, asking the partner only when there is a real
 * choice. The effect deals with a city of no or one loading point and moves the stage on by
 * itself; with two or more it sets the location stage and the list is drawn. A tap then does what
 * the effect does for a single point: callBack first, then the destination stage.
 */
import { useEffect } from 'react';
import { IonIcon, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { pinOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { GetLoadingPointQuery } from '@/gql/graphql';
import { localizedNameFor } from '@/foundation/ui/nameLocalizer';
import { SearchLoadSkeleton } from './SearchLoadSkeleton';
import { useLoadingPoints } from './data';
import type { CityLocation, SearchStage } from './searchRules';

export type LoadingPointRow = GetLoadingPointQuery['matching_loading_point'][number];

export interface TruckLocationPickerProps {
  city: CityLocation;
  callBack: (point: LoadingPointRow) => void;
  setStage: (stage: SearchStage) => void;
}

export function TruckLocationPicker({ city, callBack, setStage }: TruckLocationPickerProps) {
  const { t, i18n } = useTranslation();
  const { points, loading } = useLoadingPoints(city.id);

  // one point is the truck's location at once; none skips to the destinations
  useEffect(() => {
    // Cached points may be present while the network is still being asked; deciding waits for the
    // final answer.
    if (loading || !points) return;
    if (points.length === 1) {
      callBack(points[0]);
      setStage('destination');
    } else if (points.length === 0) setStage('destination');
    else setStage('location');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, points]);

  // Also covers a city without an id: its query is skipped, so points stay undefined.
  if (loading || !points) return <SearchLoadSkeleton />;
  // The effect has already moved on, so there is nothing to choose from.
  if (points.length < 2) return null;
  return (
    <IonList lines="full">
      <IonListHeader>{t('selectTruckLocation')}</IonListHeader>
      {points.map((point) => (
        <IonItem
          key={point.id}
          button
          onClick={() => {
            callBack(point);
            setStage('destination');
          }}
          data-testid="loading-point-row"
        >
          <IonIcon icon={pinOutline} slot="start" className="mr-2" />
          <IonLabel>{localizedNameFor(point, i18n.resolvedLanguage)}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

export default TruckLocationPicker;
