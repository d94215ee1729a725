/*
 * Runs the KYC page inside a real Ionic router with a test Apollo client, from typed fields to the
 * mutation and what follows it. Each test renders the page with a set of uploaded documents,
 * pushes a partner status through a live subject, fills the form and presses the button. Results
 * are read from the toast spies, the recorded operations, the session's spy and the screen that is
 * showing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { Subject } from 'rxjs';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { changeLanguage, initTranslations } from '@/i18n';
import { SubmitKycPage } from '../SubmitKycPage';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient, type Answer, type Handler } from '@/test/testClient';

// The rest of the module stays real. The spies are made once, outside the returned function, so
// the page and the tests get the same ones on each call.
vi.mock('@/foundation/ui/toastNotifier', async (original) => {
  const ops = { success: vi.fn(), error: vi.fn(), dismiss: vi.fn(), bottomErrorToast: vi.fn() };
  return { ...(await original<object>()), toastNotifier: () => ops };
});

const PARTNER = 41;
const MOBILE = '9876500002';
const future = { v7_startTransition: true, v7_relativeSplatPath: true };
/**
 * For example, `file(70, 'PC')` has the path "41_PC_1.pdf".
 */
const file = (id: number, type: string) => ({
  id,
  file_path: `${PARTNER}_${type}_1.pdf`,
  folder: 'approvals/',
});

/**
 * PC and TDS files hang on the PAN record, CL and AADHAR files on the partner. A type left out
 * gives no file, so the page must offer an upload for it. Ids of partner files count from 80 after
 * filtering: with the default types CL gets 80 and AADHAR 81.
 */
function documentsAnswer(types: string[]): Answer {
  return {
    data: {
      partner_by_pk: {
        id: PARTNER,
        partner_pan_tdss: [
          {
            id: 7,
            pan_file: types.includes('PC') ? [file(70, 'PC')] : [],
            tds_file: types.includes('TDS') ? [file(71, 'TDS')] : [],
          },
        ],
        partner_files: types
          .filter((type) => type === 'CL' || type === 'AADHAR')
          .map((type, index) => ({
            ...file(80 + index, type),
            type,
            financial_year: null,
            partner_id: PARTNER,
          })),
      },
    },
  };
}

/**
 * Handlers passed in are spread last, so a test can replace one default answer and keep the
 * others.
 */
function renderPage(handlers: Record<string, Handler> = {}, types = ['PC', 'CL', 'TDS', 'AADHAR']) {
  // A Subject does not replay: a status pushed before anything subscribes is lost.
  const status = new Subject<{ data: Record<string, unknown> }>();
  const api = makeTestClient({
    partnerPanDetails: () => ({
      data: {
        partner_by_pk: { id: PARTNER, partner_pan_tdss: [{ id: 7 }] },
        config: [{ key: 'financial_year', value: { current: 2526 } }],
      },
    }),
    partner_documents: () => documentsAnswer(types),
    partner_status_live: () => status,
    update_partner_kyc: () => ({ data: { partner_kyc_update: { status: 'OK', description: 'done' } } }),
    ...handlers,
  });
  const session = makeSession({ partnerId: PARTNER, mobile: MOBILE });
  render(
    <ApolloProvider client={api.client}>
      <WithSession session={session}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/submit-kyc']} future={future}>
            <IonRouterOutlet>
              <Route path="/submit-kyc" element={<SubmitKycPage />} />
              <Route path="/add-truck" element={<p>add truck screen</p>} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </IonApp>
      </WithSession>
    </ApolloProvider>,
  );
  // `__typename` and `id` identify the partner record to Apollo's cache.
  const setStatus = (id: number) =>
    status.next({ data: { partner_by_pk: { __typename: 'partner', id: PARTNER, partner_status_id: id } } });
  return { ...api, session, setStatus };
}

/**
 * Gives null until Ionic has drawn the native input inside `ion-input`, which is why `typeInto`
 * waits for it first.
 */
const inputOf = (name: string) =>
  document.querySelector(`ion-input input[name="${name}"]`) as HTMLInputElement | null;

async function typeInto(name: string, text: string) {
  await waitFor(() => expect(inputOf(name)).not.toBeNull());
  fireEvent.input(inputOf(name)!, { target: { value: text } });
}

/**
 * Holder name and IFSC are typed in small letters so that the sending test can prove the change to
 * capitals. GSTIN is left blank unless `change` adds it.
 */
async function fillForm(change: Record<string, string> = {}) {
  const values = {
    account_holder: 'ravi kumar',
    account_number: '123456789012',
    re_enter_account_number: '123456789012',
    ifsc_code: 'sbin0000001',
    aadhar_no: '123412341234',
    ...change,
  };
  for (const [name, value] of Object.entries(values)) await typeInto(name, value);
}

/**
 * Matches both texts the button can carry, so the lookup doesn't depend on whether a request is
 * running.
 */
const next = () => screen.getByText(/^(Next|Loading\.\.\.)$/).closest('ion-button') as HTMLIonButtonElement;
const toast = () => toastNotifier();
// every delete tile holds an alert; only a presented one lacks "overlay-hidden"
const openAlert = () =>
  Array.from(document.querySelectorAll('ion-alert')).find(
    (alert) => !alert.classList.contains('overlay-hidden'),
  );

// The expected texts are English, so the language is set before each test. The toast spies outlive
// a test, so an earlier error call would otherwise satisfy a later expectation.
beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
  vi.mocked(toast().error).mockClear();
});

