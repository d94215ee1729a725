/*
 * Draws a fixed Ionic page with the app name in both the toolbar and the body; it takes no props
 * and keeps no state.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export default function WelcomePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Velkar Loads</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="text-lg font-semibold" data-testid="welcome">
          Velkar Loads
        </p>
      </IonContent>
    </IonPage>
  );
}
