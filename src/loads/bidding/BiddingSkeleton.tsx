/*
 * A placeholder card for the bidding screen: three animated bars, a divider and two shorter bars,
 * their widths varied to look like lines of text.
 */
import { IonCard, IonCardContent, IonSkeletonText } from '@ionic/react';
import { Divider } from '@/foundation/ui/Divider';

const bar = (width: string) => <IonSkeletonText animated className="my-2 h-4 rounded" style={{ width }} />;

export function BiddingSkeleton() {
  return (
    <IonCard data-testid="bidding-skeleton">
      <IonCardContent>
        {bar('70%')}
        {bar('90%')}
        {bar('60%')}
        <Divider className="my-2" />
        {bar('40%')}
        {bar('30%')}
      </IonCardContent>
    </IonCard>
  );
}

export default BiddingSkeleton;
