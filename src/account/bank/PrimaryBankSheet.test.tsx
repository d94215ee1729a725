/*
 * Drives the bank sheet through a fake GraphQL client and checks which requests go out and which
 * result sheet or toast appears. Each test describes its data as a Shape, which answer turns into
 * a full query reply and renderSheet serves to the mounted component. Toasts are replaced by one
 * shared pair of spies, cleared before each test. The refusal cases are built so that a single
 * check decides the outcome, or so that the order of two checks shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { I18nextProvider } from 'react-i18next';
import { MemoryRouter } from 'react-router-dom';
import { initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient } from '@/test/testClient';
import { bankAccountLabel, PrimaryBankSheet } from './PrimaryBankSheet';

/**
 * One object shared by the component and the assertions. The mock factory below is hoisted above
 * the imports, but it reads toast only when toastNotifier() is called, and by then this constant
 * is set.
 */
const toast = { success: vi.fn(() => Promise.resolve()), error: vi.fn(() => Promise.resolve()) };
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => toast }));
// Renders just the message, so the sheet's support row needs none of the real component's
// dependencies.
vi.mock('@/foundation/ui/ContactSupportRow', () => ({
  ContactSupportRow: ({ message }: { message: string }) => <div data-testid="contact-row">{message}</div>,
}));
// registerFileViews must be present although no test uses it: the bank data module calls it while
// loading, so the import would fail without it.
vi.mock('@/foundation/ui/files', () => ({
  FileDownloadTile: () => null,
  registerFileViews: () => undefined,
}));

/**
 * The statuses follow the test cases: 1 is under verification, 2 approved, 3 rejected. The default
 * number comes from the id, so bank(2, 2) shows XXXX2000 and is labelled 'SBI - 2000'.
 */
const bank = (id: number, status: number, primary = false, number = `XXXX${id}000`) => ({
  __typename: 'partner_bank',
  id,
  account_holder: 'H',
  display_account_number: number,
  is_primary_account: primary,
  ifsc_code: 'SBIN0000001',
  approval_status_id: status,
  partner_file_id: 1,
  partner_files: null,
  city_ifsc: { __typename: 'city_ifsc', id: 1, bank: 'SBI' },
});

interface Shape {
  banks?: ReturnType<typeof bank>[];
  rejected?: number;
  /**
   * Overrides the aggregate count alone, so a test can reach the limit of 3 without building three
   * rows.
   */
  count?: number;
  lock?: boolean;
  primaryMobile?: string;
}

/**
 * The defaults describe a partner who may do everything: account 1 is primary, account 2 is
 * approved and free to be tapped, nothing is rejected and no lock is set.
 */
function answer({
  banks = [bank(1, 2, true), bank(2, 2)],
  rejected = 0,
  count,
  lock = false,
  primaryMobile = '9000000040',
}: Shape) {
  return {
    data: {
      partner_bank: banks,
      rejected_partner_bank: Array.from({ length: rejected }, (_, i) => ({
        __typename: 'partner_bank',
        id: 100 + i,
        display_account_number: `XXXX${i}999`,
        approval_status_id: 3,
        rejection_comment: 'Name mismatch',
        partner_files: null,
        city_ifsc: null,
      })),
      partner_bank_aggregate: {
        __typename: 'partner_bank_aggregate',
        aggregate: { __typename: 'x', count: count ?? banks.length },
      },
      partner: [
        {
          __typename: 'partner',
          id: 40,
          transaction_lock: lock,
          primary_mobile_number: primaryMobile,
          cardcode: 'ST0040',
          display_account_number: 'XXXX1000',
          city_ifsc: { __typename: 'city_ifsc', id: 1, bank: 'SBI' },
          partner_support: null,
          partner_files: [],
        },
      ],
    },
  };
}

/**
 * The session mobile defaults to the same number as primaryMobile, so the add button passes its
 * number check unless a test gives another one.
 */
