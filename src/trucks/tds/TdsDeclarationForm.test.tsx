import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { gql } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { MemoryRouter } from 'react-router-dom';
import { makeTestClient, type Handler } from '@/test/testClient';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { TdsDeclarationForm } from './TdsDeclarationForm';

// jsdom draws nothing: the pad stands in with what the test says it holds.
const pad = vi.hoisted(() => ({ empty: true }));
vi.mock('signature_pad', () => ({
  default: class {
    isEmpty = () => pad.empty;
    clear = () => {
      pad.empty = true;
    };
    toDataURL = () => 'data:image/png;base64,c2lnbmVk';
    off = () => undefined;
  },
}));
const navigate = vi.hoisted(() => vi.fn());
vi.mock('react-router-dom', async (original) => ({
  ...(await original<typeof import('react-router-dom')>()),
  useNavigate: () => navigate,
}));

const record = (truckCount: number) => ({
  __typename: 'partner_pan_tds',
  id: 3021,
  pan: 'ABCPS3021K',
  name: 'Selvi Murugan',
  partner_pan_tds_files: [],
  partner: {
    __typename: 'partner',
    id: 1,
    name: 'Sri Murugan Transports',
    city: { __typename: 'city', id: 1, name: 'Chennai' },
  },
  trucks: Array.from({ length: truckCount }, (_, i) => ({
    __typename: 'truck',
    id: 3101 + i,
    truck_no: `TN59EL${3101 + i}`,
  })),
});

// A trip screen's query, open beside the form, as when the declaration starts from a trip.
const tripDetailQuery = gql`
  query tripDetail($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
    }
  }
`;
function OpenTrip() {
  useQuery(tripDetailQuery, { variables: { tripId: 5005 } });
  return null;
}

function renderForm(details: unknown, handlers: Record<string, Handler> = {}) {
  const test = makeTestClient({
    self_declare_details: () => ({
      data: {
        partner_pan_tds_by_pk: details,
        config_by_pk: { __typename: 'config', key: 'financial_year', value: { current: 2526 } },
      },
    }),
    partner_pan_tds: () => ({ data: { partner_pan_tds_file: [] } }),
    partner_documents: () => ({ data: { partner_by_pk: null } }),
    tripDetail: () => ({ data: { trip_by_pk: { __typename: 'trip', id: 5005 } } }),
    ...handlers,
  });
  render(
    <IonApp>
      <ApolloProvider client={test.client}>
        <WithSession session={makeSession({ partnerId: 1, mobile: '9000000001' })}>
          <MemoryRouter>
            <OpenTrip />
            <TdsDeclarationForm partnerPanTdsId={3021} />
          </MemoryRouter>
        </WithSession>
      </ApolloProvider>
    </IonApp>,
  );
  return test;
}

const continueButton = async () =>
  (await screen.findByText('Accept & Continue')).closest('ion-button') as HTMLIonButtonElement;
/** The button once the place from the record is in. */
async function enabledContinue() {
  const button = await continueButton();
  await waitFor(() => expect(button).not.toHaveAttribute('disabled'));
  return button;
}
const toastMessages = () =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((toast) => toast.message);
const toastWith = (message: string) =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].find((toast) => toast.message === message);

beforeEach(() => {
  pad.empty = true;
  vi.resetAllMocks();
});

describe('TdsDeclarationForm', () => {
  it('shows "No data" without a PAN record', async () => {
    renderForm(null);
    expect(await screen.findByTestId('tds-no-data')).toHaveTextContent('No data');
  });

  it('lists the trucks and the year range, with the partner’s city as the place', async () => {
    renderForm(record(2));
    expect(await screen.findByTestId('tds-year-range')).toHaveTextContent('FINANCIAL YEAR 2025-2026');
    expect(screen.getByTestId('tds-trucks')).toHaveTextContent('1. TN59EL31012. TN59EL3102');
    expect(screen.getByTestId('tds-declaration-text')).toHaveTextContent('01-04-2025 TO 31-03-2026');
    await enabledContinue();
    expect(screen.getByTestId('tds-place')).toHaveTextContent('Chennai');
  });

  it.each([
    [11, true],
    [10, false],
    [0, true],
  ])('with %i trucks the button is disabled: %s', async (count, disabled) => {
    renderForm(record(count));
    const button = await continueButton();
    await waitFor(() => expect(screen.getByTestId('tds-place')).toHaveTextContent('Chennai'));
    if (disabled) expect(button).toHaveAttribute('disabled');
    else await enabledContinue();
  });

  it('an empty pad asks for a signature and sends nothing', async () => {
    const { named } = renderForm(record(1));
    fireEvent.click(await enabledContinue());
    fireEvent.click(await screen.findByTestId('signature-ok'));
    await waitFor(() => expect(toastMessages()).toContain('Add your signature to proceed'));
    expect(named('tds_self_declare')).toHaveLength(0);
  });

  it('a refusal shows its reason and keeps the form; a double tap sends once', async () => {
    pad.empty = false;
    const { named } = renderForm(record(1), {
      tds_self_declare: () => ({
        data: {
          tds_self_declare: { __typename: 'SuccessReply', success: false, description: 'Already declared' },
        },
      }),
    });
    fireEvent.click(await enabledContinue());
    const ok = await screen.findByTestId('signature-ok');
    // the pad is laid a moment after the modal opens, and shows once it is
    await waitFor(() => expect(screen.getByTestId('signature-pad')).toHaveStyle({ visibility: 'visible' }));
    fireEvent.click(ok);
    fireEvent.click(ok);
    await waitFor(() => expect(toastMessages()).toContain('Already declared'));
    expect(named('tds_self_declare')).toEqual([
      expect.objectContaining({
        variables: {
          partnerId: 1,
          partnerPanTdsId: 3021,
          signature_base64: 'c2lnbmVk',
          tds_file_base64: '',
          place: 'Chennai',
        },
      }),
    ]);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('tds-form')).toBeInTheDocument();
  });
});

describe('the signature modal', () => {
  const declared = (success: boolean) => () => ({
    data: {
      tds_self_declare: { __typename: 'SuccessReply', success, description: success ? null : 'Refused' },
    },
  });
  it.each([
    ['an empty pad', 'Add your signature to proceed', 0, true, declared(true)],
    ['a declaration', 'Successfully submitted self declaration!', 1, false, declared(true)],
    ['a refusal', 'Refused', 0, false, declared(false)],
    ['a failure', 'engine down', 0, false, () => ({ errors: ['engine down'] })],
  ])(
    '%s shows the plain toast "%s", and refetches the trip %i times',
    async (_case, message, refetched, empty, answer) => {
      pad.empty = empty;
      const { named } = renderForm(record(1), { tds_self_declare: answer });
      fireEvent.click(await enabledContinue());
      const ok = await screen.findByTestId('signature-ok');
      await waitFor(() => expect(screen.getByTestId('signature-pad')).toHaveStyle({ visibility: 'visible' }));
      fireEvent.click(ok);
      await waitFor(() => expect(toastWith(message)).toBeDefined());
      expect(toastWith(message)?.color).toBeUndefined();
      expect(toastWith(message)?.icon).toBeUndefined();
      await waitFor(() => expect(named('tripDetail')).toHaveLength(1 + refetched));
    },
  );
});
