/*
 * Drives the add-bank form through its inputs, with GraphQL answered by handlers in a test client
 * and with toasts, file tiles and the unauthorized screen mocked. Each test renders the page with
 * renderAddBank, usually fills it with valid values, submits, and then checks the toasts and the
 * recorded partnerBankInsertRequest operations. The fixtures depend on each other: the mobile
 * number and file id in the partner details must match the session and the mocked upload, or the
 * form is not reached or not sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { I18nextProvider } from 'react-i18next';
import { MemoryRouter } from 'react-router-dom';
import { initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient, type Handler } from '@/test/testClient';
import { AddBankPage } from './AddBankPage';

const toast = {
  success: vi.fn(() => Promise.resolve()),
  error: vi.fn((..._a: unknown[]) => Promise.resolve()),
};
// Vitest hoists this call above the `toast` constant; that works because the constant is read only
// when toastNotifier() is called, not when the factory runs.
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => toast }));
vi.mock('@/onboarding', () => ({ UnauthorizedPage: () => <div>Unauthorized login</div> }));
// The mocked upload returns file id 77, the id listed under partner_files in `details`. The page
// accepts a cheque only when the two agree.
vi.mock('@/foundation/ui/files', () => ({
  registerFileViews: () => undefined,
  FileDeleteTile: () => <div>delete tile</div>,
  // the upload stands in as a button that hands back the stored file
  FileUploadTile: ({ fileUploadOptions }: { fileUploadOptions: { onCompleted?: (f: unknown) => void } }) => (
    <button
      type="button"
      onClick={() => fileUploadOptions.onCompleted?.({ id: 77, file_path: '40_CL_1.jpg' })}
    >
      upload cheque
    </button>
  ),
}));

/**
 * Partner 40 with the primary number that renderAddBank signs in with by default. The support
 * employee's id 2 is what the request should carry as created_by_id.
 */
const details: Handler = () => ({
  data: {
    partner_bank: [],
    rejected_partner_bank: [],
    partner_bank_aggregate: { __typename: 'a', aggregate: { __typename: 'b', count: 0 } },
    partner: [
      {
        __typename: 'partner',
        id: 40,
        transaction_lock: false,
        primary_mobile_number: '9000000040',
        cardcode: 'ST0040',
        display_account_number: null,
        city_ifsc: null,
        partner_support: { __typename: 'employee', id: 2, manipulated_mobile: null, mobileno: null },
        partner_files: [{ __typename: 'partner_file', id: 77, file_path: '40_CL_1.jpg' }],
      },
    ],
  },
});
/**
 * Puts the requested code into the bank name, so a test can tell which lookup filled the field.
 */
const ifsc: Handler = ({ ifsc_code }) => ({
  data: {
    cityIfscFind: {
      __typename: 'city_ifsc',
      id: 1,
      bank: `Bank of ${ifsc_code}`,
      branch: 'Main',
      bankcode: 'X',
      city_id: 1,
      is_approved: true,
      city: null,
    },
  },
});

/**
 * Handlers passed in are spread last and replace the defaults of the same name. Returns the test
 * client, whose `named` lists the operations sent.
 */
function renderAddBank(handlers: Record<string, Handler> = {}, mobile = '9000000040') {
  const api = makeTestClient({ partnerBankDetails: details, cityIfscFind: ifsc, ...handlers });
  render(
    <I18nextProvider i18n={initTranslations()}>
      <ApolloProvider client={api.client}>
        <WithSession session={makeSession({ partnerId: 40, userId: 4040, mobile })}>
          <IonApp>
            <MemoryRouter>
              <AddBankPage />
            </MemoryRouter>
          </IonApp>
        </WithSession>
      </ApolloProvider>
    </I18nextProvider>,
  );
  return api;
}

/**
 * The cast hides a null: until the partner details have loaded there is no form, so wait for a
 * field before typing.
 */
const input = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.input(input(name), { target: { value } });
const submit = () => fireEvent.submit(document.getElementById('add-bank-form')!);

/**
 * Fills a form that is ready to send unless an option spoils it. The holder and IFSC are typed in
 * lower case to exercise the page's upper-casing. The final wait matters: a submit before the
 * lookup has answered would be refused as an unchecked IFSC.
 */
async function fill({ reEnter = '123456789012', upload = true } = {}) {
  await waitFor(() => expect(input('account_holder')).not.toBeNull());
  if (upload) fireEvent.click(screen.getByRole('button', { name: 'upload cheque' }));
  type('account_holder', 's murugan');
  type('account_number', '123456789012');
  type('re_enter_account_number', reEnter);
  type('ifsc_code', 'sbin0000001');
  await waitFor(() => expect(input('bank_name').value).toBe('Bank of SBIN0000001'));
}

