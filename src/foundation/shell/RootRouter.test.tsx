/*
 * Renders the real RootRouter inside Ionic and translation providers, with stubbed screens and a
 * prepared session. Both tests start on the same path and differ only in authLoading, so that flag
 * alone accounts for the loader or the tab app being drawn.
 */
import { render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it, vi } from 'vitest';
import { initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { RootRouter } from './RootRouter';

// Vitest lifts this call above the imports, so the factory fetches createElement itself instead of
// relying on a top-level import.
vi.mock('./rootScreens', async () => {
  const { createElement } = await import('react');
  // Each stub draws its name as text for the tests to look up, and has a preload that does
  // nothing.
  const stub = (name: string) => Object.assign(() => createElement('p', null, name), { preload: () => {} });
  return {
    rootScreens: {
      SignedInApp: stub('the tab app'),
      CreateAccountPage: stub('create account'),
      SubmitKycPage: stub('kyc'),
      AddTruckPage: stub('add truck'),
      UnauthorizedPage: stub('unauthorized'),
      NetworkErrorPage: stub('network error'),
      AddPanPage: stub('add pan'),
      ServiceUnavailablePage: stub('unavailable'),
    },
    LoginPage: stub('login'),
    OtpPage: stub('otp'),
  };
});

function renderRouter(authLoading: boolean) {
  const session = makeSession({ partnerId: 1 }, { page: 'Home' });
  session.value = { ...session.value, authLoading, page: 'Home' };
  return render(
    <I18nextProvider i18n={initTranslations()}>
      <IonApp>
        <WithSession session={session}>
          <RootRouter />
        </WithSession>
      </IonApp>
    </I18nextProvider>,
  );
}

describe('RootRouter at a signed-in start', () => {
  // the start's queries may have answered already: the landing page still waits for the session
  it('shows only the start loader while the session is loading', () => {
    // The router takes its start path from the browser's address, so the path is set before
    // rendering.
    window.history.replaceState(null, '', '/loads');
    renderRouter(true);
    expect(screen.getByTestId('tab-start-skeleton')).toBeInTheDocument();
    expect(screen.queryByText('the tab app')).not.toBeInTheDocument();
  });

  it('shows the tab app once the session has settled', async () => {
    window.history.replaceState(null, '', '/loads');
    renderRouter(false);
    expect(await screen.findByText('the tab app')).toBeInTheDocument();
  });
});
