/*
 * Eight placeholder cards for the truck list, with the same outer margins as the real cards, two
 * bars on the top line for number and status, and one below for type and tonnage.
 */
import { IonCard, IonCardContent, IonSkeletonText } from '@ionic/react';

export function TruckListSkeleton() {
  return (
    <div data-testid="truck-list-skeleton">
      {Array.from({ length: 8 }, (_, index) => (
        <IonCard key={index} className="mx-3 my-2">
          <IonCardContent className="flex flex-col gap-2">
            <div className="flex justify-between">
              <IonSkeletonText animated className="m-0 h-4 w-1/2" />
              <IonSkeletonText animated className="m-0 h-4 w-1/4" />
            </div>
            <IonSkeletonText animated className="m-0 h-3 w-2/3" />
          </IonCardContent>
        </IonCard>
      ))}
    </div>
  );
}

export default TruckListSkeleton;
