/*
 * Renders the coupon card, the membership footer and the coupon list against a test client that
 * answers two named operations with fixed data. The tests click through the screen as a partner
 * would and then look at the text shown or at the operations the client recorded. renderWith sets
 * up the client and the session for each test, and the overlays are closed after each one.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderInApp } from '@/test/renderInApp';
import { makeSession } from '@/test/sessionFixture';
import { makeTestClient } from '@/test/testClient';
import { closeOverlays } from '@/test/testOverlays';
import { CouponListSection } from '../referAndEarn/CouponListSection';
import type { CouponRow } from '../referAndEarn/coupons';
import { ApplyMembershipFooter, CouponAvailableCard, HELP_TICKET_MESSAGE } from './ApplyMembershipFooter';
import type { SubscriptionPartnerRow } from './applyRules';

// Both functions become empty mocks, so choosing to call support opens no dialer in the test.
vi.mock('@/platform/externalApps', () => ({ openDialer: vi.fn(), openExternalWindow: vi.fn() }));

/**
 * Returns the test client so that a test can read, by operation name, which requests were sent and
 * with what variables.
 */
function renderWith(ui: ReactNode) {
  const api = makeTestClient({
    // The onboarder and manipulated_mobile are null, which leaves mobileno as the only phone
    // number in the answer.
    support_contact: () => ({
      data: {
        partner: [
          {
            __typename: 'partner',
            id: 1,
            onboarded_by: null,
            partner_support: {
              __typename: 'employee',
              id: 2,
              manipulated_mobile: null,
              mobileno: '9000000102',
              email: null,
            },
          },
        ],
      },
    }),
    create_support_ticket: () => ({
      data: { createLoadsErrorTicket: { __typename: 'MessageReply', message: 'Ticket created' } },
    }),
  });
  // The session's partner id matches the partner in the answer above and the partnerId expected in
  // the ticket.
  renderInApp(ui, {
    client: api.client,
    session: makeSession({ partnerId: 1, userId: 101, mobile: '9000000001' }),
  });
  return api;
}

// Sheets opened by one test would otherwise still be there when the next one searches the screen.
afterEach(closeOverlays);

describe('the coupon card', () => {
  it('opens the plans without a truck when every truck has a plan', async () => {
    // A null truckId is the case where no truck is left to receive a plan.
    renderWith(<CouponAvailableCard truckId={null} />);
    fireEvent.click(screen.getByTestId('coupon-code-box'));
    expect(await screen.findByText('No available trucks')).toBeTruthy();
  });
});

describe('the help sheet', () => {
  it('creates the ticket about the first membership when the partner calls', async () => {
    const api = renderWith(
      <ApplyMembershipFooter partnerData={{ id: 1 } as SubscriptionPartnerRow} truckId={null} />,
    );
    // The partner row has only an id, so its coupon list is undefined and the footer picks the
    // card without a coupon.
    expect(screen.getByTestId('no-coupon-card')).toBeTruthy();
    fireEvent.click(screen.getByText('Need help?'));
    const sheet = await screen.findByTestId('result-sheet');
    // The contact is asked for once the sheet is open; the click follows only after that request
    // is recorded.
    await waitFor(() => expect(api.named('support_contact')).toHaveLength(1));
    fireEvent.click(await within(sheet).findByText('Please contact support'));
    await waitFor(() => expect(api.named('create_support_ticket')).toHaveLength(1));
    expect(api.named('create_support_ticket')[0].variables).toMatchObject({
      partnerId: 1,
      message: HELP_TICKET_MESSAGE,
    });
  });
});

describe('a used coupon', () => {
  it('shows its truck number and the date it was applied', () => {
    // Only the fields this test needs are filled in, hence the cast.
    const used = {
      id: 9002,
      coupon_status_id: 3,
      coupon_type: { name: 'Free Month' },
      truck: { truck_no: 'TN01AB1234' },
      applied_at: '2026-06-05T14:30:00',
    } as CouponRow;
    renderWith(<CouponListSection coupons={[used]} couponTitle="Used" disable />);
    expect(screen.getByText('TN01AB1234')).toBeTruthy();
    // Made from applied_at: the day, short month, hour and minute stay, the year and seconds are
    // dropped.
    expect(screen.getByText('Date:05-Jun, 14:30')).toBeTruthy();
  });
});
