/*
 * Taps the support row inside a mocked Apollo provider and checks the two effects of the tap: the
 * number handed to the dialer and the ticket sent to the server. Only the platform's dialer module
 * is replaced, so the choice of person and the shaping of the number run for real. The query and
 * mutation mocks come from helpers that report when they are used, which lets a test wait for the
 * contacts before it taps. The dialer spy is shared by the tests, so the later ones clear it
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockLink } from '@apollo/client/testing';
import { SessionContext } from '@/foundation/session/SessionContext';
import type { SessionContextValue } from '@/foundation/session/sessionTypes';
import { createSupportTicketMutation, supportContactQuery } from './documents';
import { ContactSupportRow } from './ContactSupportRow';

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses has to be created through
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const openDialer = vi.hoisted(() => vi.fn());
vi.mock('@/platform/externalApps', () => ({ openDialer, openExternalWindow: vi.fn() }));

const partnerId = 41;
/**
 * The number under test goes into manipulated_mobile, while mobileno always holds 9999999999. A
 * row that dialled the wrong field would therefore fail the expected number.
 */
const employee = (id: number, mobile: string, email: string) => ({
  __typename: 'employee' as const,
  id,
  manipulated_mobile: mobile,
  mobileno: '9999999999',
  email,
});

/**
 * The mock answers only a query with exactly these variables. A tripId of 0 stands for "no trip"
 * and gives fromTrip true; 8 gives fromTrip false.
 */
function contactMock(
  tripId: number,
  tripStatusId: number | null,
  callFlow: string[],
  answered: () => void = () => undefined,
): MockLink.MockedResponse {
  return {
    request: { query: supportContactQuery, variables: { partnerId, tripId, fromTrip: !tripId } },
    delay: 0,
    // A function rather than a fixed object, so that the callback runs at the moment the mock is
    // used.
    result: () => {
      answered();
      return contactAnswer(tripId, tripStatusId, callFlow);
    },
  };
}

/**
 * Leaves trip_by_pk out altogether when tripId is 0, so the row then has only the partner's two
 * employees to choose from. With a trip, the call-flow people keep the order of the given numbers.
 */
function contactAnswer(tripId: number, tripStatusId: number | null, callFlow: string[]) {
  return {
    data: {
      ...(tripId
        ? {
            trip_by_pk: {
              __typename: 'trip',
              id: tripId,
              trip_status_id: tripStatusId,
              branch_employee: {
                __typename: 'branch_employee',
                id: 3,
                employee: {
                  __typename: 'employee',
                  id: 30,
                  call_flow_orders: callFlow.map((mobile, index) => ({
                    __typename: 'call_flow_order',
                    mobile,
                    title: `Lead ${index}`,
                    name: `Person ${index}`,
                  })),
                },
              },
            },
          }
        : {}),
      partner: [
        {
          __typename: 'partner',
          id: partnerId,
          onboarded_by: employee(1, '8000000001', 'sales@velkar.test'),
          partner_support: employee(2, '08000000002', 'support@velkar.test'),
        },
      ],
    },
  };
}

/**
 * MockedProvider compares the variables, so onSent runs only if the row sent this very ticket. A
 * wrong assignee or tripId finds no mock, and the test's wait for onSent then times out.
 */
function ticketMock(variables: Record<string, unknown>, onSent: () => void): MockLink.MockedResponse {
  return {
    request: { query: createSupportTicketMutation, variables },
    delay: 0,
    result: () => {
      onSent();
      return { data: { createLoadsErrorTicket: { __typename: 'MessageReply', message: 'ok' } } };
    },
  };
}

/**
 * The row reads nothing but the partner id from the session, hence the cast of an otherwise
 * incomplete value.
 */
function withSession(children: ReactNode) {
  const value = { user: { partner: { partnerId } } } as unknown as SessionContextValue;
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

// Once the contact query is answered, the answer reaches the row through promises only.
async function contactsLoaded(answered: () => void) {
  await waitFor(() => expect(answered).toHaveBeenCalled());
  // An empty async act lets the waiting promise callbacks and the render they cause finish.
  // Without it the tap could come before the row holds the contacts, and nothing would be dialled.
  await act(async () => {});
}

describe('ContactSupportRow', () => {
  // Of the three call-flow numbers the second, 8000000020, is dialled as tel:+918000000020. The
  // ticket is still assigned to the partner support employee, not to the person called.
  it('on an ongoing trip calls the second call-flow person and sends the ticket with the failure text', async () => {
    const sent = vi.fn();
    const answered = vi.fn();
    render(
      <MockedProvider
        mocks={[
          contactMock(8, 5, ['8000000010', '8000000020', '8000000030'], answered),
          ticketMock(
            {
              partnerId,
              message: 'Advance failed',
              assignee: 'support@velkar.test',
              agentGroup: 'Partner Support',
              ticketType: 'Partner Support Issue',
              tripId: 8,
            },
            sent,
          ),
        ]}
      >
        {withSession(<ContactSupportRow message="Advance failed" tripId={8} />)}
      </MockedProvider>,
    );
    await contactsLoaded(answered);
    fireEvent.click(screen.getByRole('button', { name: 'Please contact partner support' }));
    expect(openDialer).toHaveBeenCalledWith('tel:+918000000020');
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
  });

  // The missing trip shows up in two forms: the contact query carries tripId 0, the ticket null.
  // The stored number 08000000002 loses its 0 before +91 is put in front.
  it('without a trip calls partner support, dropping the leading 0', async () => {
    openDialer.mockClear();
    const sent = vi.fn();
    const answered = vi.fn();
    const ticket = {
      partnerId,
      message: 'KYC failed',
      assignee: 'support@velkar.test',
      agentGroup: 'Partner Support',
      ticketType: 'Partner Support Issue',
      tripId: null,
    };
    render(
      <MockedProvider mocks={[contactMock(0, null, [], answered), ticketMock(ticket, sent)]}>
        {withSession(<ContactSupportRow message="KYC failed" />)}
      </MockedProvider>,
    );
    await contactsLoaded(answered);
    fireEvent.click(screen.getByRole('button', { name: 'Please contact partner support' }));
    expect(openDialer).toHaveBeenCalledWith('tel:+918000000002');
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
  });

  // The ten-second delay keeps the contacts away for the whole test. The expected ticket has no
  // assignee, since that email would have come with the contact answer.
  it('before the contacts are known dials nothing but still sends the ticket', async () => {
    openDialer.mockClear();
    const sent = vi.fn();
    const ticket = {
      partnerId,
      message: 'Oops',
      agentGroup: 'Partner Support',
      ticketType: 'Partner Support Issue',
      tripId: null,
    };
    render(
      <MockedProvider mocks={[{ ...contactMock(0, null, []), delay: 10_000 }, ticketMock(ticket, sent)]}>
        {withSession(<ContactSupportRow message="Oops" />)}
      </MockedProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Please contact partner support' }));
    expect(openDialer).not.toHaveBeenCalled();
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
  });
});