// The toast mocks are shared by the whole file, so calls left from one test would upset the counts
// in the next.
beforeEach(() => {
  toast.success.mockClear();
  toast.error.mockClear();
});

describe('AddBankPage', () => {
  // The session's number ends in 41 and the partner's primary number in 40, so the form is
  // withheld.
  it('shows the unauthorized screen to a number that is not the primary one', async () => {
    renderAddBank({}, '9000000041');
    expect(await screen.findByText('Unauthorized login')).toBeInTheDocument();
  });

  // Two submits in a row must give one operation, as the second arrives while the first is still
  // being handled. The NOT_OK answer keeps the page in place, so the typed values can be checked
  // afterwards.
  it('sends the form once with the support person and the uploaded cheque', async () => {
    const api = renderAddBank({
      partnerBankInsertRequest: () => ({
        data: { partnerBankInsertRequest: { status: 'NOT_OK', description: 'Later' } },
      }),
    });
    await fill();
    submit();
    submit();
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Later'));
    expect(api.named('partnerBankInsertRequest').map((op) => op.variables)).toEqual([
      {
        partner_id: 40,
        display_account_number: '123456789012',
        account_number: '123456789012',
        account_holder: 'S MURUGAN',
        ifsc_code: 'SBIN0000001',
        created_by_id: 2,
        partner_file_id: 77,
      },
    ]);
    // a refusal keeps what was typed
    expect(input('account_holder').value).toBe('S MURUGAN');
  });

  // Both numbers have 12 digits and differ only in the last three, so it is the comparison that
  // stops the request.
  it('puts "Account number mismatch!" on a re-entry that differs and sends nothing', async () => {
    const api = renderAddBank();
    await fill({ reEnter: '123456789000' });
    submit();
    expect(await screen.findByText('Account number mismatch!')).toBeInTheDocument();
    expect(api.named('partnerBankInsertRequest')).toHaveLength(0);
  });

  // With no upload the page's document id stays 0, which matches none of the partner's files, even
  // though file 77 is listed.
  it('without a cheque says "Please upload the documents!" and sends nothing', async () => {
    const api = renderAddBank();
    await fill({ upload: false });
    submit();
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Please upload the documents!'));
    expect(api.named('partnerBankInsertRequest')).toHaveLength(0);
  });

  it('ignores an IFSC answer that arrives after the field changed, and sends no unchecked IFSC', async () => {
    let release: (() => void) | undefined;
    const api = renderAddBank({
      // Holds back only the answer for HDFC0000240, keeping its resolver in `release`; the SBIN
      // code used by `fill` is answered at once.
      cityIfscFind: (variables) =>
        variables.ifsc_code === 'HDFC0000240'
          ? new Promise((resolve) => (release = () => resolve(ifsc(variables) as never)))
          : ifsc(variables),
    });
    await fill();
    type('ifsc_code', 'HDFC0000240');
    await waitFor(() => expect(release).toBeDefined());
    // Ten characters are one short of an IFSC, so the page clears the bank and starts no lookup.
    // The held answer now belongs to a code that is no longer in the field.
    type('ifsc_code', 'HDFC000024');
    // the late answer travels through promises only: one task later it has been dealt with
    await act(async () => release!());
    expect(input('bank_name').value).toBe('');
    submit();
    await waitFor(() => expect(toast.error).toHaveBeenCalled());
    expect(api.named('partnerBankInsertRequest')).toHaveLength(0);
  });

  it.each([
    ['no row', null],
    [
      'a row without a bank',
      {
        __typename: 'city_ifsc',
        id: 1,
        bank: null,
        branch: 'Main',
        bankcode: 'X',
        city_id: 1,
        is_approved: true,
        city: null,
      },
    ],
  ])('an IFSC answered with %s is "IFSC code not found!!", and nothing is sent', async (_case, row) => {
    // Doesn't use `fill`, which waits for a bank name that never comes in these cases.
    const api = renderAddBank({ cityIfscFind: () => ({ data: { cityIfscFind: row } }) });
    await waitFor(() => expect(input('account_holder')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'upload cheque' }));
    type('account_holder', 's murugan');
    type('account_number', '123456789012');
    type('re_enter_account_number', '123456789012');
    type('ifsc_code', 'sbin0000001');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('IFSC code not found!!'));
    expect(await screen.findByText('IFSC code not found!!')).toBeInTheDocument();
    submit();
    // The first toast came from the failed lookup and the second from the submit, which shows that
    // the submit was handled before the absence of a request is checked.
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(2));
    expect(api.named('partnerBankInsertRequest')).toHaveLength(0);
  });
});