describe('SubmitKycPage', () => {
  it('follows the live status: at 7 deleting is refused and "Next" looks disabled, at 8 both open up', async () => {
    const { setStatus } = renderPage();
    // Delete tiles appear only once the documents have arrived; the click below needs one.
    await screen.findAllByTestId('file-delete-tile');
    setStatus(7);
    await fillForm();
    // The button is marked by its id and not judged by a `disabled` attribute, because a press
    // must still be able to say what is wrong.
    expect(next().id).toBe('disabled-button');
    fireEvent.click(screen.getAllByTestId('file-delete-tile')[0]);
    await waitFor(() => expect(openAlert()?.textContent).toContain('File cannot be deleted'));
    // The refusal must leave no way to confirm the delete.
    expect(openAlert()?.textContent).not.toContain('Yes');
    // `openAlert` returns the first presented alert, so this one has to be gone before the next is
    // looked for.
    await openAlert()!.dismiss();
    await waitFor(() => expect(openAlert()).toBeUndefined());

    // The same page instance gets the new status, so this proves it reacts without being rendered
    // again by the test.
    setStatus(8);
    await waitFor(() => expect(next().id).not.toBe('disabled-button'));
    fireEvent.click(screen.getAllByTestId('file-delete-tile')[0]);
    await waitFor(() => expect(openAlert()?.textContent).toContain('Are you sure you want to delete ?'));
  });

  it('shows upload tiles for missing documents and says which one is missing first', async () => {
    // TDS is left out: three delete tiles and one upload tile remain for the four documents.
    const { named, setStatus } = renderPage({}, ['PC', 'CL', 'AADHAR']);
    await waitFor(() => expect(screen.getAllByTestId('file-delete-tile')).toHaveLength(3));
    expect(screen.getAllByTestId('file-upload-tile')).toHaveLength(1);
    setStatus(8);
    await fillForm();
    expect(next().id).toBe('disabled-button');
    // The form itself is valid here, so the missing document is the only thing that can stop the
    // submit.
    fireEvent.click(next());
    await waitFor(() => expect(toast().error).toHaveBeenCalledWith('Kindly upload Cheque TDS'));
    expect(named('update_partner_kyc')).toHaveLength(0);
  });

  // Each row spoils one value of a valid form. The account numbers differ in the last digit only,
  // the GSTIN is one character short of fifteen and the Aadhaar number one digit short of twelve.
  it.each([
    ['mismatched account numbers', { re_enter_account_number: '123456789013' }, 'Account number mismatch!'],
    ['a GSTIN of fourteen characters', { gst: '29ABCDE1234F1Z' }, 'Enter a valid GST number'],
    ['an Aadhaar number of eleven digits', { aadhar_no: '12341234123' }, 'Enter valid Aadhar number'],
    ['an empty holder name', { account_holder: '' }, 'A/C Holder name is required'],
  ])('%s is a field error and nothing is sent', async (_case, change, message) => {
    const { named, setStatus } = renderPage();
    setStatus(8);
    await fillForm(change);
    fireEvent.click(next());
    // Waiting for the message first lets validation finish, so the check for no mutation is not
    // made too early.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(named('update_partner_kyc')).toHaveLength(0);
  });

  it('sends the KYC in capitals, re-asks who the partner is and moves on to adding a truck', async () => {
    const { named, session, setStatus } = renderPage();
    setStatus(8);
    await fillForm();
    fireEvent.click(next());
    expect(await screen.findByText('add truck screen')).toBeInTheDocument();
    // A blank GSTIN goes out as null, the repeated account number is not sent, and the audit field
    // holds the bare mobile number, unlike the one used for files.
    expect(named('update_partner_kyc')[0].variables).toEqual({
      id: PARTNER,
      gst: null,
      account_number: '123456789012',
      account_holder: 'RAVI KUMAR',
      ifsc_code: 'SBIN0000001',
      aadhar_no: '123412341234',
      updated_by: MOBILE,
    });
    expect(session.reInitiateAuth).toHaveBeenCalledTimes(1);
  });

  // Both replies arrive as ordinary data, without a GraphQL error. A null status has to count as a
  // refusal just like NOT_OK.
  it.each([
    ['a refusal', { data: { partner_kyc_update: { status: 'NOT_OK', description: 'Invalid IFSC code' } } }],
    [
      'a reply without status',
      { data: { partner_kyc_update: { status: null, description: 'Invalid IFSC code' } } },
    ],
  ] as const)('%s shows its description and stays', async (_case, answer) => {
    const { session, setStatus } = renderPage({ update_partner_kyc: () => answer as Answer });
    setStatus(8);
    await fillForm();
    fireEvent.click(next());
    await waitFor(() => expect(toast().error).toHaveBeenCalledWith('Invalid IFSC code'));
    // Checked after the toast has appeared, when the reply has been handled: a refused partner is
    // neither re-identified nor moved on.
    expect(session.reInitiateAuth).not.toHaveBeenCalled();
    expect(screen.queryByText('add truck screen')).toBeNull();
  });

  it('opens the failure sheet with the engine error', async () => {
    const { setStatus } = renderPage({
      // Here the operation itself fails, so the message goes to the result sheet and not to a
      // toast.
      update_partner_kyc: () => ({ errors: ['KYC service unavailable'] }),
      support_contact: () => ({ data: { partner: [] } }),
    });
    setStatus(8);
    await fillForm();
    fireEvent.click(next());
    const sheet = await screen.findByTestId('result-sheet');
    expect(sheet).toHaveAttribute('data-success', 'false');
    expect(sheet).toHaveTextContent('KYC service unavailable');
  });
});
