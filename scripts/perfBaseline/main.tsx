// The yardstick of `npm run perf`: a bare Ionic React tabs app on the app's stack (React, Ionic's
// router and tabs, Ionic's core styles), with no data, sign-in or translations. Not part of the app.
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, square, triangle } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Runs at module level, ahead of the render at the bottom, because Ionic's components read the
// configuration and platform mode it sets up when they render.
setupIonicReact();

/**
 * Feeds both the routes and the tab buttons, so a new entry adds its page and its button together.
 * The redirect from the root path names the first path literally and has to change with it.
 */
const tabs = [
  { path: '/tab1', label: 'Tab 1', icon: triangle },
  { path: '/tab2', label: 'Tab 2', icon: ellipse },
  { path: '/tab3', label: 'Tab 3', icon: square },
];

/**
 * The rows are fixed and never reordered, so the index is a stable key; it runs from 0 to 7 and is
 * shown as 1 to 8.
 */
function Tab({ label }: { label: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonList>
          {Array.from({ length: 8 }, (_, row) => (
            <IonItem key={row}>
              <IonLabel>
                {label}, row {row + 1}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * Each button's `tab` and `href` are the path of a route in the outlet, so the selected tab and
 * the page shown stay in step. `replace` keeps the root path out of the history; without it, going
 * back would land on the redirect again.
 */
function Baseline() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map((tab) => (
              <Route key={tab.path} path={tab.path} element={<Tab label={tab.label} />} />
            ))}
            <Route path="/" element={<Navigate to="/tab1" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map((tab) => (
              <IonTabButton key={tab.path} tab={tab.path} href={tab.path}>
                <IonIcon aria-hidden="true" icon={tab.icon} />
                <IonLabel>{tab.label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);
