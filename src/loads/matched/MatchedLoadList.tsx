import { useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { EmptyState } from '@/foundation/ui/EmptyState';
import { ListSkeleton } from '@/foundation/ui/ListSkeleton';
import { ReadFailedState } from '@/foundation/ui/ReadFailedState';
import { DEFAULT_LEAD_LIMIT, useMatchedLeads, type MatchedLeadRow } from '@/loads/data';
import { useRealtimeRoom } from '@/loads/useRealtimeRoom';
import { MatchedLoadCard, type MatchedLoadStyle } from './MatchedLoadCard';
import { useInterest } from './useInterest';

export interface MatchedLoadListProps {
  truckId?: number | null;
  showSectionHeading?: boolean;
  limit?: number;
  type?: MatchedLoadStyle;
  /** Analytics screen name of the interest events. */
  screenName: string;
  /** Skeleton rows while the leads load: as many as are known to come. */
  expectedRows?: number;
  /** After an interest went through: the host shows its reminder to put a truck online. */
  onInterested?: () => void;
}

const NO_EVENTS: string[] = [];

/** A row of the list style: the load's header, a two-point route and the interest control. */
const LIST_ROW_HEIGHT = 'h-[127px]';

/** The leads of one truck, nearest first, each with its one-tap interest. */
export function MatchedLoadList({
  truckId,
  showSectionHeading = false,
  limit = DEFAULT_LEAD_LIMIT,
  type = 'card',
  screenName,
  expectedRows,
  onInterested,
}: MatchedLoadListProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { leads, loading, error, refetch } = useMatchedLeads(truckId, limit);
  const { showInterest, runningTripId, isRunning } = useInterest(screenName);
  const [selectedLead, setSelectedLead] = useState<MatchedLeadRow | null>(null);

  // Only the card style follows the truck's room; the accordion's list is read again when it opens.
  const followsRoom = type === 'card' && Boolean(truckId);
  useRealtimeRoom({
    room: followsRoom ? String(truckId) : null,
    events: followsRoom
      ? [`loads:matched-load-insert:${truckId}`, `loads:matched-load-delete:${truckId}`]
      : NO_EVENTS,
    onEvent: () => void refetch(),
  });

  const open = (lead: MatchedLeadRow) =>
    navigate(
      `/bidding/${lead.trip_id}?truckId=${truckId ?? ''}&page=${appConstants.SCREEN_NAME.MATCHED.name}`,
    );

  const onInterest = (_event: MouseEvent, lead: MatchedLeadRow) => {
    const tripId = Number.parseInt(String(lead.trip_id), 10);
    // an interested lead, or any tap while an interest runs, opens the load instead
    if (lead.is_interested || !Number.isInteger(tripId)) return open(lead);
    const started = showInterest(
      {
        tripId,
        truckId: truckId ?? null,
        leadId: lead.id ?? null,
        interestScreenId: truckId
          ? appConstants.SCREEN_NAME.MATCHED.id
          : appConstants.SCREEN_NAME.ALL_LOADS.id,
      },
      () => onInterested?.(),
    );
    if (started) setSelectedLead(lead);
    else open(lead);
  };

  // the skeleton stands where the rows will: as many, as tall, so the cards below stay put
  if (loading)
    return (
      <ListSkeleton
        type="list"
        count={expectedRows}
        rowClassName={type === 'list' && expectedRows ? LIST_ROW_HEIGHT : undefined}
      />
    );
  if (error && !leads) return <ReadFailedState error={error} styleClass="!mt-0 py-6" />;
  const rows = leads ?? [];

  return (
    <div data-testid="matched-load-list" data-style={type}>
      {showSectionHeading && rows.length > 0 && (
        <p className="mx-3 mt-3 mb-0 text-sm font-semibold">{`${rows.length} ${t('matchedLoad')}`}</p>
      )}
      {rows.length === 0 ? (
        <EmptyState styleClass="!mt-0 py-6" />
      ) : (
        rows.map((lead) => (
          <MatchedLoadCard
            key={lead.id}
            lead={lead}
            truckId={truckId}
            type={type}
            handleInterest={onInterest}
            onOpen={open}
            loading={isRunning}
            selectedLead={runningTripId === null ? null : selectedLead}
          />
        ))
      )}
    </div>
  );
}
