/*
 * Draws five animated bars that hold the place of a search list while its data loads.
 */
import { IonSkeletonText } from '@ionic/react';

export function SearchLoadSkeleton() {
  return (
    <div className="flex flex-col gap-2 p-2" data-testid="search-load-skeleton">
      {Array.from({ length: 5 }, (_, i) => (
        <IonSkeletonText key={i} animated className="m-0 h-6 w-full rounded" />
      ))}
    </div>
  );
}

export default SearchLoadSkeleton;
