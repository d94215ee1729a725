import { IonSkeletonText } from '@ionic/react';

/** Eight placeholder branch rows: a square, a bar and a circle. */
export function BranchListSkeleton() {
  return (
    <div data-testid="branch-list-skeleton">
      {Array.from({ length: 8 }, (_, index) => (
        <div key={index} className="m-3 flex items-center gap-3 rounded-md bg-white p-3 shadow">
          <IonSkeletonText animated className="h-8 w-8 rounded" />
          <IonSkeletonText animated className="h-3 flex-1 rounded" />
          <IonSkeletonText animated className="h-6 w-6 rounded-full" />
        </div>
      ))}
    </div>
  );
}
