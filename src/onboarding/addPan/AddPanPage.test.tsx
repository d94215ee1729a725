import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient, type Handler } from '@/test/testClient';
import { AddPanPage } from '../AddPanPage';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('react-router-dom', async (original) => ({
  ...(await original<typeof import('react-router-dom')>()),
  useNavigate: () => navigate,
}));
vi.mock('@/foundation/ui/toastNotifier', async (original) => {
  const ops = { success: vi.fn(), error: vi.fn(), dismiss: vi.fn(), bottomErrorToast: vi.fn() };
  return { ...(await original<object>()), toastNotifier: () => ops };
});
// The tiles hand the screen pictures as data URLs; each tap of a stand-in picks one more picture.
const picks = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/foundation/ui/files', () => ({
  FileUploadTile: ({
    getBase64,
    previewAndUploadHeader,
  }: {
    getBase64?: (dataUrls: string[]) => void;
    previewAndUploadHeader?: string;
  }) => (
    <button
      type="button"
      data-testid="upload-tile"
      onClick={() => getBase64?.([`data:image/jpeg;base64,picture${(picks.count += 1)}`])}
    >
      {previewAndUploadHeader}
    </button>
  ),
  FileDeleteTile: ({ customFileDelete }: { customFileDelete?: () => void }) => (
    <button type="button" data-testid="delete-tile" onClick={customFileDelete}>
      delete
    </button>
  ),
}));

initTranslations();
const toast = toastNotifier();

const relations: Handler = () => ({
  data: {
    relation_type: [{ __typename: 'relation_type', id: 4, name: 'father', hi: '', ta: '', kn: '' }],
  },
});
const added: Handler = () => ({
  data: {
    add_partner_pan_tds: {
      __typename: 'AddPanReply',
      status: 'OK',
      description: 'added',
      returning: { __typename: 'AddPanReturning', partner_pan_tds_id: 17 },
    },
  },
});

function renderPage(addPan: Handler = added) {
  const api = makeTestClient({
    relationType: relations,
    addPanForTruck: addPan,
    partnerPanTdsList: () => ({ data: { partner_pan_tds: [] } }),
  });
  const session = makeSession({ partnerId: 3, mobile: '9000000003' }, { addTruckTempData: { ton: '20.00' } });
  render(
    <ApolloProvider client={api.client}>
      <WithSession session={session}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/truck/add-truck/add-pan']}>
            <AddPanPage />
          </IonReactMemoryRouter>
        </IonApp>
      </WithSession>
    </ApolloProvider>,
  );
  return { ...api, session };
}

const inputOf = (name: string) =>
  document.querySelector(`ion-input input[name="${name}"]`) as HTMLInputElement | null;
const fieldError = (name: string) =>
  inputOf(name)?.closest('ion-input')?.parentElement?.querySelector('[role="alert"]') ?? null;
// the form's validation goes through promises only, done within one act
const settle = () => act(async () => {});

async function typeInto(name: string, text: string) {
  await waitFor(() => expect(inputOf(name)).not.toBeNull());
  fireEvent.input(inputOf(name)!, { target: { value: text } });
  await settle();
}

const submit = async () => {
  fireEvent.submit(document.getElementById('add-pan-form')!);
  await settle();
};

async function chooseFather() {
  fireEvent.click(inputOf('relationship')!.closest('ion-input')!);
  fireEvent.click(await screen.findByText('father'));
  await waitFor(() => expect(inputOf('relationship')?.value).toBe('father'));
}

/** Picks a picture on the first upload tile still showing (the card's, then the proof's). */
const pickPicture = () => fireEvent.click(screen.getAllByTestId('upload-tile')[0]);

async function fillAll() {
  await typeInto('pan', 'abcpk1234q');
  await typeInto('panName', 'Kumar Ganesh');
  await chooseFather();
  pickPicture();
  pickPicture();
  await waitFor(() => expect(screen.getAllByTestId('delete-tile')).toHaveLength(2));
}

beforeEach(() => {
  picks.count = 0;
  navigate.mockClear();
  vi.mocked(toast.error).mockClear();
  vi.mocked(toast.success).mockClear();
});

describe('AddPanPage', () => {
  it('checks the PAN first on submit, then again on each change', async () => {
    renderPage();
    await typeInto('pan', 'abc');
    expect(inputOf('pan')?.value).toBe('ABC');
    expect(fieldError('pan')).toBeNull();

    await submit();
    expect(fieldError('pan')).toHaveTextContent('Required valid format eg: XXXXX0000X');

    // no blur: the change alone clears the message, and brings it back
    await typeInto('pan', 'abcpk1234q');
    expect(fieldError('pan')).toBeNull();
    await typeInto('pan', 'abcpk1234');
    expect(fieldError('pan')).toHaveTextContent('Required valid format eg: XXXXX0000X');
  });

  it('keeps the values and the pictures when the server refuses the PAN', async () => {
    const { named, session } = renderPage(() => ({ errors: ['PAN already linked to another partner'] }));
    await fillAll();
    await submit();

    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('PAN already linked to another partner'));
    expect(named('addPanForTruck')).toHaveLength(1);
    expect(inputOf('pan')?.value).toBe('ABCPK1234Q');
    expect(inputOf('panName')?.value).toBe('Kumar Ganesh');
    expect(inputOf('relationship')?.value).toBe('father');
    expect(screen.getAllByTestId('delete-tile')).toHaveLength(2);
    expect(navigate).not.toHaveBeenCalled();
    expect(session.value.methods.dispatchUser).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
  });

  it('brings back the upload tile for a deleted picture and never sends the deleted one', async () => {
    const { named, session } = renderPage();
    await fillAll();
    fireEvent.click(screen.getAllByTestId('delete-tile')[0]);
    await waitFor(() => expect(screen.getAllByTestId('upload-tile')).toHaveLength(1));
    expect(screen.getByTestId('upload-tile')).toHaveTextContent('Upload PAN');

    await submit();
    expect(toast.error).toHaveBeenCalledWith('PAN file are mandatory');
    expect(named('addPanForTruck')).toHaveLength(0);

    pickPicture();
    await submit();
    await waitFor(() => expect(named('addPanForTruck')).toHaveLength(1));
    expect(named('addPanForTruck')[0].variables).toMatchObject({
      partner_id: 3,
      pan: 'ABCPK1234Q',
      name: 'Kumar Ganesh',
      relationTypeId: 4,
      created_by: '9000000003@velkar',
      panFileBase64: ['data:image/jpeg;base64,picture3'],
      relationFileBase64: ['data:image/jpeg;base64,picture2'],
    });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(-1));
    expect(session.value.methods.dispatchUser).toHaveBeenCalledWith({
      type: 'SET_ADD_TRUCK_TEMP_DATA',
      payload: { ton: '20.00', pan: 'ABCPK1234Q', partner_pan_tds_id: 17 },
    });
  });
});
