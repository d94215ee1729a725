// Renders a screen piece inside what the app gives it: translations, a GraphQL client, a session,
// the Ionic root and a router.
import type { ReactNode } from 'react';
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { MemoryRouter } from 'react-router-dom';
import { initTranslations } from '@/i18n';
import { WithSession, type SessionFixture } from './sessionFixture';

export function renderInApp(
  ui: ReactNode,
  { client, session }: { client: ApolloClient; session: SessionFixture },
) {
  return render(
    <I18nextProvider i18n={initTranslations()}>
      <ApolloProvider client={client}>
        <WithSession session={session}>
          <IonApp>
            <MemoryRouter>{ui}</MemoryRouter>
          </IonApp>
        </WithSession>
      </ApolloProvider>
    </I18nextProvider>,
  );
}
