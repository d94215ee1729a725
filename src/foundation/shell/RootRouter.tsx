/*
 * Decides what the top level draws from the session. While authLoading holds, only the start
 * loader is shown and no router is mounted; after that, status 'out' leads to the sign-in screens
 * and any other status to the signed-in routes. Those routes are worked out from the landing page
 * and the browser's online state, so a change in either one rebuilds the table.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { useSession } from '@/foundation/session';
import { AppUrlListener } from './AppUrlListener';
import { LazyScreen } from './LazyScreen';
import { useOfflineNotice } from './offlineNotice';
import { routerFuture } from './routerFuture';
import { signedInRootEntries } from './rootRoutes';
import { rootScreens } from './rootScreens';
import { SignedOutRouter } from './SignedOutRouter';
import { useSignOutToast } from './signOutToast';
import { SignedInStartLoader } from './tabs/TabStartSkeleton';

export { routerFuture };

function useBrowserOnline(): boolean {
  const [online, setOnline] = useState(() => navigator.onLine);
  useEffect(() => {
    // Both events share this handler because it reads navigator.onLine afresh instead of trusting
    // the event's name.
    const update = () => setOnline(navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return online;
}

/**
 * An entry with redirectTo becomes a replacing redirect, any other a lazily loaded screen.
 * SignedInApp falls back to the same loader that RootRouter shows while the session loads, so the
 * picture stays the same from one wait to the next.
 */
function SignedInRouter({ page, isOnline }: { page: string | null; isOnline: boolean }) {
  const entries = useMemo(() => signedInRootEntries(page, isOnline), [page, isOnline]);
  return (
    <IonRouterOutlet animated>
      {entries.map((entry) =>
        'redirectTo' in entry ? (
          <Route key={entry.path} path={entry.path} element={<Navigate to={entry.redirectTo} replace />} />
        ) : (
          <Route
            key={entry.path}
            path={entry.path}
            element={
              <LazyScreen
                component={rootScreens[entry.screen]}
                fallback={entry.screen === 'SignedInApp' ? <SignedInStartLoader /> : undefined}
              />
            }
          />
        ),
      )}
    </IonRouterOutlet>
  );
}

/** The top level: a loader until sign-in settles, then the sign-in screens or the landing page's screens. */
export function RootRouter() {
  const { authLoading, page, user } = useSession();
  const status = user.authState.status;
  const isOnline = useBrowserOnline();
  // These hooks stay above the early return: React needs the same hooks in the same order on each
  // render, whether or not the session has settled.
  useOfflineNotice();
  useSignOutToast();

  if (authLoading) return <SignedInStartLoader />;

  // An empty page name is passed on as null, so the route table sees one form of "no landing
  // page".
  return (
    <IonReactRouter future={routerFuture}>
      <AppUrlListener />
      {status === 'out' ? <SignedOutRouter /> : <SignedInRouter page={page || null} isOnline={isOnline} />}
    </IonReactRouter>
  );
}

export default RootRouter;
