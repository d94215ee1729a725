import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { ListSkeleton } from '@/foundation/ui/ListSkeleton';
import { PullToRefresh } from '@/foundation/ui/PullToRefresh';
import { VirtualRows } from '@/foundation/ui/VirtualRows';
import { useEmptyTrucks } from '@/loads/data';
import { useRealtimeRoom } from '@/loads/useRealtimeRoom';
import { EmptyTruckCard, PULSE_MS, type TruckCardState } from './EmptyTruckCard';
import { NeedAttentionSheet } from './NeedAttentionSheet';
import { matchedLoadCount, sortEmptyTrucks } from './sortTrucks';

export const MATCHED_LOAD_EVENTS = ['loads:matched-load-insert', 'loads:matched-load-delete'] as const;

/** Heights of a card before it is drawn: an online card has its matched-load row below the top row. */
const ONLINE_CARD_PX = 122;
const OFFLINE_CARD_PX = 82;

/** The "search" segment: the partner's empty trucks with their matched loads. */
export function MyTrucksTab() {
  const { t } = useTranslation();
  const { user } = useSession();
  const partnerId = user.partner?.partnerId;
  const { trucks: answered, loading: asking, refetch } = useEmptyTrucks();
  // An answer that comes in while the tab is shown is drawn in React's background render, which
  // gives way to the browser between cards; the skeleton or the cards before it stay until then.
  const trucks = useDeferredValue(answered);
  const loading = asking || (answered !== undefined && trucks === undefined);
  const [accordion, setAccordion] = useState<string | null>(null);
  // one object while the open truck stays the same, so the memoised cards are not rebuilt
  const accordionState = useMemo(() => ({ value: accordion, setValue: setAccordion }), [accordion]);
  // an interest in a card's matched load reminds to put a truck online; stable for the memoised cards
  const [showIntested, setShowIntested] = useState(false);
  const onInterested = useCallback(() => setShowIntested(true), []);
  // Only the cards near the screen are drawn: what a card keeps lives here, per truck number,
  // so a card scrolled away and back has the same limit and the same pulse.
  const [limits, setLimits] = useState<Record<string, number>>({});
  const [pulses] = useState(() => new Map<string, number>());
  const openedFirst = useRef(false);

  useRealtimeRoom({
    room: partnerId ? String(partnerId) : null,
    events: MATCHED_LOAD_EVENTS,
    onEvent: () => void refetch(),
    onEnter: () => void refetch(),
  });

  const sorted = useMemo(() => sortEmptyTrucks(trucks), [trucks]);

  // The first card opens its matched loads once per mount of the list, before the first paint.
  useLayoutEffect(() => {
    if (loading || openedFirst.current || !sorted.length) return;
    openedFirst.current = true;
    const first = sorted[0];
    if (first.is_offline !== true && matchedLoadCount(first) > 0) setAccordion(first.truck_no ?? '');
  }, [loading, sorted]);

  const setLimit = useCallback(
    (truckNo: string, limit: number) => setLimits((held) => ({ ...held, [truckNo]: limit })),
    [],
  );
  const cardStates = useMemo(() => new Map<string, TruckCardState>(), []);
  const stateOf = (truckNo: string): TruckCardState => {
    if (!pulses.has(truckNo)) pulses.set(truckNo, Date.now() + PULSE_MS);
    const limit = limits[truckNo];
    const held = cardStates.get(truckNo);
    // the same object while nothing of it changes, so the memoised card is not rebuilt
    if (held && held.limit === limit) return held;
    const state = {
      limit,
      setLimit: (value: number) => setLimit(truckNo, value),
      pulseUntil: pulses.get(truckNo)!,
    };
    cardStates.set(truckNo, state);
    return state;
  };

  if (loading) return <ListSkeleton />;

  const openIndex = accordion === null ? -1 : sorted.findIndex((truck) => truck.truck_no === accordion);
  return (
    <div data-testid="my-trucks-tab">
      <PullToRefresh refetch={refetch} />
      {sorted.length === 0 && <p className="mt-10 text-center">{t('No trucks available')}</p>}
      <VirtualRows
        testId="my-trucks-list"
        count={sorted.length}
        getKey={(index) => sorted[index].id}
        estimateSize={(index) => (sorted[index].is_offline === true ? OFFLINE_CARD_PX : ONLINE_CARD_PX)}
        // the open card stays drawn: its matched loads are not fetched again when it comes back
        keepMounted={openIndex}
        renderRow={(index) => {
          const truck = sorted[index];
          return (
            <EmptyTruckCard
              truck={truck}
              index={index}
              isOnlyOneTruck={sorted.length === 1}
              accordion={accordionState}
              searchTruckFromInterest={false}
              state={stateOf(truck.truck_no ?? '')}
              onInterested={onInterested}
            />
          );
        }}
      />
      {showIntested && <NeedAttentionSheet open branchId={0} onHide={() => setShowIntested(false)} />}
    </div>
  );
}

export default MyTrucksTab;
