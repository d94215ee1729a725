/*
 * Exercises the account tab's header, its action list and the sheets they lead to, rendered in the
 * app wrapper against a test client with canned GraphQL answers. Toasts, the announcement bell and
 * the chat step are replaced by mocks, so what remains under test is the components' own logic.
 * Each case goes through renderWith, which sets the session's card code and mobile number, the two
 * values that decide what a user may do. Mock calls are cleared before each case and overlays
 * closed after it.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderInApp } from '@/test/renderInApp';
import { makeSession } from '@/test/sessionFixture';
import { makeTestClient, type Handler } from '@/test/testClient';
import { closeOverlays } from '@/test/testOverlays';
import { CallbackRequestSheet } from '../support/CallbackRequestSheet';
import { PartnerUsersSheet } from '../users/PartnerUsersSheet';
import { AccountActionsList } from './AccountActionsList';
import { AccountSummaryHeader } from './AccountSummaryHeader';
import type { AccountPartnerRow } from './data';

/**
 * One shared object, so the cases inspect the same mocks that the components call. Both return
 * resolved promises, as callers may await a toast.
 */
const toast = { success: vi.fn(() => Promise.resolve()), error: vi.fn(() => Promise.resolve()) };
// Vitest hoists this call above the imports. The factory still works because toast is read only
// when toastNotifier is called, by which time the constant exists.
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => toast }));
vi.mock('@/foundation/shell', () => ({ AnnouncementBell: () => <span data-testid="bell" /> }));
// openChat resolves to nothing here, so no case takes the path that closes the sheets after a chat
// starts.
vi.mock('@/chat', () => ({ useChatStep: () => ({ openChat: vi.fn(), loading: false }) }));

/**
 * The defaults describe an admin with a card code: the mobile number equals that of the admin
 * fixture below. A case overrides just the value it is about. The handlers are keyed by the name
 * of the operation they answer.
 */
function renderWith(ui: ReactNode, { cardcode = 'C000001', mobile = '9000000001', handlers = {} } = {}) {
  const api = makeTestClient(handlers as Record<string, Handler>);
  renderInApp(ui, {
    client: api.client,
    session: makeSession({ partnerId: 1, userId: 101, cardcode, mobile }, { mobile }),
  });
  return api;
}

/**
 * Returns a handler, not a reply, so the list is wrapped in the response shape when the client
 * asks for it.
 */
const users = (list: object[]) => () => ({
  data: { getPartnerUsers: { __typename: 'PartnerUsersReply', partner: { partner_users: list } } },
});
const admin = { id: 11, mobile: '9000000001', is_admin: true, is_whatsapp_user: true, is_contact_user: true };
/**
 * The counterpart of admin: signing in with this mobile number makes the session that of an
 * ordinary user.
 */
const clerk = {
  id: 12,
  mobile: '9000000095',
  is_admin: false,
  is_whatsapp_user: false,
  is_contact_user: false,
};

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the resolving implementation, so later cases
  // still get a promise back.
  toast.success.mockClear();
  toast.error.mockClear();
});
afterEach(closeOverlays);

/** The account tab's partner row with nothing filled in but what a case sets. */
const partnerRow = (extra: Partial<AccountPartnerRow> = {}): AccountPartnerRow => ({
  id: 3301,
  name: null,
  cardcode: null,
  primary_mobile_number: null,
  display_account_number: null,
  ifsc_code_detail: null,
  partner_accounting: null,
  trips_aggregate: { aggregate: null },
  ...extra,
});

