import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import type { TripView } from '@/foundation/model';
import { RouteLine } from '@/foundation/ui/route/RouteLine';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { AllocatedLoadHeader } from './AllocatedLoadHeader';

export interface AllocatedLoadCardProps {
  load: TripView;
  activeTab?: boolean;
}

/** A load released to the partner that still needs a truck or a driver. */
export function AllocatedLoadCard({ load }: AllocatedLoadCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { getCurrentLanguage } = useNameLocalizer();
  const source = getCurrentLanguage({
    name: load.sourceName,
    hi: load.sourceNameHindi,
    ta: load.sourceNameTamil,
    kn: load.sourceNamekannada,
  });
  const destination = getCurrentLanguage({
    name: load.destinationName,
    hi: load.destinationNameHindi,
    ta: load.destinationNameTamil,
    kn: load.destinationNamekannada,
  });

  return (
    <div
      className="m-3 rounded-xl bg-white shadow"
      data-testid="allocated-load-card"
      data-trip-id={load.tripId}
    >
      <div className="p-3">
        <AllocatedLoadHeader load={load} />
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
