/*
 * Draws one truck of the list as a card that links to its detail screen. The number, status, type
 * and tonnage come from the mapped truck passed in, and the component loads nothing itself. Status
 * and type names are first gathered per language by the shared helpers and then reduced to one
 * text for the current language.
 */
import { IonCard, IonCardContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router-dom';
import type { TruckView } from '@/foundation/model';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { MembershipBadge } from '@/membership';
import { tonnageText, truckStatusName, truckTypeName } from '../truckNames';

/**
 * Only the fields the card reads are required, so a caller can pass a full truck view or any
 * object with these fields.
 */
export interface TruckCardProps {
  truck_data: Pick<
    TruckView,
    | 'subscriptionPlanId'
    | 'ton'
    | 'truckId'
    | 'truckNo'
    | 'truckStatusName'
    | 'truckStatusNameHi'
    | 'truckStatusNameTa'
    | 'truckStatusNameKn'
    | 'truckTypeName'
    | 'truckTypeNameHi'
    | 'truckTypeNameTa'
    | 'truckTypeNameKn'
  >;
}

export function TruckCard({ truck_data: truck }: TruckCardProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  // Empty for a tonnage of 0, '0' or null, in which case the line below ends at the separator; a
  // tonnage of 9 gives "9 Ton" in English.
  const ton = tonnageText(truck.ton, t('Ton'));
  return (
    <Link to={`/trucks/${truck.truckId}`} className="block no-underline" data-testid="truck-card">
      <IonCard button className="mx-3 my-2">
        <IonCardContent className="flex flex-col gap-1">
          <div className="flex items-center justify-between gap-2">
            <span className="flex items-center gap-1 text-base font-semibold text-gray-900">
              {truck.truckNo}
              {truck.subscriptionPlanId != null && <MembershipBadge className="w-4 h-4" />}
            </span>
            <span className="shrink-0 text-sm text-gray-700">
              {getCurrentLanguage(truckStatusName(truck))}
            </span>
          </div>
          <p className="m-0 text-sm text-gray-700">
            {getCurrentLanguage(truckTypeName(truck))} <span className="text-gray-400">|</span>
            {ton && ` ${ton}`}
          </p>
        </IonCardContent>
      </IonCard>
    </Link>
  );
}

export default TruckCard;
