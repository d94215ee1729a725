import { IonSkeletonText } from '@ionic/react';

export interface ListSkeletonProps {
  /** "list" for flat rows; anything else gives cards. */
  type?: string;
}

const bar = 'my-1 h-3 rounded';

export function ListSkeleton({ type }: ListSkeletonProps) {
  const isList = type === 'list';
  const itemClass = isList
    ? 'bg-white px-4 py-3 border-0 border-b border-solid border-gray-200'
    : 'm-3 rounded-md bg-[var(--ion-color-light)] p-3 shadow';
  return (
    <div data-testid="list-skeleton" data-kind={isList ? 'list' : 'card'}>
      {Array.from({ length: 8 }, (_, index) => (
        <div key={index} className={itemClass} data-testid="skeleton-item">
          <div className="flex items-center justify-between">
            <IonSkeletonText animated className={`${bar} w-1/2`} />
            <IonSkeletonText animated className={`${bar} w-1/4`} />
          </div>
          <IonSkeletonText animated className={`${bar} w-2/3`} />
        </div>
      ))}
    </div>
  );
}

export default ListSkeleton;
