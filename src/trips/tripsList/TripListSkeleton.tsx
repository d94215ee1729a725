/*
 * Draws three animated placeholder cards, each with two bars side by side and one below, which the
 * trip lists show until their first data arrives.
 */
import { IonSkeletonText } from '@ionic/react';

export function TripListSkeleton() {
  return (
    <div data-testid="trip-list-skeleton">
      {[0, 1, 2].map((index) => (
        <div key={index} className="m-3 rounded-md bg-white p-3 shadow">
          <div className="flex justify-between">
            <IonSkeletonText animated className="my-1 h-3 w-1/2 rounded" />
            <IonSkeletonText animated className="my-1 h-3 w-1/4 rounded" />
          </div>
          <IonSkeletonText animated className="my-1 h-3 w-2/3 rounded" />
        </div>
      ))}
    </div>
  );
}
