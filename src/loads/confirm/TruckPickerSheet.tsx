/*
 * Shows a modal sheet in which the partner searches the available trucks and taps one. The typed
 * text goes to useAvailableTrucks, whose rows fill the radio list. The sheet holds only that text:
 * the parent owns whether it is open and which truck is selected, and must close it after
 * callBack.
 */
import { Fragment, useRef, useState } from 'react';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonModal,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonSearchbar,
  IonToolbar,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { GetTruckQuery } from '@/gql/graphql';
import { Divider } from '@/foundation/ui/Divider';
import { useAvailableTrucks } from './data';

export type AvailableTruck = GetTruckQuery['search_available_truck'][number];

export interface TruckPickerSheetProps {
  isOpen: boolean;
  onHide: () => void;
  selectedValue: number | null;
  callBack: (truck: AvailableTruck) => void;
}

export function TruckPickerSheet({ isOpen, onHide, selectedValue, callBack }: TruckPickerSheetProps) {
  const { t } = useTranslation();
  // Set from the debounced input event, so it changes, and with it the query, only after typing
  // pauses for 500 ms. The search filters from three characters on; "TN" still lists every
  // available truck.
  const [typed, setTyped] = useState('');
  // Focus is set in onDidPresent, once the opening animation has ended and the search field is on
  // screen.
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  const { trucks } = useAvailableTrucks(typed);

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onHide}
      onDidPresent={() => void searchbar.current?.setFocus()}
      breakpoints={[0, 0.9, 1]}
      initialBreakpoint={1}
      mode="ios"
      data-testid="truck-picker-sheet"
    >
      <IonHeader>
        <IonToolbar>
          <IonSearchbar
            ref={searchbar}
            mode="md"
            placeholder={t('Enter truck number')}
            debounce={500}
            value={typed}
            onIonInput={(e) => setTyped(e.detail.value ?? '')}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRadioGroup value={selectedValue}>
          {trucks.map((truck, index) => (
            <Fragment key={truck.id}>
              <IonItem lines="none" button onClick={() => callBack(truck)} data-testid="truck-row">
                <IonRadio slot="start" value={truck.id} />
                <IonLabel>
                  <b>{truck.link}</b>
                  <p>{truck.truck_type_code}</p>
                </IonLabel>
                <IonNote slot="end">{truck.truck_status}</IonNote>
              </IonItem>
              {index < trucks.length - 1 && <Divider />}
            </Fragment>
          ))}
        </IonRadioGroup>
      </IonContent>
    </IonModal>
  );
}

export default TruckPickerSheet;
