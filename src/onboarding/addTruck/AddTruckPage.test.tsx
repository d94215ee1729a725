import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { ApolloLink } from '@apollo/client';
import { MockedProvider } from '@apollo/client/testing/react';
import { MockLink } from '@apollo/client/testing';
import { SessionContext } from '@/foundation/session/SessionContext';
import type { SessionContextValue } from '@/foundation/session/sessionTypes';
import { AddTruckPage } from '../AddTruckPage';
import { addTruckFormDefaults, type AddTruckFormValues } from './addTruckForm';
import { createTruckMutation, partnerPanTdsListQuery } from './documents';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('react-router-dom', async (original) => ({
  ...(await original<typeof import('react-router-dom')>()),
  useNavigate: () => navigate,
}));
const toast = vi.hoisted(() => ({
  success: vi.fn(),
  error: vi.fn(),
  dismiss: vi.fn(),
  bottomErrorToast: vi.fn(),
}));
vi.mock('@/foundation/ui/toastNotifier', async (original) => ({
  ...(await original<object>()),
  toastNotifier: () => toast,
}));

const kept: AddTruckFormValues = {
  ...addTruckFormDefaults,
  truckNumber: 'TN01AB1234',
  truckTypeName: '17 Ft Open',
  truckTypeId: 1,
  ton: '18.50',
  pan: 'CDEPG3456M',
  partner_pan_tds_id: 3,
  driverNo: '9300000011',
  driverId: 311,
  cityName: 'Mumbai, Maharashtra',
  cityId: 6,
  rcFileId: 21,
  rcFilePath: '3_RC_1.pdf',
};

const panRecord = (id: number, pan: string, name: string) => ({
  __typename: 'partner_pan_tds',
  id,
  pan,
  name,
  partner_id: 3,
  deleted_at: null,
  tds_file_status: { __typename: 'tds_file_status', id: 1, name: 'Pending' },
});
// newest first, as the engine answers
const panList: MockLink.MockedResponse = {
  request: { query: partnerPanTdsListQuery },
  result: {
    data: {
      partner_pan_tds: [
        panRecord(3, 'CDEPG3456M', 'Ganesh Logistics'),
        panRecord(2, 'ABCPK1234Q', 'Kumar Ganesh'),
      ],
    },
  },
  maxUsageCount: Number.POSITIVE_INFINITY,
};

const created = vi.fn(() => ({
  data: {
    truck_auto_submit_kyc: {
      __typename: 'TruckKycReply',
      status: 'OK',
      description: 'Truck added',
      returning: {
        __typename: 'truck',
        truck_status_id: 1,
        truck_no: 'KA01AB1234',
        partner_id: 3,
        is_kyc_matched: true,
      },
    },
  },
}));
const accepted: MockLink.MockedResponse = {
  request: { query: createTruckMutation, variables: (variables) => variables.truck_no === 'KA01AB1234' },
  result: created,
  maxUsageCount: Number.POSITIVE_INFINITY,
};

const refused: MockLink.MockedResponse = {
  request: {
    query: createTruckMutation,
    variables: (variables) => variables.truck_no === 'TN01AB1234' && variables.file_id === 21,
  },
  result: {
    data: {
      truck_auto_submit_kyc: {
        __typename: 'TruckKycReply',
        status: 'NOT_OK',
        description: 'Truck already exists',
        returning: null,
      },
    },
  },
};

// The operations as they leave for the server, before the mocks' delay.
const requested: string[] = [];
const recorder = new ApolloLink((operation, forward) => {
  requested.push(operation.operationName ?? '');
  return forward(operation);
});

function renderPage(addTruckTempData: unknown, { cardcode = 'C000003', path = '/add-truck' } = {}) {
  const dispatchUser = vi.fn();
  const reInitiateAuth = vi.fn();
  const session = {
    user: { partner: { partnerId: 3, mobile: '9000000003', cardcode }, addTruckTempData },
    methods: { dispatchUser, reInitiateAuth, signOut: vi.fn() },
  } as unknown as SessionContextValue;
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[path]}>
        <MockedProvider link={ApolloLink.from([recorder, new MockLink([panList, refused, accepted])])}>
          <SessionContext.Provider value={session}>
            <AddTruckPage />
          </SessionContext.Provider>
        </MockedProvider>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  return { dispatchUser, reInitiateAuth };
}

