/*
 * Renders one matched load as a tappable card or list row with an interest button inside it. The
 * raw lead is mapped to a view for the header and the interested state, while the callbacks get
 * the raw lead back. The card starts no request itself: the parent owns the running interest and
 * passes it down through loading and selectedLead.
 */
import type { MouseEvent } from 'react';
import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { KitInterestedIcon, KitInterestIcon } from '@/foundation/kit';
import { dataMappers, leadCardView } from '@/foundation/model';
import { RouteLine } from '@/foundation/ui/route';
import type { MatchedLeadRow } from '@/loads/data';
import { LoadCardHeader } from '@/loads/LoadCardHeader';

/**
 * Changes only the frame here: a list row gets a bottom border, a card gets margin, rounding and a
 * shadow.
 */
export type MatchedLoadStyle = 'card' | 'list';

export interface MatchedLoadCardProps {
  lead: MatchedLeadRow;
  truckId?: number | null;
  type?: MatchedLoadStyle;
  /** A tap on the interest control; the list decides whether it shows interest or opens the load. */
  handleInterest: (event: MouseEvent, lead: MatchedLeadRow) => void;
  onOpen: (lead: MatchedLeadRow) => void;
  /** An interest is running somewhere in the list. */
  loading: boolean;
  /**
   * The lead whose interest was started last, or null when none is running; it picks out the row
   * that shows the spinner.
   */
  selectedLead?: MatchedLeadRow | null;
}

/** One matched load: its header, its route and the interest control. */
export function MatchedLoadCard({
  lead,
  type = 'card',
  handleInterest,
  onOpen,
  loading,
  selectedLead,
}: MatchedLoadCardProps) {
  const { t } = useTranslation();
  const view = leadCardView(dataMappers.leadMapper(lead));
  // Both parts are needed: loading is shared by the whole list, and the trip id narrows it to one
  // row. With trip 7 running, the row for trip 8 keeps its icon.
  const spinning = loading && selectedLead?.trip_id === lead.trip_id;
  const frame =
    type === 'list'
      ? 'border-0 border-b border-solid border-gray-200 bg-white px-3 py-3'
      : 'm-3 rounded-xl bg-white p-3 shadow-md';

  const onCard = (event: MouseEvent) => {
    // The card can sit inside another clickable card, as in the truck accordion, whose own click
    // handler must not run for this tap.
    event.stopPropagation();
    onOpen(lead);
  };
  const onInterest = (event: MouseEvent) => {
    // The button lies inside the card, so without this the same tap would also reach onCard and
    // open the load.
    event.stopPropagation();
    handleInterest(event, lead);
  };

  // In the control the spinner wins over the interested icon, so a running request stays visible
  // whatever the lead's state.
  return (
    <div
      className={`cursor-pointer ${frame}`}
      role="button"
      tabIndex={0}
      data-testid="matched-load-card"
      data-trip-id={lead.trip_id ?? undefined}
      onClick={onCard}
    >
      <LoadCardHeader load={view} />
      <div className="mt-2 flex items-end justify-between gap-2">
        <div className="min-w-0 flex-1">
          <RouteLine loadingUnloadingPoint={lead.trip?.loading_unloading_points ?? []} />
        </div>
        <button
          type="button"
          className="flex h-9 w-9 shrink-0 items-center justify-center border-0 bg-transparent p-0"
          aria-label={t('ImInterested')}
          data-testid="interest-control"
          data-state={spinning ? 'running' : view.isInterested ? 'interested' : 'open'}
          onClick={onInterest}
        >
          {spinning ? (
            <IonSpinner name="crescent" />
          ) : view.isInterested ? (
            <KitInterestedIcon />
          ) : (
            <KitInterestIcon />
          )}
        </button>
      </div>
    </div>
  );
}
