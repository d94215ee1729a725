/*
 * Lists the partner's trucks as cards. useTrucks delivers the raw rows, which are mapped to truck
 * objects and drawn through VirtualRows; the same hook's refetch goes to the page layout. While
 * the query is loading the skeleton takes the list's place, even if cached rows are at hand.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { VirtualRows } from '@/foundation/ui/VirtualRows';
import { useTrucks } from './data';
import { AddTruckButton } from './list/AddTruckButton';
import { TruckCard } from './list/TruckCard';
import { TruckListSkeleton } from './list/TruckListSkeleton';

/** A card's height before it is drawn. */
const TRUCK_CARD_PX = 92;

export function TrucksPage() {
  const { t } = useTranslation();
  const { user } = useSession();
  const { data, loading, refetch } = useTrucks();
  const rows = data?.truck;
  // Mapped again only when the row array changes, so other renders reuse the same truck objects;
  // without data the list is empty.
  const trucks = useMemo(() => (rows ?? []).map((row) => dataMappers.getTruck(row)), [rows]);
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.TRUCKS}
      title={t('bottomTabs.trucks')}
      headerButtons={user.partner?.cardcode ? <AddTruckButton /> : undefined}
      refetch={refetch}
    >
      <div className="py-2" data-testid="trucks-list">
        {loading ? (
          <TruckListSkeleton />
        ) : (
          // in the engine's order; only the cards near the screen are drawn
          <VirtualRows
            testId="trucks-rows"
            count={trucks.length}
            estimateSize={TRUCK_CARD_PX}
            getKey={(index) => trucks[index].truckId ?? index}
            renderRow={(index) => <TruckCard truck_data={trucks[index]} />}
          />
        )}
      </div>
    </PageLayout>
  );
}

export default TrucksPage;
