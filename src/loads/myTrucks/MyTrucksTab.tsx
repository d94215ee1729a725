import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { ListSkeleton } from '@/foundation/ui/ListSkeleton';
import { PullToRefresh } from '@/foundation/ui/PullToRefresh';
import { useProgressiveCount } from '@/foundation/ui/progressiveCount';
import { useEmptyTrucks } from '@/loads/data';
import { useRealtimeRoom } from '@/loads/useRealtimeRoom';
import { EmptyTruckCard } from './EmptyTruckCard';
import { NeedAttentionSheet } from './NeedAttentionSheet';
import { sortEmptyTrucks } from './sortTrucks';

/** Cards rendered with the first paint: what a phone screen shows; the rest follow task by task. */
const FIRST_CARDS = 1;

export const MATCHED_LOAD_EVENTS = ['loads:matched-load-insert', 'loads:matched-load-delete'] as const;

/** The "search" segment: the partner's empty trucks with their matched loads. */
export function MyTrucksTab() {
  const { t } = useTranslation();
  const { user } = useSession();
  const partnerId = user.partner?.partnerId;
  const { trucks, loading, refetch } = useEmptyTrucks();
  const [accordion, setAccordion] = useState<string | null>(null);
  // one object while the open truck stays the same, so the memoised cards are not rebuilt
  const accordionState = useMemo(() => ({ value: accordion, setValue: setAccordion }), [accordion]);
  // an interest in a card's matched load reminds to put a truck online; stable for the memoised cards
  const [showIntested, setShowIntested] = useState(false);
  const onInterested = useCallback(() => setShowIntested(true), []);

  useRealtimeRoom({
    room: partnerId ? String(partnerId) : null,
    events: MATCHED_LOAD_EVENTS,
    onEvent: () => void refetch(),
    onEnter: () => void refetch(),
  });

  const sorted = sortEmptyTrucks(trucks);
  const shown = useProgressiveCount(loading ? 0 : sorted.length, FIRST_CARDS);

  if (loading) return <ListSkeleton />;

  return (
    <div data-testid="my-trucks-tab">
      <PullToRefresh refetch={refetch} />
      {sorted.length === 0 && <p className="mt-10 text-center">{t('No trucks available')}</p>}
      {sorted.slice(0, shown).map((truck, index) => (
        <EmptyTruckCard
          key={truck.id}
          truck={truck}
          index={index}
          isOnlyOneTruck={sorted.length === 1}
          accordion={accordionState}
          searchTruckFromInterest={false}
          onInterested={onInterested}
        />
      ))}
      {showIntested && <NeedAttentionSheet open branchId={0} onHide={() => setShowIntested(false)} />}
    </div>
  );
}

export default MyTrucksTab;
