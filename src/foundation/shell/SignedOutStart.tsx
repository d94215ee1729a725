import { lazy, Suspense, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
// the route table alone: the whole constant set stays out of the first chunk
import { routePaths } from '@/foundation/config/constants/routePaths';
import { LazyScreen } from './LazyScreen';
import { LoginPage, OtpPage } from './rootScreens';
import { routerFuture } from './routerFuture';

/** Leaves for the signed-in app once the OTP screen has signed the partner in and gone to "/". */
const SignedOutNotices = lazy(() => import('./SignedOutNotices'));
// Signed out, every link leads to "/login" anyway: the listener and its plug-in may come later.
const AppUrlListener = lazy(() => import('./AppUrlListener').then((m) => ({ default: m.AppUrlListener })));

function AfterSignIn({ reachedOtp, onSignedIn }: { reachedOtp: RefObject<boolean>; onSignedIn: () => void }) {
  const signedIn = reachedOtp.current;
  useEffect(() => {
    if (signedIn) onSignedIn();
  }, [signedIn, onSignedIn]);
  return signedIn ? null : <Navigate to={routePaths.LOGIN_PAGE} replace />;
}

function Reached({ onReach, children }: { onReach: () => void; children: ReactNode }) {
  useEffect(onReach, [onReach]);
  return children;
}

/**
 * A start with no sign-in to continue: the login and OTP screens without the GraphQL client, the
 * session or the tab app; the identity SDK comes with the OTP screen. Once the OTP screen has
 * signed in and gone to "/", `onSignedIn` brings up the signed-in app, whose session follows the
 * new user.
 */
export function SignedOutStart({ onSignedIn }: { onSignedIn: () => void }) {
  // only the OTP screen leaves for "/", and only after a sign-in
  const reachedOtp = useRef(false);
  return (
    <IonReactRouter future={routerFuture}>
      <Suspense fallback={null}>
        <AppUrlListener />
        <SignedOutNotices />
      </Suspense>
      <IonRouterOutlet animated>
        <Route path={routePaths.LOGIN_PAGE} element={<LazyScreen component={LoginPage} />} />
        <Route
          path={routePaths.OTP_PAGE}
          element={
            <Reached
              onReach={() => {
                reachedOtp.current = true;
              }}
            >
              <LazyScreen component={OtpPage} />
            </Reached>
          }
        />
        <Route path="/" element={<AfterSignIn reachedOtp={reachedOtp} onSignedIn={onSignedIn} />} />
        <Route path="*" element={<Navigate to={routePaths.LOGIN_PAGE} replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}

export default SignedOutStart;
