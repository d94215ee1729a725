/*
 * Runs `PageLayout` inside a real Ionic outlet with an in-memory router, so that the view enter
 * events fire as they do in the app. Small screens push and pop routes, and the tests read the
 * outcome from two globals, `document.title` and `window.dataLayer`. A last test leaves the outlet
 * out and looks only at the markup: which header parts are drawn and in what order the page's
 * children stand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { PageLayout } from './PageLayout';

const future = { v7_startTransition: true, v7_relativeSplatPath: true };

/**
 * Pushes through Ionic's router, so the outlet runs its own page transition and keeps this view
 * for the way back.
 */
function TripsScreen() {
  const router = useIonRouter();
  return (
    <PageLayout screenName="Trips" title="Trips">
      <button onClick={() => router.push('/trips/7')}>open trip</button>
    </PageLayout>
  );
}

function TripScreen() {
  const router = useIonRouter();
  return (
    <PageLayout screenName="Trip Detail" showBackButton title="Trip 7">
      <button onClick={() => router.goBack()}>back</button>
    </PageLayout>
  );
}

function BareScreen() {
  return (
    <PageLayout>
      <p>bare</p>
    </PageLayout>
  );
}

function renderApp(initial: string) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[initial]} future={future}>
        <IonRouterOutlet>
          <Route path="/trips" element={<TripsScreen />} />
          <Route path="/trips/:tripId" element={<TripScreen />} />
          <Route path="/bare" element={<BareScreen />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

/**
 * Titles of the page views in the order they were reported. Other events are left out, so they
 * cannot upset the exact lists compared below.
 */
const pageViews = () =>
  (window.dataLayer ?? [])
    .filter((entry) => entry.event === 'CustomPageView')
    .map((entry) => entry.pageTitle);

describe('PageLayout', () => {
  beforeEach(() => {
    // Both globals outlive a render, so entries or a title from an earlier test would otherwise
    // count in the next one.
    window.dataLayer = [];
    document.title = '';
  });
  afterEach(() => {
    delete window.dataLayer;
  });

  it('names the document and reports a page view on every entry of a view', async () => {
    renderApp('/trips');
    // The enter events come only after Ionic's asynchronous transition, so the list is polled
    // rather than read once.
    await waitFor(() => expect(pageViews()).toEqual(['Loads - Trips']));
    expect(document.title).toBe('Loads - Trips');
    expect(window.dataLayer?.[0]).toMatchObject({ pageLocation: window.location.href });

    fireEvent.click(await screen.findByText('open trip'));
    await waitFor(() => expect(pageViews()).toEqual(['Loads - Trips', 'Loads - Trip Detail']));
    expect(document.title).toBe('Loads - Trip Detail');

    // The list stayed mounted; coming back to it is a second entry.
    fireEvent.click(await screen.findByText('back'));
    // A page view reported from a mount effect would leave this list at two entries, as the trips
    // screen is not mounted a second time.
    await waitFor(() =>
      expect(pageViews()).toEqual(['Loads - Trips', 'Loads - Trip Detail', 'Loads - Trips']),
    );
    expect(document.title).toBe('Loads - Trips');
  });

  it('without a screen name titles the document "Loads" and draws no header when nothing asks for one', async () => {
    const { container } = renderApp('/bare');
    // With no name the title is the bare "Loads", without the " - " that joins a name to it.
    await waitFor(() => expect(pageViews()).toEqual(['Loads']));
    expect(document.title).toBe('Loads');
    expect(container.querySelector('ion-header')).toBeNull();
    expect(screen.getByText('bare')).toBeInTheDocument();
  });

  it('draws the header with title, back button and the filter bar slot', async () => {
    // No outlet or route is needed here, since this test does not look at the enter events.
    const { container } = render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/x']} future={future}>
          <PageLayout
            title="Loads"
            subTitle="12 trucks"
            showBackButton
            headerButtons={<span>bell</span>}
            filterBar={<div>filters</div>}
            footer={<div>footer</div>}
            progressBar={{ value: 0.5, visible: true }}
          >
            <p>content</p>
          </PageLayout>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    // With no `customBackButton`, the layout draws Ionic's own; its default href is where it leads
    // when there is no page to go back to.
    expect(container.querySelector('ion-back-button')).toHaveAttribute('default-href', '/loads');
    expect(screen.getByText('12 trucks')).toBeInTheDocument();
    expect(screen.getByText('bell')).toBeInTheDocument();
    expect(container.querySelector('ion-progress-bar')).not.toBeNull();
    const page = container.querySelector('.ion-page')!;
    // Parts starting with "ion-" are found by tag name, the others by their exact text. A missing
    // part gives -1, so the comparison with 0 to 3 checks presence as well as order.
    const order = ['ion-header', 'filters', 'ion-content', 'footer'].map((part) =>
      Array.from(page.children).findIndex((child) =>
        part.startsWith('ion-') ? child.tagName.toLowerCase() === part : child.textContent === part,
      ),
    );
    expect(order).toEqual([0, 1, 2, 3]);
  });
});
