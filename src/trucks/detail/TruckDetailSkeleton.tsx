/*
 * Six grey placeholder rows for the truck detail, each with a round shape at the start, a short
 * line over a longer one, and a small dot at the end; the rows never reorder, so the index serves
 * as key.
 */
import { IonItem, IonList, IonSkeletonText } from '@ionic/react';

export function TruckDetailSkeleton() {
  return (
    <IonList data-testid="truck-detail-skeleton">
      {Array.from({ length: 6 }, (_, index) => (
        <IonItem key={index}>
          <IonSkeletonText animated className="m-0 h-9 w-9 rounded-full" slot="start" />
          <div className="flex flex-1 flex-col gap-1 py-2">
            <IonSkeletonText animated className="m-0 h-2 w-1/4" />
            <IonSkeletonText animated className="m-0 h-3 w-2/3" />
          </div>
          <IonSkeletonText animated className="m-0 h-2 w-2 rounded-full" slot="end" />
        </IonItem>
      ))}
    </IonList>
  );
}

export default TruckDetailSkeleton;
