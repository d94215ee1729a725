/*
 * Turns one load record into a two-line summary: truck type, freshness and tonnage above,
 * material, distance, traffic name and price below. The values are worked out before the markup,
 * which then drops or replaces the missing ones. Two timestamps share the work: the lead's decides
 * whether the load is new, and the trip's supplies the age shown otherwise. The component sets no
 * timer of its own, so the badge gives way to an age when something renders it again.
 */
import { IonBadge } from '@ionic/react';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { commonUtils, type DateInput } from '@/foundation/util/commonUtils';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { ContainerTruckIcon, OpenTruckIcon } from '@/foundation/ui/truckTypeIcons';

/** What the two header lines of a load card read; a lead's card view and a trip view both fit. */
export interface LoadCardHeaderRecord {
  ton?: number | string | null;
  km?: number | null;
  truckTypeName?: string | null;
  truckTypeNameTa?: string | null;
  truckTypeNameHi?: string | null;
  truckTypeNameKn?: string | null;
  truckTypeCode?: string | null;
  materialName?: string | null;
  materialType_ta?: string | null;
  materialType_hi?: string | null;
  materialType_kn?: string | null;
  trafficName?: string | null;
  partnerPrice?: number | null;
  isFixedPrice?: boolean;
  truck_type_group_id?: number | null;
  is_price_per_ton?: boolean | null;
  partner_price_per_ton?: number | null;
  tripCreatedAt?: DateInput;
  leadCreatedAt?: string | null;
}

export interface LoadCardHeaderProps {
  load: LoadCardHeaderRecord;
}

const NEW_WITHIN_MINUTES = 30;

/** A missing or unreadable time gives null, so neither "New" nor "Invalid Date" shows for it. */
function timeOf(value: DateInput): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const time = dayjs(value);
  return time.isValid() ? time : null;
}

/**
 * Groups 1 and 2 have an icon. For another group or none nothing is rendered, not even the span,
 * so its margin leaves no gap. The negative x scale flips the drawing left to right.
 */
function GroupIcon({ groupId }: { groupId?: number | null }) {
  const icon =
    groupId === 1 ? (
      <OpenTruckIcon className="h-5 w-6" />
    ) : groupId === 2 ? (
      <ContainerTruckIcon className="h-5 w-6" />
    ) : null;
  if (!icon) return null;
  return (
    <span className="mr-1 inline-flex -scale-x-100" data-testid="truck-group-icon">
      {icon}
    </span>
  );
}

/** The two-line summary at the top of every load card. */
export function LoadCardHeader({ load }: LoadCardHeaderProps) {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();

  // `||` rather than `??`, so an empty name falls through to the code just as a missing one does.
  const truckTypeName =
    getCurrentLanguage({
      name: load.truckTypeName,
      ta: load.truckTypeNameTa,
      hi: load.truckTypeNameHi,
      kn: load.truckTypeNameKn,
    }) ||
    load.truckTypeCode ||
    '';
  const materialName = getCurrentLanguage({
    name: load.materialName,
    ta: load.materialType_ta,
    hi: load.materialType_hi,
    kn: load.materialType_kn,
  });

  const tripTime = timeOf(load.tripCreatedAt);
  // The lead time wins even when the trip is much older: a trip from 3 hours ago with a lead from
  // 5 minutes ago is new. An unreadable lead time becomes null in `timeOf` and so also gives way
  // to the trip's.
  const freshnessTime = timeOf(load.leadCreatedAt) ?? tripTime;
  const isNew =
    freshnessTime !== null && commonUtils.isLessThanGivenMinutesAgo(freshnessTime, NEW_WITHIN_MINUTES);
  // With a lead time but no trip time, a load past the window shows an empty age.
  const age = tripTime ? commonUtils.getHumanReadableDateDifference(tripTime) : '';

  const ton = Number(load.ton);
  // Number(undefined) is NaN, which differs from 0, so absent values need tests of their own. The
  // text '0' converts to 0 and is hidden, while the markup prints the original value, so '12.50'
  // keeps its last zero.
  const showTon = load.ton !== null && load.ton !== undefined && load.ton !== '' && ton !== 0;
  const km = load.km ?? 0;
  // The price needs both the flag and a partner price, even when the per-ton rate is what gets
  // printed. Null is tested explicitly, so a price of 0 would still show.
  const showPrice =
    Boolean(load.isFixedPrice) && load.partnerPrice !== null && load.partnerPrice !== undefined;

  return (
    <div className="flex flex-col gap-0.5" data-testid="load-card-header">
      <div className="flex items-center justify-between">
        <div className="flex min-w-0 items-center text-sm font-semibold">
          <GroupIcon groupId={load.truck_type_group_id} />
          <span className="truncate">{truckTypeName}</span>
          <span className="whitespace-pre">{' | '}</span>
          {isNew ? (
            <IonBadge color="success" className="text-xs">
              New
            </IonBadge>
          ) : (
            <span className="text-xs font-normal text-gray-500">{age}</span>
          )}
        </div>
        {showTon && (
          <span className="shrink-0 text-sm font-semibold" data-testid="load-card-ton">
            {`${load.ton} ${t('Ton')}`}
          </span>
        )}
      </div>
      <div className="flex items-center justify-between text-xs text-gray-500">
        <span className="min-w-0 truncate" data-testid="load-card-details">
          {materialName}
          {km !== 0 && `${' | '}${km}${t('kmAway')}`}
          {`${' | '}${load.trafficName ?? ''}`}
        </span>
        {showPrice && (
          <span className="shrink-0 text-sm font-semibold text-black" data-testid="load-card-price">
            ₹
            {load.is_price_per_ton ? (
              <>
                {load.partner_price_per_ton}/<span className="text-[10px]">Ton</span>
              </>
            ) : (
              load.partnerPrice
            )}
          </span>
        )}
      </div>
    </div>
  );
}

export default LoadCardHeader;
