/*
 * Turns one load record into a clickable card with truck type, age, weight, price, stops, interest
 * control and a short row of requirement chips. The card derives the stop count, chips and price
 * visibility from its props on each render and keeps no state, so interest and loading changes
 * must come back through tripData. Clicks and keys on the card open the load, while the interest
 * button stops its own click from reaching the card. The chip builder is pure and exported, so it
 * can be used without rendering.
 */
import type { ComponentType, KeyboardEvent, MouseEvent } from 'react';
import { KitSpinner } from './KitFeedback';
import { KitStopConnector, KitStopRow } from './KitStops';
import { KitContainerTruckIcon, KitInterestedIcon, KitInterestIcon, KitOpenTruckIcon } from './icons';
import { kitRequirementIcon, kitRequirementIcons } from './requirementIcons';

export interface KitRequirementEntry {
  truck_requirement_type_id?: number | null;
  name?: string | null;
}

export interface KitRequirementBlock {
  /**
   * Either a plain number or text with a unit, such as "8 Ft"; kitFeet reads both forms.
   */
  truck_breadth?: number | string | null;
  truck_height?: number | string | null;
  tarpoline_count?: number | null;
  additional_truck_requirements?: KitRequirementEntry[] | null;
}

export interface KitTripCardData {
  id: number;
  ton?: number | string | null;
  /**
   * Null, zero or a negative value hides the price area, even for a load priced per ton.
   */
  price?: number | null;
  truckTypeName?: string | null;
  materialName?: string | null;
  trafficName?: string | null;
  sourceName?: string | null;
  destinationName?: string | null;
  /**
   * Supplies the number of stops and the middle city of a three-point route; the end names come
   * from sourceName and destinationName.
   */
  loadingUnloadingPoint?: { cityName?: string | null }[] | null;
  isCreatedAtLessThan30Mins?: boolean;
  humanReadableCreatedAt?: string | null;
  isInterested?: boolean;
  isInterestLoading?: boolean;
  truck_type_group_id?: number | null;
  /**
   * Chooses which amount is displayed: partner_price_per_ton when true, otherwise price.
   */
  is_price_per_ton?: boolean | null;
  partner_price_per_ton?: number | null;
  trip_additional_truck_requirements?: KitRequirementBlock[] | null;
}

export interface KitRequirementChip {
  text: string;
  /**
   * Left undefined when the lookup has no icon for the requirement; the chip then keeps its text
   * and an empty icon slot.
   */
  Icon?: ComponentType;
}

