/*
 * Tests choosing a driver from the partner's list, by typing a new number, or from the phone's
 * contacts on Android. The platform, contacts, keyboard and toast modules are replaced by mocks,
 * while Apollo answers from listed requests, so a query or insert with other variables finds no
 * answer. The outer setup resets everything to the web platform and the nested one then switches
 * to Android with three contacts. Most outcomes are read from the callBack spy that renderSheet
 * returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockLink } from '@apollo/client/testing';
import { SessionContext } from '@/foundation/session/SessionContext';
import type { SessionContextValue } from '@/foundation/session/sessionTypes';
import { driversQuery, insertDriverMutation } from './documents';
import { DriverPickerSheet } from './DriverPickerSheet';

/**
 * Hoisted because vi.mock calls are moved above the other code and their factories need this
 * value. It is an object so that a test can change the name: getPlatform reads it at each call.
 */
const platform = vi.hoisted(() => ({ name: 'web' as 'web' | 'android' }));
vi.mock('@/platform/device', () => ({ getPlatform: () => platform.name, isNativePlatform: () => false }));
/**
 * These mocks have no behaviour of their own; the Android setup gives them their answers.
 */
const contacts = vi.hoisted(() => ({
  checkContactsPermission: vi.fn(),
  requestContactsPermission: vi.fn(),
  readContacts: vi.fn(),
  openAppSettings: vi.fn(),
}));
vi.mock('@/platform/contacts', () => contacts);
// Subscribing has to return a function, which the caller can use to unsubscribe.
vi.mock('@/platform/keyboard', () => ({ onKeyboardVisibility: vi.fn(() => () => undefined) }));
const toast = vi.hoisted(() => vi.fn());
// Every error message lands in the one shared spy, so a test can assert that none was shown.
vi.mock('@/foundation/ui/toastNotifier', () => ({
  toastNotifier: () => ({ error: toast, success: vi.fn() }),
}));

const partnerId = 3;
/**
 * A null allocated_at marks a free driver; a time marks one on a trip.
 */
const row = (id: number, mobile: string, allocated_at: string | null = null) => ({
  __typename: 'driver' as const,
  id,
  mobile,
  allocated_at,
});
/**
 * Two free drivers and one on a trip, which is the smallest list that also leaves a free one when
 * 312 is the current driver.
 */
const seeded = [
  row(311, '9300000011'),
  row(312, '9300000012'),
  row(313, '9300000013', '2025-01-01T00:00:00Z'),
];

/**
 * The variables must match the request exactly, so the filter a test passes is itself an
 * assertion. The unlimited use count lets the same list be fetched again.
 */
const listMock = (where: object, driver: ReturnType<typeof row>[]): MockLink.MockedResponse => ({
  request: { query: driversQuery, variables: { where } },
  result: { data: { driver } },
  maxUsageCount: Number.POSITIVE_INFINITY,
});
/**
 * Looks for one exact number, unlike typed text, which is matched as part of a number with _ilike.
 */
const lookupMock = (mobile: string, driver: ReturnType<typeof row>[]) =>
  listMock({ mobile: { _eq: mobile } }, driver);
/**
 * With no use count given, this answers a single insert; a second one would fail.
 */
const insertMock = (mobile: string, id: number): MockLink.MockedResponse => ({
  request: { query: insertDriverMutation, variables: { partnerId, mobile } },
  result: {
    data: { insert_driver: { __typename: 'driver_mutation_response', returning: [row(id, mobile)] } },
  },
});

/**
 * The session carries only the partner id, hence the cast. That id has to equal the one in
 * insertMock, or the insert would find no answer.
 */
function renderSheet(mocks: MockLink.MockedResponse[], selectedValue: number | null = null) {
  const callBack = vi.fn();
  const session = { user: { partner: { partnerId } } } as unknown as SessionContextValue;
  const wrap = (children: ReactNode) => (
    <IonApp>
      <MockedProvider mocks={mocks}>
        <SessionContext.Provider value={session}>{children}</SessionContext.Provider>
      </MockedProvider>
    </IonApp>
  );
  render(
    wrap(<DriverPickerSheet isOpen onHide={vi.fn()} selectedValue={selectedValue} callBack={callBack} />),
  );
  return callBack;
}

/**
 * Waits for the input that the searchbar draws itself, and returns before the search has been
 * answered.
 */
const search = async (text: string) => {
  await waitFor(() => expect(document.querySelector('ion-searchbar input')).not.toBeNull());
  fireEvent.input(document.querySelector('ion-searchbar input')!, { target: { value: text } });
};
/**
 * The text sits deep inside the row, while the disabled state and the click belong to the item
 * around it.
 */
const driverRow = (mobile: string) => screen.getByText(mobile).closest('ion-item')!;

// Runs before the nested Android setup, so the answers given there survive the reset.
beforeEach(() => {
  platform.name = 'web';
  vi.resetAllMocks();
});

