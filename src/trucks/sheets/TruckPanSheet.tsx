import { IonModal } from '@ionic/react';
import { LinkedPanList } from './LinkedPanList';
import type { TruckSheetProps } from './TruckCitySheet';

/** Which of the partner's PAN records the truck is linked to; a viewer, it changes nothing. */
export function TruckPanSheet({ open, onHide, selected }: TruckSheetProps & { selected: number | null }) {
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onHide}
      breakpoints={[0, 0.5, 0.9]}
      initialBreakpoint={0.5}
      data-testid="truck-pan-sheet"
    >
      <LinkedPanList selectedValue={selected} />
    </IonModal>
  );
}

export default TruckPanSheet;
