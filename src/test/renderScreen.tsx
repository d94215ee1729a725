// Renders a screen or a part of one with an Apollo client answering by operation, a signed-in
// demo session and a memory router at the given path.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, Routes, useLocation } from 'react-router-dom';
import type { SessionState } from '@/foundation/session/sessionTypes';
import { makeSession, WithSession } from './sessionFixture';
import { makeTestClient, type Handler } from './testClient';

const future = { v7_startTransition: true, v7_relativeSplatPath: true };

/** Where the screen went: its path and query. */
function Elsewhere() {
  const location = useLocation();
  return <div data-testid="elsewhere">{`${location.pathname}${location.search}`}</div>;
}

export interface RenderScreenOptions {
  path?: string;
  /** the route pattern the screen stands at ("/trips/:tripId"), for its path parameters */
  route?: string;
  partner?: Partial<SessionState['partner']>;
}

export function renderScreen(
  ui: ReactElement,
  handlers: Record<string, Handler>,
  { path = '/', route = '*', partner = { partnerId: 1, mobile: '9000000001' } }: RenderScreenOptions = {},
) {
  const api = makeTestClient(handlers);
  const session = makeSession(partner);
  const view = render(
    <ApolloProvider client={api.client}>
      <WithSession session={session}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={[path]} future={future}>
            <Routes>
              <Route path={route} element={ui} />
              <Route path="*" element={<Elsewhere />} />
            </Routes>
          </IonReactMemoryRouter>
        </IonApp>
      </WithSession>
    </ApolloProvider>,
  );
  return { ...api, session, view };
}