describe('DriverPickerSheet', () => {
  it('hands over a free driver; one on a trip and the current one cannot be chosen', async () => {
    const callBack = renderSheet([listMock({}, seeded)], 312);
    expect(await screen.findByText('9300000013')).toBeInTheDocument();
    expect(driverRow('9300000013')).toHaveAttribute('disabled');
    expect(driverRow('9300000013')).toHaveTextContent('In trip');
    expect(driverRow('9300000011')).not.toHaveTextContent('In trip');
    // 312 is free but already selected, so it is disabled for a different reason than 313, which
    // is on a trip.
    expect(driverRow('9300000012')).toHaveAttribute('disabled');
    fireEvent.click(driverRow('9300000013'));
    fireEvent.click(driverRow('9300000012'));
    // The clicks come first, so this covers the handler as well as the look of the disabled rows.
    expect(callBack).not.toHaveBeenCalled();
    fireEvent.click(driverRow('9300000011'));
    // The object is compared in full: the id, number and allocation time are handed over, without
    // the __typename of the answer.
    expect(callBack).toHaveBeenCalledWith({ id: 311, mobile: '9300000011', allocated_at: null });
  });

  it('adds ten digits that belong to no driver and hands over the new record', async () => {
    const mobile = '9876501234';
    // The mocks follow the steps in order: the first list, a search for the typed digits that
    // finds nobody, then the insert that returns id 400.
    const callBack = renderSheet([
      listMock({}, seeded),
      listMock({ mobile: { _ilike: `%${mobile}%` } }, []),
      insertMock(mobile, 400),
    ]);
    await screen.findByText('9300000011');
    await search(mobile);
    const newRow = await screen.findByTestId('new-driver-row');
    fireEvent.click(newRow);
    await waitFor(() => expect(callBack).toHaveBeenCalledWith({ id: 400, mobile }));
  });

  it('shows the heading to type ten digits when nothing matches outside Android', async () => {
    renderSheet([listMock({}, seeded), listMock({ mobile: { _ilike: '%555%' } }, [])]);
    await screen.findByText('9300000011');
    await search('555');
    // The pattern accepts the English text or the bare translation key, as this test sets up no
    // translations itself.
    expect(
      await screen.findByText(/Enter 10 digit to add new number|placeholder.enterTenDigitMobileNumber/),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('contacts-section')).toBeNull();
  });

  describe('on Android', () => {
    beforeEach(() => {
      platform.name = 'android';
      contacts.checkContactsPermission.mockResolvedValue('granted');
      // Three ways of writing a number: +91 93000 00013 becomes 9300000013 and 098765-43210
      // becomes 9876543210, while the office number, 4423456789 without its zero, is not offered.
      contacts.readContacts.mockResolvedValue([
        { name: { display: 'Busy Driver' }, phones: [{ number: '+91 93000 00013' }] },
        { name: { display: 'New Cousin' }, phones: [{ number: '098765-43210' }] },
        { name: { display: 'Office' }, phones: [{ number: '044 2345 6789' }] },
      ]);
    });

    it('offers only mobile contacts, as ten digits', async () => {
      renderSheet([listMock({}, seeded)]);
      expect(await screen.findByText('New Cousin')).toBeInTheDocument();
      expect(screen.getByText('9876543210')).toBeInTheDocument();
      expect(screen.queryByText('Office')).toBeNull();
    });

    it('hands over the driver of a picked contact, even one on a trip, without adding one', async () => {
      // No insert is mocked here: the lookup by exact number finds driver 313, and that record is
      // handed over although the list itself would not let it be chosen.
      const callBack = renderSheet([listMock({}, seeded), lookupMock('9300000013', [seeded[2]])]);
      fireEvent.click((await screen.findByText('Busy Driver')).closest('ion-item')!);
      await waitFor(() =>
        expect(callBack).toHaveBeenCalledWith({
          id: 313,
          mobile: '9300000013',
          allocated_at: '2025-01-01T00:00:00Z',
        }),
      );
      expect(toast).not.toHaveBeenCalled();
    });

    it('heads the contacts with "Contacts" and says "fetching..." while they load', async () => {
      let loaded: (rows: unknown[]) => void = () => undefined;
      // The promise stays open until the test calls loaded, which keeps the sheet in its loading
      // state for as long as the checks need.
      contacts.readContacts.mockReturnValue(new Promise((resolve) => (loaded = resolve)));
      renderSheet([listMock({}, seeded)]);
      const section = await screen.findByTestId('contacts-section');
      await waitFor(() => expect(section).toHaveTextContent('fetching...'));
      expect(section).toHaveTextContent('Contacts');
      loaded([{ name: { display: 'New Cousin' }, phones: [{ number: '9876543210' }] }]);
      expect(await screen.findByText('New Cousin')).toBeInTheDocument();
      expect(section).not.toHaveTextContent('fetching...');
    });

    it('adds a contact that is no driver yet under its ten digits', async () => {
      // The empty lookup is what leads to the insert; both use the ten digits, not the number as
      // the phone has it.
      const callBack = renderSheet([
        listMock({}, seeded),
        lookupMock('9876543210', []),
        insertMock('9876543210', 401),
      ]);
      fireEvent.click((await screen.findByText('New Cousin')).closest('ion-item')!);
      await waitFor(() => expect(callBack).toHaveBeenCalledWith({ id: 401, mobile: '9876543210' }));
    });

    it('opens the app settings when the refused permission is asked for again', async () => {
      contacts.checkContactsPermission.mockResolvedValue('denied');
      renderSheet([listMock({}, seeded)]);
      fireEvent.click(await screen.findByTestId('contacts-permission'));
      await waitFor(() => expect(contacts.openAppSettings).toHaveBeenCalled());
      // A refused permission must not be followed by a read: the tap leads to the settings only.
      expect(contacts.readContacts).not.toHaveBeenCalled();
    });
  });
});
