import { lazy, Suspense, useCallback, useState } from 'react';
import { IonApp } from '@ionic/react';
import { I18nextProvider } from 'react-i18next';
import { hasStoredSignIn, loadSignedInApp } from '@/foundation/shell/signedInStart';
import { SignedOutStart } from '@/foundation/shell/SignedOutStart';
import { SignedInStartLoader } from '@/foundation/shell/tabs/TabStartSkeleton';
import { initTranslations } from '@/i18n';

const translations = initTranslations();
// The GraphQL client, the identity SDK, the session and the routers of the signed-in app.
const SignedInRoot = lazy(loadSignedInApp);

/**
 * The app root. A start that continues a sign-in goes straight to the signed-in app (on a tab's
 * path its bar and a skeleton show while the code arrives); any other
 * start shows the sign-in screens first, and the signed-in app loads once the OTP has signed in.
 */
export function App() {
  const [signedIn, setSignedIn] = useState(hasStoredSignIn);
  const enterApp = useCallback(() => setSignedIn(true), []);
  return (
    <IonApp>
      <I18nextProvider i18n={translations}>
        {signedIn ? (
          <Suspense fallback={<SignedInStartLoader />}>
            <SignedInRoot />
          </Suspense>
        ) : (
          <SignedOutStart onSignedIn={enterApp} />
        )}
      </I18nextProvider>
    </IonApp>
  );
}

export default App;