const input = (label: string) =>
  [...document.querySelectorAll('ion-input')].find((el) => el.label === label) as HTMLIonInputElement;

beforeEach(() => {
  vi.resetAllMocks();
  sessionStorage.clear();
  requested.length = 0;
});

describe('AddTruckPage', () => {
  it('shows a refused create_truck as a failure and stays on the form', async () => {
    const { reInitiateAuth } = renderPage({ ...kept });
    await waitFor(() => expect(input('Truck number')).toHaveProperty('value', 'TN01AB1234'));
    fireEvent.submit(document.getElementById('add-truck-form')!);
    expect(await screen.findByText('Truck already exists')).toBeInTheDocument();
    expect(screen.getByTestId('result-sheet')).toHaveAttribute('data-success', 'false');
    expect(navigate).not.toHaveBeenCalled();
    expect(reInitiateAuth).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('showWelcomeMessage')).toBeNull();
    expect(input('Truck number')).toHaveProperty('value', 'TN01AB1234');
  });

  it('takes the kept values on entry and stores them afresh for a second trip to add a PAN', async () => {
    const { dispatchUser } = renderPage({ ...kept, pan: 'ABCPK1234Q', partner_pan_tds_id: 9 });
    await waitFor(() => expect(input('PAN')).toHaveProperty('value', 'ABCPK1234Q'));
    expect(dispatchUser).toHaveBeenCalledWith({ type: 'SET_ADD_TRUCK_TEMP_DATA', payload: null });

    fireEvent.click(input('PAN'));
    fireEvent.click(await screen.findByText('Add PAN'));
    expect(dispatchUser).toHaveBeenLastCalledWith({
      type: 'SET_ADD_TRUCK_TEMP_DATA',
      payload: { ...kept, pan: 'ABCPK1234Q', partner_pan_tds_id: 9 },
    });
    expect(navigate).toHaveBeenCalledWith('/truck/add-truck/add-pan');
  });

  it('in the Trucks-tab role says the truck was added and goes one step back', async () => {
    const { reInitiateAuth } = renderPage(
      { ...kept, truckNumber: 'KA01AB1234' },
      { path: '/truck/add-truck?back=true' },
    );
    await waitFor(() => expect(input('Truck number')).toHaveProperty('value', 'KA01AB1234'));
    fireEvent.submit(document.getElementById('add-truck-form')!);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(-1));
    expect(requested.filter((name) => name === 'create_truck')).toHaveLength(1);
    expect(created).toHaveBeenCalledTimes(1);
    expect(toast.success).toHaveBeenCalledWith('New Truck has been added successfully!');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(reInitiateAuth).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('showWelcomeMessage')).toBeNull();
  });

  it('asks for the RC and sends nothing while none is uploaded', async () => {
    renderPage({ ...kept, truckNumber: 'KA01AB1234', rcFileId: null, rcFilePath: '' });
    await waitFor(() => expect(input('Truck number')).toHaveProperty('value', 'KA01AB1234'));
    fireEvent.submit(document.getElementById('add-truck-form')!);
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Kindly upload RC'));
    // a create sent with the toast would have left within the promises of this submit
    await act(async () => {});
    expect(requested).not.toContain('create_truck');
    expect(created).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('result-sheet')).toBeNull();
  });

  it("fills in a partner's newest PAN, fixed, when the partner has no cardcode", async () => {
    renderPage(null, { cardcode: '' });
    await waitFor(() => expect(input('PAN')).toHaveProperty('value', 'CDEPG3456M'));
    expect(input('PAN')).toHaveProperty('disabled', true);
    fireEvent.click(input('PAN'));
    // the sheet would be in the page with the render of the tap
    expect(screen.queryByTestId('linked-pan-sheet')).toBeNull();
    expect(screen.queryByText('Linked PAN')).toBeNull();
  });
});
