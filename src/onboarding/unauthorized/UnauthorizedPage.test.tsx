/*
 * Mounts the unauthorized page with a test GraphQL client, a session fixture and a mocked dialer,
 * then checks what its contact link and back button do. A tap on the link should dial the first
 * number available and record one ticket; the back button should sign out. Each test gets its own
 * client and session through `renderPage`, while the dialer mock is shared and so has to be
 * cleared between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { appConstants } from '@/foundation/config/appConstants';
import { changeLanguage, initTranslations } from '@/i18n';
import { openDialer } from '@/platform/externalApps';
import { UnauthorizedPage } from '../UnauthorizedPage';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient } from '@/test/testClient';

// Replaces just `openDialer` and keeps the module's other exports. Vitest hoists this call above
// the imports, so the page already receives the mock.
vi.mock('@/platform/externalApps', async (original) => ({
  ...(await original<object>()),
  openDialer: vi.fn(),
}));

const future = { v7_startTransition: true, v7_relativeSplatPath: true };

/**
 * The arguments become the mobileno of the two contacts in the partner answer; null leaves that
 * contact without a number. The session is returned along with the client's helpers so that a test
 * can check the sign-out.
 */
function renderPage(support: string | null, employee: string | null) {
  const api = makeTestClient({
    partner: () => ({
      data: {
        partner_by_pk: {
          id: 9,
          partner_support: { id: 2, mobileno: support },
          onboarded_by: { id: 1, mobileno: employee },
        },
      },
    }),
    createUnauthorizedLoginSupportTicket: () => ({
      data: { createUnauthorizedLoginSupportTicket: { id: 9001 } },
    }),
  });
  const session = makeSession({ partnerId: 9, mobile: '9000000009' });
  render(
    <ApolloProvider client={api.client}>
      <WithSession session={session}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/un-authorized']} future={future}>
            <UnauthorizedPage />
          </IonReactMemoryRouter>
        </IonApp>
      </WithSession>
    </ApolloProvider>,
  );
  return { ...api, session };
}

beforeEach(async () => {
  initTranslations();
  // The heading is looked up by its English text, so the language is set before each render.
  await changeLanguage('en');
  vi.mocked(openDialer).mockClear();
});

describe('UnauthorizedPage', () => {
  // In the third row 09000000201 loses its leading 0 and gets +91 in front. The last row has too
  // few digits to dial, so the dialer must stay untouched, yet the ticket is still expected.
  it.each([
    ['the support contact', '9000000201', '9000000202', 'tel:+919000000201'],
    ['the onboarding employee when support has no number', null, '9000000202', 'tel:+919000000202'],
    ['an eleven-digit number with its 0 dropped', '09000000201', null, 'tel:+919000000201'],
    ['the partner line when nobody has a number', null, null, `tel:+91${appConstants.PARTNER_CONTACT}`],
    ['nothing for an eight-digit number', '90000002', null, null],
  ])('calls %s and records a ticket', async (_case, support, employee, dialled) => {
    const { named } = renderPage(support, employee);
    expect(await screen.findByText('Unauthorized login')).toBeInTheDocument();
    await waitFor(() => expect(named('partner')).toHaveLength(1));
    // the contact answer must be in before the tap: from the link on it travels through promises only
    await act(async () => {});
    fireEvent.click(screen.getByTestId('unauthorized-contact'));
    await waitFor(() => expect(named('createUnauthorizedLoginSupportTicket')).toHaveLength(1));
    // The ticket carries the session's own partner id and mobile, not the number that was dialled.
    expect(named('createUnauthorizedLoginSupportTicket')[0].variables).toEqual({
      partnerId: 9,
      mobile: '9000000009',
    });
    if (dialled) expect(openDialer).toHaveBeenCalledWith(dialled);
    else expect(openDialer).not.toHaveBeenCalled();
  });

  it('signs out at once from the back button', async () => {
    const { session } = renderPage(null, null);
    fireEvent.click(await screen.findByTestId('unauthorized-back'));
    expect(session.signOut).toHaveBeenCalledTimes(1);
  });
});
