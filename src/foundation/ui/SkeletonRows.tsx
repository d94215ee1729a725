/*
 * Holds the place of a list that is still loading with five animated grey bars of equal height.
 */
import { IonSkeletonText } from '@ionic/react';

export function SkeletonRows() {
  return (
    <div className="flex flex-col gap-2" data-testid="skeleton-rows">
      {Array.from({ length: 5 }, (_, index) => (
        <div key={index} className="h-10 p-2">
          <IonSkeletonText animated className="m-0 h-full w-full rounded" />
        </div>
      ))}
    </div>
  );
}

export default SkeletonRows;