/** A truck dimension as a number of feet: "8 Ft" reads 8, a missing or unreadable one 0. */
export function kitFeet(value: string | number | null | undefined): number {
  // parseFloat takes the leading number and ignores the unit, so "7.5 Ft" gives 7.5. Null becomes
  // an empty string, which parses to NaN and ends as 0.
  const parsed = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The load's requirement chips, block by block: dimensions, each extra requirement, tarpaulins. */
export function kitRequirementChips(
  blocks: KitRequirementBlock[] | null | undefined,
  translatedTarpulin: string,
): KitRequirementChip[] {
  const chips: KitRequirementChip[] = [];
  for (const block of blocks ?? []) {
    const breadth = kitFeet(block.truck_breadth);
    const height = kitFeet(block.truck_height);
    // the card needs both values
    if (breadth > 0 && height > 0) {
      chips.push({
        text: `${breadth}ft x ${height}ft`,
        Icon: kitRequirementIcons.Dimensions,
      });
    }
    // A null name still adds a chip, with empty text, so it counts towards the two shown and the
    // "more" total.
    for (const requirement of block.additional_truck_requirements ?? []) {
      chips.push({ text: requirement.name ?? '', Icon: kitRequirementIcon(requirement.name) });
    }
    // A missing count is treated as 0 and adds nothing; a count of 2 gives text such as "Tarpaulin
    // 2 Nos".
    if ((block.tarpoline_count ?? 0) > 0) {
      chips.push({
        text: `${translatedTarpulin} ${block.tarpoline_count} Nos`,
        Icon: kitRequirementIcons.Tarpaulin,
      });
    }
  }
  return chips;
}

export interface KitLoadCardProps {
  tripData: KitTripCardData;
  onClickTripCard: (tripId: number) => void;
  handleInterest: (tripId: number) => void;
  translatedTon: string;
  translatedStops: string;
  translatedTarpulin: string;
  /** Accessible name of the interest control. */
  translatedInterest?: string;
}

/**
 * Non-breaking spaces keep the bar on one line with the text beside it.
 */
const NBSP_BAR = '\u00a0|\u00a0';

/**
 * Groups other than 1 and 2, and a missing group, draw no glyph.
 */
function TruckGroupGlyph({ groupId }: { groupId?: number | null }) {
  if (groupId === 1) return <KitOpenTruckIcon className="vk-card-glyph" />;
  if (groupId === 2) return <KitContainerTruckIcon className="vk-card-glyph" />;
  return null;
}

/**
 * Loading is tested before interested, so the spinner wins when both flags are set. Those two
 * states return spans without a handler, so a click on them bubbles up and opens the load; only
 * the last state is a button.
 */
function InterestControl({
  tripData,
  handleInterest,
  label,
}: {
  tripData: KitTripCardData;
  handleInterest: (tripId: number) => void;
  label?: string;
}) {
  if (tripData.isInterestLoading) {
    return (
      <span className="vk-interest-control">
        <KitSpinner />
      </span>
    );
  }
  if (tripData.isInterested) {
    return (
      <span className="vk-interest-control">
        <KitInterestedIcon />
      </span>
    );
  }
  const onTap = (event: MouseEvent) => {
    // The rest of the card opens the load; this control only shows interest.
    event.stopPropagation();
    handleInterest(tripData.id);
  };
  return (
    <button type="button" className="vk-interest-control" aria-label={label} onClick={onTap}>
      <KitInterestIcon />
    </button>
  );
}

/**
 * The source is always stop 1, and the middle depends on the number of points. Three points name
 * the middle city as stop 2; five points show "3 stops" and number the destination 5. Two or fewer
 * draw nothing between the ends but a single connector.
 */
export function KitLoadCard({
  tripData,
  onClickTripCard,
  handleInterest,
  translatedTon,
  translatedStops,
  translatedTarpulin,
  translatedInterest,
}: KitLoadCardProps) {
  const points = tripData.loadingUnloadingPoint ?? [];
  const n = points.length;
  const chips = kitRequirementChips(tripData.trip_additional_truck_requirements, translatedTarpulin);
  // Hiding is done with a class, so the price element stays in the markup.
  const priceShown = (tripData.price ?? 0) > 0;

  const open = () => onClickTripCard(tripData.id);
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys pressed on the inner interest button bubble up to here. Without the target check, Enter
    // on that button would open the load, and preventDefault would cancel the button's own
    // activation.
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      // Stops Space from scrolling the page.
      event.preventDefault();
      open();
    }
  };

  return (
    <article className="vk-trip-card" tabIndex={0} onClick={open} onKeyDown={onKeyDown}>
      <div className="vk-card-row">
        <div className="vk-card-title">
          <TruckGroupGlyph groupId={tripData.truck_type_group_id} />
          <span className="vk-card-truck-type">{tripData.truckTypeName}</span>
          <span className="vk-card-separator">{NBSP_BAR}</span>
          {tripData.isCreatedAtLessThan30Mins ? (
            <span className="vk-new-badge">New</span>
          ) : (
            <span className="vk-card-muted">{tripData.humanReadableCreatedAt}</span>
          )}
        </div>
        {tripData.ton ? (
          <span className="vk-card-ton">
            {tripData.ton} {translatedTon}
          </span>
        ) : null}
      </div>

      <div className="vk-card-row">
        <span className="vk-card-muted vk-card-material">
          {tripData.materialName}
          {NBSP_BAR}
          {tripData.trafficName}
        </span>
        <span className={`vk-card-price ${priceShown ? '' : 'vk-invisible'}`} data-testid="kit-card-price">
          ₹
          {tripData.is_price_per_ton ? (
            <>
              {tripData.partner_price_per_ton}
              <span className="vk-card-price-unit">/Ton</span>
            </>
          ) : (
            tripData.price
          )}
        </span>
      </div>

      <div className="vk-card-stops">
        <KitStopRow item={tripData.sourceName} dotColor="loading" dotNumber={1} />
        <KitStopConnector />
        {n === 3 && <KitStopRow item={points[1].cityName} dotColor="stops" dotNumber={2} />}
        {n > 3 && (
          <div className="vk-stops-count">
            <span className="vk-stops-dot" aria-hidden="true" />
            <span>{`${n - 2} ${translatedStops}`}</span>
          </div>
        )}
        {n > 2 && <KitStopConnector />}
        <div className="vk-card-row vk-card-last-stop">
          {/* A load always has its source as stop 1, so the destination is never numbered below 2. */}
          <KitStopRow item={tripData.destinationName} dotColor="unloading" dotNumber={Math.max(n, 2)} />
          <InterestControl tripData={tripData} handleInterest={handleInterest} label={translatedInterest} />
        </div>
      </div>

      {chips.length > 0 && (
        <div className="vk-requirement-row">
          {chips.slice(0, 2).map(({ text, Icon }, index) => (
            <span key={index} className="vk-chip vk-requirement-chip">
              <span className="vk-requirement-icon">{Icon ? <Icon /> : null}</span>
              <span>{text}</span>
            </span>
          ))}
          {chips.length > 2 && <span className="vk-requirement-more">{`+${chips.length - 2} more`}</span>}
        </div>
      )}
    </article>
  );
}