function renderSheet(shape: Shape = {}, mobile = '9000000040') {
  // The handlers are keyed by operation name. The list handler builds the same shape on each call,
  // so the refetch after an update brings back unchanged rows.
  const api = makeTestClient({
    partnerBankDetails: () => answer(shape),
    update_partner_primary_account: () => ({
      data: { updatePartnerPrimaryAccount: { status: 'OK', description: '' } },
    }),
  });
  render(
    <I18nextProvider i18n={initTranslations()}>
      <ApolloProvider client={api.client}>
        <WithSession session={makeSession({ partnerId: 40, userId: 4040, mobile })}>
          <IonApp>
            <MemoryRouter>
              <PrimaryBankSheet visible onHide={() => undefined} />
            </MemoryRouter>
          </IonApp>
        </WithSession>
      </ApolloProvider>
    </I18nextProvider>,
  );
  return api;
}

const rows = () => screen.findAllByTestId('bank-row');
const addBank = async () => fireEvent.click(await screen.findByText('Add bank'));

beforeEach(() => {
  toast.success.mockClear();
  toast.error.mockClear();
});

describe('PrimaryBankSheet', () => {
  it('makes an approved account primary with the partner user as the one who changed it', async () => {
    const api = renderSheet();
    // Index 1 is account 2, approved and not primary; a tap on index 0 would be ignored because
    // that account is already primary.
    fireEvent.click((await rows())[1]);
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Primary bank Updated!'));
    expect(api.named('update_partner_primary_account').map((op) => op.variables)).toEqual([
      { id: 2, partnerId: 40, updatedById: 4040 },
    ]);
  });

  // Row 1 is tapped in each case. With rejected: 1 it is the rejected request, listed after the
  // only account; in the lock case it is an approved account, so the lock alone stops it.
  it.each([
    [
      'a row under verification',
      { banks: [bank(1, 2, true), bank(2, 1)] },
      1,
      'Only approved bank accounts can be set as primary',
    ],
    [
      'a rejected row',
      { banks: [bank(1, 2, true)], rejected: 1 },
      1,
      'Only approved bank accounts can be set as primary',
    ],
    ['any row under a transaction lock', { lock: true }, 1, 'Previous transaction pending'],
  ])('a tap on %s shows its sheet and changes nothing', async (_case, shape, index, title) => {
    const api = renderSheet(shape);
    fireEvent.click((await rows())[index]);
    // Looked up as a heading because the support row can repeat the same text, and a plain text
    // search would then find two elements.
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(api.named('update_partner_primary_account')).toHaveLength(0);
  });

  // The first case also has count 3, so it proves that the number is checked before the count. The
  // last keeps the default two accounts, which is below the limit, so the rejections decide.
  it.each([
    [
      'a non-primary number, before the account count',
      { count: 3 },
      '9000000041',
      'Please use the primary number to add a bank account.',
    ],
    ['3 accounts', { count: 3 }, '9000000040', 'You already have 3 accounts.'],
    ['3 rejections', { rejected: 3 }, '9000000040', 'Your requests were rejected 3 times'],
  ])('add bank with %s shows its sheet', async (_case, shape, mobile, title) => {
    renderSheet(shape, mobile);
    // The add button does nothing until the partner row has loaded, so the rows are awaited before
    // it is clicked.
    await rows();
    await addBank();
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('selects by account, so two accounts with one label never both show selected', async () => {
    renderSheet({ banks: [bank(1, 2, true, 'XXXX1234'), bank(2, 2, false, 'YYYY1234')] });
    await rows();
    const group = document.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    // Both labels are 'SBI - 1234', so the group's value has to be the account key to single out
    // one radio.
    expect(group.value).toBe('bank-1');
    expect(bankAccountLabel('SBI', 'XXXX1234')).toBe(bankAccountLabel('SBI', 'YYYY1234'));
  });
});
