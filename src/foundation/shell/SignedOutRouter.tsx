import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { LazyScreen } from './LazyScreen';
import { LoginPage, OtpPage } from './rootScreens';

/** Nobody is signed in: the two sign-in screens, and every other path goes to the login screen. */
export function SignedOutRouter() {
  return (
    <IonRouterOutlet animated>
      <Route path={appConstants.LOGIN_PAGE} element={<LazyScreen component={LoginPage} />} />
      <Route path={appConstants.OTP_PAGE} element={<LazyScreen component={OtpPage} />} />
      <Route path="*" element={<Navigate to={appConstants.LOGIN_PAGE} replace />} />
    </IonRouterOutlet>
  );
}

export default SignedOutRouter;
