import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { useTrucks } from './data';
import { AddTruckButton } from './list/AddTruckButton';
import { TruckCard } from './list/TruckCard';
import { TruckListSkeleton } from './list/TruckListSkeleton';

export function TrucksPage() {
  const { t } = useTranslation();
  const { user } = useSession();
  const { data, loading, refetch } = useTrucks();
  const trucks = (data?.truck ?? []).map((row) => dataMappers.getTruck(row));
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
          trucks.map((truck) => <TruckCard key={truck.truckId} truck_data={truck} />)
        )}
      </div>
    </PageLayout>
  );
}

export default TrucksPage;
