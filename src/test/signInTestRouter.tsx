import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, useLocation } from 'react-router-dom';

const future = { v7_startTransition: true, v7_relativeSplatPath: true };

/** Where the screen sent the partner, with the router state it passed. */
function Landing({ name }: { name: string }) {
  const location = useLocation();
  return (
    <div data-testid="landing">
      {`${name} ${location.pathname} ${JSON.stringify(location.state ?? null)}`}
    </div>
  );
}

export interface Entry {
  pathname: string;
  state?: unknown;
}

/** Renders the screen at `path` inside the app's router, with stand-ins for where it may lead. */
export function renderScreen(path: string, screen: ReactElement, entry: Entry) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[entry]} future={future}>
        <IonRouterOutlet>
          <Route path={path} element={screen} />
          {['/', '/login', '/otp']
            .filter((other) => other !== path)
            .map((other) => (
              <Route key={other} path={other} element={<Landing name="left-for" />} />
            ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}
