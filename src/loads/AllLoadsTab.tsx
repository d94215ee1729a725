import { IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { ListSkeleton } from '@/foundation/ui/ListSkeleton';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { useLoadCounts } from '@/loads/loadCount/LoadCountContext';

/** The "all" segment: for now the branches with their open-load counts. */
export function AllLoadsTab() {
  const { loading, networkStatus, loadCounts = [] } = useLoadCounts();
  const { getCurrentLanguage } = useNameLocalizer();
  if (loading || networkStatus) return <ListSkeleton />;
  return (
    <IonList data-testid="branch-counts">
      {loadCounts.map((branch) => (
        <IonItem key={branch.id} data-branch-id={branch.id}>
          <IonLabel>{getCurrentLanguage(branch)}</IonLabel>
          <IonNote slot="end" data-testid="branch-count">
            {branch.trips_count ?? 0}
          </IonNote>
        </IonItem>
      ))}
    </IonList>
  );
}

export default AllLoadsTab;
