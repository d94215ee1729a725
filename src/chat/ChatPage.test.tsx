/*
 * Runs the chat page in a real Ionic router with a test Apollo client and a session that reacts to
 * dispatches. The tests follow two paths: which address ends up in the frame, and which window
 * messages lead to the confirm screen. Messages are dispatched by hand with a chosen origin and
 * source, and the router's position is read from a small probe element beside the outlet.
 */
import { useReducer, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, useLocation, useParams } from 'react-router-dom';
import { SessionContext } from '@/foundation/session/SessionContext';
import { reduceSession } from '@/foundation/session/reduceSession';
import { makeSession } from '@/test/sessionFixture';
import { makeTestClient, type Handler } from '@/test/testClient';
import { ChatPage } from './ChatPage';

/**
 * One spy shared by all tests; the mock factory reaches it through nested functions, so it is read
 * when a toast is raised and not while the module is being mocked.
 */
const toastError = vi.fn(() => Promise.resolve());
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => ({ error: toastError }) }));

const future = { v7_startTransition: true, v7_relativeSplatPath: true };
/**
 * Has to be among the configured chat origins, since the page is called here without origins of
 * its own to pass in.
 */
const CHAT = 'http://127.0.0.1:4000';
const HOME = `${CHAT}/static/chat.html?home=1`;

/**
 * Keeps the user in the real session reducer. The page stores the fetched address by dispatching
 * and reads it back from the session, so with a fixed user the frame would never receive it.
 */
function LiveSession({ chatUrl, children }: { chatUrl: string; children: ReactNode }) {
  const fixture = makeSession({ partnerId: 40, userId: 4040 }, { chatUrl });
  const [user, dispatchUser] = useReducer(reduceSession, fixture.value.user);
  return (
    <SessionContext.Provider
      value={{ ...fixture.value, user, methods: { ...fixture.value.methods, dispatchUser } }}
    >
      {children}
    </SessionContext.Provider>
  );
}

/**
 * Prints the route parameter, so a test can see which trip id reached the confirm route.
 */
function ConfirmStandIn() {
  const { tripId } = useParams();
  return <div data-testid="confirm">{tripId}</div>;
}

/** Where the router stands: a navigation shows here within the act that made it. */
function Whereabouts() {
  return <div data-testid="whereabouts">{useLocation().pathname}</div>;
}

/**
 * By default the session starts without a chat address, which makes the page ask the home handler;
 * passing one skips that request.
 */
function renderChat(path: string, home: Handler, chatUrl = '') {
  const api = makeTestClient({ getChatHomeScreen: home });
  render(
    <ApolloProvider client={api.client}>
      <LiveSession chatUrl={chatUrl}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={[path]} future={future}>
            <Whereabouts />
            <IonRouterOutlet>
              <Route path="/chat" element={<ChatPage />} />
              <Route path="/confirm-truck/:tripId" element={<ConfirmStandIn />} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </IonApp>
      </LiveSession>
    </ApolloProvider>,
  );
  return api;
}

const homeAnswer = { data: { getChatHomeScreen: { url: HOME } } };
const answerHome: Handler = () => homeAnswer;
/**
 * Waits for the iframe, because the page replaces it with the loader while the request runs.
 */
const frame = () => screen.findByTitle('tovin-chat') as Promise<HTMLIFrameElement>;

/**
 * Builds the event directly, as a real postMessage would not let the test choose origin and
 * source. Dispatching inside act applies the resulting navigation before the next assertion.
 */
function post(source: MessageEventSource | null, origin: string, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

beforeEach(() => {
  toastError.mockClear();
});

describe('ChatPage', () => {
  it('shows the loader, then the chat home; the address asked for once is kept', async () => {
    let release: () => void = () => undefined;
    // The answer is held back until release is called, so the loader can be observed first.
    const api = renderChat('/chat', () => new Promise((resolve) => (release = () => resolve(homeAnswer))));
    expect(await screen.findByRole('status')).toBeInTheDocument();
    act(() => release());
    expect((await frame()).src).toBe(HOME);
    // Exactly one entry: storing the address changes the effect's dependencies and runs it again,
    // and that run must not ask a second time.
    expect(api.named('getChatHomeScreen').map((op) => op.variables)).toEqual([{ user_id: 4040 }]);
    expect((await frame()).getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
  });

  it('asks nothing when the session holds the address already', async () => {
    const api = renderChat('/chat', answerHome, HOME);
    expect((await frame()).src).toBe(HOME);
    expect(api.named('getChatHomeScreen')).toHaveLength(0);
  });

  it.each([
    [
      'a conversation on the chat origin',
      `${CHAT}/static/chat.html?conversation=7`,
      `${CHAT}/static/chat.html?conversation=7`,
    ],
    ['an outside address', 'https://example.invalid/', HOME],
    ['a script address', 'javascript:alert(1)', HOME],
  ])('with %s in url shows it or the chat home', async (_case, linked, shown) => {
    // The frame is looked up anew on each try, since the one shown before the home request is
    // unmounted by the loader and a new one follows.
    renderChat(`/chat?url=${encodeURIComponent(linked)}`, answerHome);
    await waitFor(async () => expect((await frame()).src).toBe(shown));
  });

  it('shows the error of a failed home request', async () => {
    renderChat('/chat', () => ({ errors: ['Chat service unavailable'] }));
    await waitFor(() => expect(toastError).toHaveBeenCalledWith('Chat service unavailable'));
    // The frame is still rendered after a failure, but without a src attribute.
    expect((await frame()).getAttribute('src')).toBeNull();
  });

  describe('a confirmTruck message', () => {
    it.each([
      ['a number', 42],
      ['numeric text', '42'],
    ])('with %s from the frame opens the confirm screen', async (_case, tripId) => {
      renderChat('/chat', answerHome, HOME);
      // The page compares the event source by identity, so the message must carry this very
      // window.
      const own = (await frame()).contentWindow;
      post(own, CHAT, { message: 'confirmTruck', trip_id: tripId });
      expect(screen.getByTestId('whereabouts')).toHaveTextContent('/confirm-truck/42');
      expect((await screen.findByTestId('confirm')).textContent).toBe('42');
    });

    // The second case has an allowed origin but the wrong window, the third the right window but a
    // foreign origin. The last passes both checks and fails on its trip id, because 42abc is not
    // all digits.
    it.each([
      ['from the app itself', () => window, window.location.origin, 42],
      ['from another window on the chat origin', () => window, CHAT, 42],
      [
        'from the frame but another origin',
        (f: HTMLIFrameElement) => f.contentWindow,
        'https://example.invalid',
        42,
      ],
      ['with a trip id that is not a whole number', (f: HTMLIFrameElement) => f.contentWindow, CHAT, '42abc'],
    ])('%s is ignored', async (_case, source, origin, tripId) => {
      // The address is already in the session, so no home request swaps the frame while the test
      // holds on to it.
      renderChat('/chat', answerHome, HOME);
      const element = await frame();
      post(source(element), origin, { message: 'confirmTruck', trip_id: tripId });
      // the message is handled within the act of posting it, and a navigation with it
      expect(screen.getByTestId('whereabouts')).toHaveTextContent('/chat');
      expect(screen.queryByTestId('confirm')).toBeNull();
    });
  });
});
