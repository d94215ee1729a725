/*
 * Draws the parts of a route list (coloured dots, connector lines, point rows) and turns a route
 * point into address text or a maps link. The position of a stop gives its kind through
 * stopKindAt, and NumberedDot takes that kind as its colour name to look up the CSS value.
 * RoutePointRow joins a dot to text that is already formatted. The two helpers at the end render
 * nothing: one builds the address line, the other the link.
 */
import type { TFunction } from 'i18next';
import { settings } from '@/foundation/config/settings';
import { loadingUnloadingPointMapper } from '@/foundation/model/pointView';
import type { LocalizedName } from '@/foundation/ui/nameLocalizer';

/** One row of a trip's or load's `loading_unloading_points`, as far as the route widgets read it. */
export interface RoutePoint {
  city?: LocalizedName | null;
  displayposition?: number | null;
  type?: string | null;
  end_customer_loading_point?: { loading_point_address?: string | null; location_geo?: string | null } | null;
  loading_point?: { name?: string | null } | null;
  pincode?: {
    name?: string | null;
    pincode?: string | number | null;
    district?: { name?: string | null } | null;
    state?: { code?: string | null } | null;
  } | null;
  expense?: string | number | null;
}

export type StopKind = 'loading' | 'unloading' | 'stops';

const DOT_COLOURS: Record<StopKind, string> = {
  loading: 'var(--vk-loading-color, #1f9d55)',
  unloading: 'var(--vk-unloading-color, #d64545)',
  stops: 'var(--vk-stop-color, #f7a21b)',
};

/**
 * The first test wins, so a route with a single point is 'loading', not 'unloading'. With count 3,
 * indexes 0, 1 and 2 give loading, stops and unloading.
 */
export const stopKindAt = (index: number, count: number): StopKind =>
  index === 0 ? 'loading' : index === count - 1 ? 'unloading' : 'stops';

export function NumberedDot({
  number,
  color,
  className,
}: {
  /** left out for a plain dot */
  number?: number;
  color?: string;
  className?: string;
}) {
  // An unknown or absent colour name falls back to 'stops', so a raw CSS colour passed here has no
  // effect.
  const kind: StopKind = color === 'loading' || color === 'unloading' ? color : 'stops';
  return (
    <span
      className={
        className ??
        'mr-2 inline-flex h-5 w-5 shrink-0 items-center justify-center rounded-full text-[10px] text-white'
      }
      style={{ backgroundColor: DOT_COLOURS[kind] }}
      data-testid="numbered-dot"
      data-kind={kind}
    >
      {number}
    </span>
  );
}

export function RouteConnector() {
  return (
    <div className="flex w-5 justify-center" data-testid="route-connector">
      <div className="min-h-3 w-px bg-gray-300" />
    </div>
  );
}

export function RouteStopConnector() {
  return (
    <div className="mr-2 flex w-5 shrink-0 justify-center" data-testid="route-stop-connector">
      <div className="min-h-[15px] w-px bg-[#E2E6EB]" />
    </div>
  );
}

export function RoutePointRow({
  item,
  dotColor,
  dotNumber,
}: {
  item: string;
  dotColor: string;
  dotNumber: number;
}) {
  return (
    <div className="flex items-center">
      <NumberedDot number={dotNumber} color={dotColor} />
      <span className="text-sm font-medium">{item}</span>
    </div>
  );
}

/** The customer's address, else the pin-code area, else the loading point, else a promise of a call. */
export function formatPointAddress(point: RoutePoint, t: TFunction | ((key: string) => string)): string {
  const view = loadingUnloadingPointMapper(point);
  if (view.endCustomerLocationAddress) return view.endCustomerLocationAddress;
  if (point.pincode) {
    // Empty parts are dropped before joining, so a missing district leaves no doubled comma.
    return [view.pincodeName, view.pincodeDistrict, view.stateCode, view.pincode].filter(Boolean).join(', ');
  }
  return view.loadingPointName || t('addressWillBeSharedOnCall');
}

/** The maps search for a point written "(longitude,latitude)", latitude first; null when unreadable. */
export function mapsSearchAddress(
  locationGeo: string | null | undefined,
  base = settings.mapsSearchUrl,
): string | null {
  if (!locationGeo) return null;
  // The brackets are cut off by position, not matched: "(77.2,28.6)" becomes longitude 77.2 and
  // latitude 28.6.
  const [longitude, latitude] = locationGeo
    .slice(1, -1)
    .split(',')
    .map((part) => part.trim());
  // Number('') is 0 and counts as finite, so empty parts need their own test; a missing latitude
  // becomes NaN and fails the finite test.
  if (!Number.isFinite(Number(longitude)) || !Number.isFinite(Number(latitude)) || !longitude || !latitude)
    return null;
  const address = new URL(base);
  // Setting q keeps the other parameters of the base address; the example above gives q the value
  // 28.6,77.2.
  address.searchParams.set('q', `${latitude},${longitude}`);
  return address.toString();
}
