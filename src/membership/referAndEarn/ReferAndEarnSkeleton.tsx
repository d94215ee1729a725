/*
 * Draws animated placeholder bars, one card above eight rows, for the time before the real content
 * is ready; index keys are enough because the rows are fixed and hold no state.
 */
import { IonCard, IonSkeletonText } from '@ionic/react';

export function ReferAndEarnSkeleton() {
  return (
    <div data-testid="refer-skeleton">
      <IonCard className="p-3">
        <IonSkeletonText animated style={{ width: '70%' }} />
        <IonSkeletonText animated style={{ width: '50%' }} />
      </IonCard>
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} className="px-4 py-2">
          <div className="flex gap-2">
            <IonSkeletonText animated style={{ width: '50%' }} />
            <IonSkeletonText animated style={{ width: '25%' }} />
          </div>
          <IonSkeletonText animated style={{ width: '66%' }} />
        </div>
      ))}
    </div>
  );
}
