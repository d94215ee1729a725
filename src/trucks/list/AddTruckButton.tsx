import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';

/** Opens the add-truck screen in its Trucks-tab role: it comes back here after adding. */
export function AddTruckButton() {
  const navigate = useNavigate();
  return (
    <IonButton
      fill="clear"
      aria-label="Add truck"
      data-testid="add-truck-button"
      onClick={() => navigate(`${appConstants.ADD_TRUCK}?back=true`)}
    >
      <IonIcon slot="icon-only" icon={addCircleOutline} />
    </IonButton>
  );
}

export default AddTruckButton;
