/*
 * Shows the trip being bid on: header, payment marks, route and matched truck in one card, and the
 * truck requirements in a second. The header mixes trip and lead data, while the marks and the
 * route come from the trip alone. Requirements are loaded separately by trip id and turned into
 * chips by `requirementChips`, so the second card appears only once there is a chip to show.
 */
import { IonCard, IonCardContent, IonChip } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { dataMappers } from '@/foundation/model';
import { Divider } from '@/foundation/ui/Divider';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { RouteStops, type RoutePoint } from '@/foundation/ui/route';
import { LoadCardHeader } from '../LoadCardHeader';
import { requirementChips } from './biddingRules';
import { useTruckRequirement, type BiddingLead, type BiddingTrip } from './data';

export interface BiddingTripCardProps {
  /**
   * Null renders nothing at all.
   */
  tripData: BiddingTrip | null;
  /**
   * Null or empty leaves out the matched truck line.
   */
  truckNo: string | null;
  lead: BiddingLead | null;
}

export function BiddingTripCard({ tripData, truckNo, lead }: BiddingTripCardProps) {
  const { t, i18n } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  // Called before the early return because hooks must run in the same order on every render; that
  // is why it takes a null id when there is no trip.
  const requirement = useTruckRequirement(tripData?.id ?? null);
  if (!tripData) return null;
  const tripView = dataMappers.tripMapper(tripData);
  // the lead's own fields (distance, freshness) win over the trip's
  const { trip: _trip, ...leadView } = dataMappers.leadMapper(lead);
  // Spread order decides: a key present in both views takes the lead's value, even when that value
  // is undefined. The nested `trip` was removed above so that it does not end up in the header's
  // data. Without a lead the trip view is used alone.
  const headerView = lead ? { ...tripView, ...leadView } : tripView;
  // An undefined language, or one outside en, ta, hi and kn, gives English labels; a missing
  // requirement row gives an empty list.
  const chips = requirementChips(requirement, i18n.resolvedLanguage, t);

  return (
    <>
      <IonCard data-testid="bidding-trip-card">
        <IonCardContent>
          <LoadCardHeader load={headerView} />
          {(tripView.isTopay || tripView.isSoftPod) && (
            <div className="mt-1 flex gap-1">
              {tripView.isTopay && <IonChip className="m-0 h-5 text-xs">{t('To-pay')}</IonChip>}
              {tripView.isSoftPod && <IonChip className="m-0 h-5 text-xs">{t('Soft pod')}</IonChip>}
            </div>
          )}
          <Divider className="my-2" />
          <div className="overflow-y-auto" style={{ maxHeight: 'calc(100vh - 300px)' }}>
            <RouteStops
              loadingUnloadingPoint={tripData.loading_unloading_points as RoutePoint[]}
              sourceName={getCurrentLanguage({ ...tripData.source, name: tripData.source_name })}
              destinationName={getCurrentLanguage({
                ...tripData.destination,
                name: tripData.destination_name,
              })}
            />
          </div>
          {truckNo && (
            <div className="mt-2 text-sm" data-testid="matched-truck">
              {t('matchedTruck')}: <b>{truckNo}</b>
            </div>
          )}
        </IonCardContent>
      </IonCard>
      {chips.length > 0 && (
        <IonCard data-testid="truck-requirements">
          <IonCardContent>
            <div className="text-sm font-semibold text-black">{t('Truck Requirements')}</div>
            <Divider className="my-2" />
            <div className="flex flex-wrap gap-1">
              {chips.map(({ name, label, Icon }, index) => (
                <span
                  key={`${name}-${index}`}
                  className="inline-flex h-[18px] items-center gap-1 rounded px-1 text-xs text-black"
                  style={{ background: '#FAFAFA' }}
                  data-testid="requirement-chip"
                >
                  <span className="inline-flex h-[14px] w-[14px] items-center justify-center">
                    {Icon && <Icon />}
                  </span>
                  {label}
                </span>
              ))}
            </div>
          </IonCardContent>
        </IonCard>
      )}
    </>
  );
}

export default BiddingTripCard;