describe('AccountSummaryHeader', () => {
  // The three tiles share the tile-value id, so the search is confined to one tile.
  const tile = (id: string) => within(screen.getByTestId(id)).getByTestId('tile-value');

  // The first case separates the text from the colour: -0.4 rounds to "0" yet stays red, since the
  // colour looks at the unrounded balance.
  it.each([
    [-0.4, '0', true],
    [-150.6, '-151', true],
    [150.5, '151', false],
  ])('a wallet of %s shows %s (red: %s)', (balance, shown, red) => {
    renderWith(
      <AccountSummaryHeader
        partner={partnerRow({
          partner_accounting: { partner_id: 3301, wallet_balance: balance, cleared: 0 },
        })}
      />,
    );
    expect(tile('wallet-tile').textContent).toBe(shown);
    expect(tile('wallet-tile').className.includes('danger')).toBe(red);
  });

  it('shows 0 trips and 0 for an empty record', () => {
    renderWith(<AccountSummaryHeader partner={partnerRow()} />);
    expect(tile('advance-tile').textContent).toBe('0 trips');
    expect(tile('balance-tile').textContent).toBe('0');
  });

  // The same empty record as in the case above, so the dashes can come only from the failed flag.
  it('shows an error on the tiles when the read failed', () => {
    renderWith(<AccountSummaryHeader partner={partnerRow()} failed />);
    expect(tile('advance-tile').textContent).toBe('-');
    expect(tile('wallet-tile').textContent).toBe('-');
    expect(screen.getByRole('alert').textContent).toBe('Error Occured! Please try again later.');
  });
});

describe('without a card code', () => {
  it('has no "Delete account" row', () => {
    // Finding the Logout row as well proves that the list was rendered and that only the deletion
    // row is absent.
    renderWith(<AccountActionsList />, { cardcode: '' });
    expect(screen.queryByText('Delete account')).toBeNull();
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it('has no "Add user" button, even for the admin', async () => {
    // The session keeps the admin's mobile number, which leaves the empty card code as the one
    // reason for the button to be missing.
    renderWith(<PartnerUsersSheet visible onHide={() => undefined} />, {
      cardcode: '',
      handlers: { getPartnerUsers: users([admin, clerk]) },
    });
    // Waiting for both rows first matters: before the list arrives, the button's absence would
    // prove nothing.
    expect(await screen.findAllByTestId('partner-user')).toHaveLength(2);
    expect(screen.queryByText('Add user')).toBeNull();
  });
});

describe('CallbackRequestSheet', () => {
  it('asks for an issue type before sending anything', async () => {
    renderWith(<CallbackRequestSheet partnerId={1} isOpen onClose={() => undefined} />);
    // Nothing has been selected at this point, so the click has to end in the error toast.
    fireEvent.click(await screen.findByText('Request a Callback'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Please select the issue type'));
  });
});

describe('PartnerUsersSheet', () => {
  it('keeps every accordion shut for a user who is not the admin', async () => {
    renderWith(<PartnerUsersSheet visible onHide={() => undefined} />, {
      mobile: '9000000095',
      handlers: { getPartnerUsers: users([admin, clerk]) },
    });
    const rows = await screen.findAllByTestId('partner-user');
    // Readonly may be present as an attribute or only as a property of the Ionic element, so
    // either one counts.
    expect(
      rows.map((row) => row.hasAttribute('readonly') || (row as HTMLIonAccordionElement).readonly),
    ).toEqual([true, true]);
    expect(screen.queryByText('Add user')).toBeNull();
  });

  it('opens the support contact sheet with the message when adding a user fails', async () => {
    renderWith(<PartnerUsersSheet visible onHide={() => undefined} />, {
      handlers: {
        getPartnerUsers: users([admin, clerk]),
        // The rejected mutation is what leads to the contact sheet. Its message must travel
        // unchanged from here to the sheet's heading.
        add_partner_user_mobile: () => ({ errors: ['This number is already a user of a partner'] }),
        // With no support person assigned, the case also shows that the contact sheet opens
        // without one.
        partner_support: () => ({
          data: { partner_by_pk: { __typename: 'partner', id: 1, partner_support: null } },
        }),
      },
    });
    fireEvent.click(await screen.findByText('Add user'));
    // The field turns up some time after the click. Throwing while it is absent makes waitFor try
    // again, and the returned element is then known to exist.
    const input = await waitFor(() => {
      const field = document.querySelector('input[name="mobileNo"]');
      if (!field) throw new Error('no field yet');
      return field as HTMLInputElement;
    });
    fireEvent.input(input, { target: { value: '9000000097' } });
    // Submits the form directly, without going through the button.
    fireEvent.submit(input.closest('form')!);
    const contact = await screen.findByTestId('support-contact-sheet');
    expect(await within(contact).findByText('This number is already a user of a partner')).toBeTruthy();
    expect(toast.success).not.toHaveBeenCalled();
  });
});
