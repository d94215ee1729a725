import { ApolloProvider } from '@apollo/client/react';
import { graphqlClient } from '@/foundation/api/graphqlClient';
import { SessionProvider } from '@/foundation/session';
import { LastAccessRecorder } from './LastAccessRecorder';
import { SocketProvider } from './realtime/SocketContext';
import { RootRouter } from './RootRouter';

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
