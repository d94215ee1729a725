import { IonApp } from '@ionic/react';
import { ApolloProvider } from '@apollo/client/react';
import { I18nextProvider } from 'react-i18next';
import { graphqlClient } from '@/foundation/api/graphqlClient';
import { SessionProvider } from '@/foundation/session';
import { LastAccessRecorder } from '@/foundation/shell/LastAccessRecorder';
import { SocketProvider } from '@/foundation/shell/realtime/SocketContext';
import { RootRouter } from '@/foundation/shell/RootRouter';
import { initTranslations } from '@/i18n';

const translations = initTranslations();

/** The app root: every screen relies on this nesting. */
export function App() {
  return (
    <IonApp>
      <ApolloProvider client={graphqlClient}>
        <I18nextProvider i18n={translations}>
          <SocketProvider>
            <SessionProvider>
              <RootRouter />
              <LastAccessRecorder />
            </SessionProvider>
          </SocketProvider>
        </I18nextProvider>
      </ApolloProvider>
    </IonApp>
  );
}

export default App;
