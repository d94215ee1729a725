/*
 * Draws a card of animated grey bars as a placeholder for the confirm-truck content; it takes no
 * props and loads nothing.
 */
import { IonCard, IonCardContent, IonSkeletonText } from '@ionic/react';
import { Divider } from '@/foundation/ui/Divider';

/**
 * A plain function and not a component: it is called inline, and only the width differs between
 * bars.
 */
const bar = (width: string) => <IonSkeletonText animated className="my-1 h-4 rounded" style={{ width }} />;

export function ConfirmTruckSkeleton() {
  return (
    <IonCard data-testid="confirm-truck-skeleton">
      <IonCardContent>
        {bar('40%')}
        {bar('25%')}
        <Divider className="my-2" />
        <div className="flex gap-2">
          {bar('45%')}
          {bar('45%')}
        </div>
        <Divider className="my-2" />
        {[0, 1, 2].map((row) => (
          <div key={row} className="flex items-center gap-2">
            <IonSkeletonText animated className="h-3 w-3 rounded-full" />
            {bar('70%')}
          </div>
        ))}
      </IonCardContent>
    </IonCard>
  );
}

export default ConfirmTruckSkeleton;
