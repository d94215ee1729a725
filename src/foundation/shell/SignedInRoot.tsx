import { ApolloProvider } from '@apollo/client/react';
import { graphqlClient } from '@/foundation/api/graphqlClient';
import { SessionProvider } from '@/foundation/session';
import { LastAccessRecorder } from './LastAccessRecorder';
import { SocketProvider } from './realtime/SocketContext';
import { RootRouter } from './RootRouter';
import { rootScreens } from './rootScreens';
import { sendStartQueries } from './startQueries';
import { tabBarScreens, tabScreens } from './tabs/tabScreens';

/**
 * On a tab's path, fetches the tab app and that tab's screen while the session restores, instead
 * of once it has: on a slow link the identity check and the partner's answer are round trips the
 * chunks can use. The tab's first queries go out then too, when the stored token allows.
 */
export function preloadStartScreens(pathname: string): void {
  const screen = tabBarScreens[pathname];
  if (!screen) return;
  rootScreens.SignedInApp.preload();
  tabScreens[screen].preload();
  void sendStartQueries(pathname, graphqlClient);
}

/** Below the app root once a sign-in is known or under way: every signed-in screen relies on this nesting. */
export function SignedInRoot() {
  return (
    <ApolloProvider client={graphqlClient}>
      <SocketProvider>
        <SessionProvider>
          <RootRouter />
          <LastAccessRecorder />
        </SessionProvider>
      </SocketProvider>
    </ApolloProvider>
  );
}

export default SignedInRoot;
