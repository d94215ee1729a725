/*
 * Shows a load with its header, its route and a button that opens the truck confirmation for it.
 * Place names are picked for the current language and handed to RouteLine together with the stops,
 * which serve as the fallback. The card keeps no state and changes nothing itself; confirming
 * happens on the route it navigates to.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import type { TripViewOf } from '@/foundation/model';
import type { Loads_Trip_ListQuery } from '@/gql/graphql';
import { RouteLine } from '@/foundation/ui/route/RouteLine';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { LoadCardHeader } from '@/loads';

export interface AllocatedLoadCardProps {
  /**
   * Derived from one row of the list query, so removing a field from that query surfaces here as a
   * type error once the types are generated again.
   */
  load: TripViewOf<Loads_Trip_ListQuery['trip'][number]>;
  activeTab?: boolean;
}

/** A load released to the partner that still needs a truck or a driver. */
export function AllocatedLoadCard({ load }: AllocatedLoadCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { getCurrentLanguage } = useNameLocalizer();
  // The active list selects no English place names: in English the route line falls back to the
  // first and last stops' cities.
  const source = getCurrentLanguage({
    name: null,
    hi: load.sourceNameHindi,
    ta: load.sourceNameTamil,
    kn: load.sourceNamekannada,
  });
  // The null English name is deliberate here too; putting another language in its place would keep
  // RouteLine from falling back to the last stop's city.
  const destination = getCurrentLanguage({
    name: null,
    hi: load.destinationNameHindi,
    ta: load.destinationNameTamil,
    kn: load.destinationNamekannada,
  });

  // The click handler sits on the button alone, so a tap elsewhere on the card does not navigate.
  return (
    <div
      className="m-3 rounded-xl bg-white shadow"
      data-testid="allocated-load-card"
      data-trip-id={load.tripId}
    >
      <div className="p-3">
        <LoadCardHeader load={load} />
        <div className="mt-2">
          <RouteLine
            loadingUnloadingPoint={load.loadingUnloadingPoint}
            sourceName={source}
            destinationName={destination}
          />
        </div>
      </div>
      <div className="border-0 border-t border-solid border-gray-200">
        <IonButton
          fill="clear"
          expand="full"
          className="m-0"
          onClick={() => navigate(`/confirm-truck/${load.tripId}`)}
        >
          <IonIcon slot="start" icon={checkmarkCircleOutline} />
          {t('Confirm Truck')}
        </IonButton>
      </div>
    </div>
  );
}

export default AllocatedLoadCard;
