/*
 * Checks the announcements page through its GraphQL traffic and what it shows: when unread rows
 * get marked read, what a tap does, and which language a text falls back to. Each test builds rows
 * with `row` and `texts` and hands them to `renderPage`, which mounts the page behind a test
 * client, a session, a bell context and a small in-memory router. The tests then read back the
 * operations the client recorded and the calls the bell's refetch mock received. The i18n language
 * is shared by the tests, so it is set again before each one.
 */
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { AnnouncementContext } from '@/foundation/shell';
import { changeLanguage, initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient } from '@/test/testClient';
import { AnnouncementsPage } from './AnnouncementsPage';

/**
 * Tamil and Kannada stay empty, and Hindi does too unless given, so a row has English text only by
 * default.
 */
const texts = (en: string, hi = '') => ({ en, hi, ta: '', kn: '' });
/**
 * `id` doubles as the announcement's id, and `read` fills or clears both timestamps together. The
 * overrides are spread last and shallowly: a given `title` replaces the whole language object.
 */
const row = (id: number, read: boolean, announcement: Record<string, unknown>) => ({
  id,
  announcement_id: id,
  clicked_at: read ? '2026-12-01T10:00:00Z' : null,
  read_at: read ? '2026-12-01T10:00:00Z' : null,
  created_at: '2026-12-01T09:00:00Z',
  announcement: {
    created_by: 'Velkar',
    navigate_to: null,
    is_app: 'false',
    navigation_title: texts('Open'),
    description: texts('A description'),
    title: texts('A title'),
    ...announcement,
  },
});

/** A bell that, as the app's provider does, hands out a new refetch function once its highlight changes. */
function RebuildingBell({ count, children }: { count: Mock; children: ReactNode }) {
  const [highlight, setHighlight] = useState(true);
  // Created anew on each render, so the state change below gives consumers a different function.
  // An effect that depends on it would run again, which is the repeat the first test looks for.
  const announcementHighlightRefetch = () => {
    count();
    setHighlight(false);
  };
  return (
    <AnnouncementContext.Provider
      value={{ showAnnouncementHighlight: highlight, announcementHighlightRefetch }}
    >
      {children}
    </AnnouncementContext.Provider>
  );
}

function renderPage(rows: unknown[], language = 'en', rebuilding = false) {
  const api = makeTestClient({
    // The answer is fixed: rows passed as unread stay unread even after the marking mutation, so a
    // repeated marking would not be hidden by fresh data.
    getUserAnnouncements: () => ({ data: { get_user_announcement: rows } }),
    updateUserAnnouncementReadAt: () => ({
      data: { update_user_announcement_read_at: { message: 'Success' } },
    }),
    updateUserAnnouncementClickedAt: () => ({
      data: { update_user_announcement_clicked_at: { message: 'Success' } },
    }),
  });
  const announcementHighlightRefetch = vi.fn();
  const routes = (
    <MemoryRouter
      initialEntries={['/announcements']}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <Routes>
        <Route path="/announcements" element={<AnnouncementsPage />} />
        <Route path="/trips" element={<p>Trips tab</p>} />
      </Routes>
    </MemoryRouter>
  );
  render(
    <IonApp>
      <ApolloProvider client={api.client}>
        <WithSession session={makeSession({ userId: 77, language })}>
          {rebuilding ? (
            <RebuildingBell count={announcementHighlightRefetch}>{routes}</RebuildingBell>
          ) : (
            <AnnouncementContext.Provider
              value={{ showAnnouncementHighlight: true, announcementHighlightRefetch }}
            >
              {routes}
            </AnnouncementContext.Provider>
          )}
        </WithSession>
      </ApolloProvider>
    </IonApp>,
  );
  return { ...api, announcementHighlightRefetch };
}

beforeEach(async () => {
  // The Hindi test leaves the language switched, so English is restored here before each test.
  initTranslations();
  await changeLanguage('en');
});

describe('AnnouncementsPage', () => {
  it.each([
    ['a bell that keeps its refetch', false],
    ['a bell that rebuilds its refetch once the highlight changes', true],
  ])('with %s, marks unread rows read once, then asks for the count once', async (_case, rebuilding) => {
    const api = renderPage([row(1, false, {}), row(2, false, {})], 'en', rebuilding);
    await waitFor(() => expect(api.announcementHighlightRefetch).toHaveBeenCalledTimes(1));
    // a second marking would follow the bell's re-render: wait for the page to settle on its rows
    expect(await screen.findAllByText('A title')).toHaveLength(2);
    await waitFor(() => expect(api.named('getUserAnnouncements')).toHaveLength(1));
    // Comparing the whole list also pins the count: two unread rows lead to one mutation, keyed by
    // the session's user 77 and not by row.
    expect(api.named('updateUserAnnouncementReadAt')).toEqual([
      { name: 'updateUserAnnouncementReadAt', variables: { auth_user_id: 77 } },
    ]);
    // Asked again after the page has settled, because the `waitFor` above passes at the first call
    // and would miss a later second one.
    expect(api.announcementHighlightRefetch).toHaveBeenCalledTimes(1);
  });

  it('sends no marking when every row is read', async () => {
    const api = renderPage([row(1, true, {})]);
    expect(await screen.findByText('A title')).toBeInTheDocument();
    // a marking would be asked from the effect of this render, through promises only
    await act(async () => {});
    expect(api.named('updateUserAnnouncementReadAt')).toHaveLength(0);
    expect(api.announcementHighlightRefetch).not.toHaveBeenCalled();
  });

  it('shows the empty state without rows', async () => {
    renderPage([]);
    expect(await screen.findByText('No notifications yet')).toBeInTheDocument();
    expect(screen.getByText('You’ll get notifications about updates and features')).toBeInTheDocument();
  });

  it('marks a tapped row clicked and opens its in-app path', async () => {
    const api = renderPage([row(5, true, { is_app: 'true', navigate_to: '/trips' })]);
    fireEvent.click(await screen.findByText('A title'));
    expect(await screen.findByText('Trips tab')).toBeInTheDocument();
    // The row's numeric id 5 is expected as the string '5' in the mutation's variables.
    expect(api.named('updateUserAnnouncementClickedAt')[0].variables).toEqual({ user_announcement_id: '5' });
  });

  it.each([
    ['an address without a scheme', 'velkar.in/offer', 'https://velkar.in/offer'],
    ['a javascript: link', 'javascript:alert(1)', null],
  ])('opens %s only as a safe web address in a new window', async (_case, navigate_to, opened) => {
    // Stubbed so that no window is opened and the arguments can be read.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const api = renderPage([row(6, true, { is_app: 'false', navigate_to })]);
    fireEvent.click(await screen.findByText('A title'));
    // the tap is handled at once: its marking is on its way
    await waitFor(() => expect(api.named('updateUserAnnouncementClickedAt')).toHaveLength(1));
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('shows the English title to a Hindi user when the Hindi one is empty', async () => {
    await changeLanguage('hi');
    // The fallback works per field: the empty Hindi title shows in English while the description
    // stays Hindi. The session keeps `en` here, so the Hindi text follows from `changeLanguage`.
    renderPage([row(1, true, { title: texts('English only'), description: texts('English', 'हिंदी विवरण') })]);
    expect(await screen.findByText('English only')).toBeInTheDocument();
    expect(screen.getByText('हिंदी विवरण')).toBeInTheDocument();
  });
});
