/*
 * Draws animated placeholders shaped like the user list and like one user's role buttons, so the
 * layout barely shifts when the real content replaces them.
 */
import { IonSkeletonText } from '@ionic/react';

export function UserListSkeleton() {
  return (
    <div data-testid="user-list-skeleton">
      {Array.from({ length: 8 }, (_, index) => (
        <div key={index} className="flex items-center justify-between px-4 py-3">
          <IonSkeletonText animated className="m-0 h-4 w-32 rounded" />
          <IonSkeletonText animated className="m-0 h-5 w-5 rounded-full" />
        </div>
      ))}
    </div>
  );
}

/**
 * Two rows, one for each entry of MODES in the users sheet; a further role would need a further
 * row.
 */
export function UserActionsSkeleton() {
  return (
    <div data-testid="user-actions-skeleton">
      {Array.from({ length: 2 }, (_, index) => (
        <div key={index} className="flex items-center gap-2 px-4 py-2">
          <IonSkeletonText animated className="m-0 h-5 w-5 rounded-full" />
          <IonSkeletonText animated className="m-0 h-4 w-32 rounded" />
        </div>
      ))}
    </div>
  );
}
