/*
 * Renders the plan sheet against a fake GraphQL client and checks what a tap on its apply button
 * or auto-renewal box sends, which toast follows and whether the sheet closes. Cases go through
 * `renderSheet`, which answers operations by name from a table of handlers that a case can
 * override, and hands back the sent operations and the `onHide` spy. The lost-answer cases keep a
 * small server state in local variables, so a second read of the truck can show whether the
 * request took effect. The toast spies are shared by the whole module and reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { ApolloProvider } from '@apollo/client/react';
import { makeTestClient, type Handler } from '@/test/testClient';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { membershipRow, type MembershipRowOptions } from '@/test/membershipFixtures';
import { closeOverlays } from '@/test/testOverlays';
import { useSubscriptionTruckList } from '../data';
import { MembershipPlanSheet } from './MembershipPlanSheet';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet. Handing out one shared object
 * lets the cases assert on the same spies the sheet calls.
 */
const toast = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));
vi.mock('@/foundation/ui/toastNotifier', () => ({ toastNotifier: () => toast }));

type Row = ReturnType<typeof membershipRow>;

/** The membership screen's truck list, open behind the sheet. */
function TruckListShown() {
  // Mounting this hook sends `subscription_truck_list` once, before any tap. The lost-answer cases
  // therefore expect two of them: this first read and the one that follows the subscription,
  // coupon or upgrade.
  useSubscriptionTruckList(1);
  return null;
}

/**
 * `handlers` is spread last and so replaces a default of the same name. `edit` is applied only by
 * the default `coupon_truck_details` handler: a case that brings its own handler for that
 * operation gets its row unedited.
 */
function renderSheet(
  options: MembershipRowOptions,
  handlers: Record<string, Handler> = {},
  edit: (row: Row) => Row = (row) => row,
) {
  const onHide = vi.fn();
  const test = makeTestClient({
    coupon_truck_details: () => ({ data: { truck_by_pk: edit(membershipRow(options)) } }),
    membership_saving_trip_list: () => ({ data: { trip: [] } }),
    truck_detail: () => ({ data: { truck_by_pk: null } }),
    trucks: () => ({ data: { truck: [] } }),
    subscription_truck_list: () => ({ data: { partner_by_pk: null, truck: [] } }),
    ...handlers,
  });
  render(
    <IonApp>
      <ApolloProvider client={test.client}>
        <WithSession session={makeSession({ partnerId: 1, mobile: '9000000001' })}>
          <TruckListShown />
          <MembershipPlanSheet truckId={3001} visible onHide={onHide} isTruckScreen />
        </WithSession>
      </ApolloProvider>
    </IonApp>,
  );
  return { ...test, onHide };
}

/**
 * The button appears only once the truck's membership has loaded, hence the awaited lookup.
 * Calling this again after a failure fetches the element currently on the page.
 */
const applyButton = async () =>
  (await screen.findByTestId('membership-apply')).querySelector('ion-button') as HTMLElement;

// Resetting also drops implementations, which the toast spies can bear since they have none.
// `toastNotifier` itself is a plain function in the mock, so it goes on returning the spies.
beforeEach(() => vi.resetAllMocks());
afterEach(closeOverlays);

describe('MembershipPlanSheet', () => {
  it('subscribing without a token says so and sends nothing', async () => {
    const { named } = renderSheet({}, { getTransactionToken: () => ({ data: { token: null } }) });
    fireEvent.click(await applyButton());
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Cannot fetch token!'));
    // The error toast has already been awaited here, so the sheet has dealt with the null token by
    // the time the absence of a subscription is checked.
    expect(named('truck_subscription')).toHaveLength(0);
  });

  it('sends one subscription for a double tap, with a fresh token', async () => {
    // Each token request gets a new value, t1 and then t2, so the token in a subscription tells
    // which request it came from.
    let tokens = 0;
    const { named, onHide } = renderSheet(
      {},
      {
        getTransactionToken: () => ({ data: { token: `t${++tokens}` } }),
        truck_subscription: () => ({
          data: { truck_subscription: { __typename: 'StatusReply', status: 'OK', description: '' } },
        }),
      },
    );
    const button = await applyButton();
    // Nothing is awaited between the clicks, so the second arrives while the first is still
    // waiting for its token.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(onHide).toHaveBeenCalled());
    expect(named('getTransactionToken')).toHaveLength(1);
    // No plan and no coupon make Monthly the default choice, which `applyAction` turns into type
    // 1. The truck id travels as a list even for one truck.
    expect(named('truck_subscription')).toEqual([
      expect.objectContaining({
        variables: expect.objectContaining({ token: 't1', truck_id: [3001], type_id: 1 }),
      }),
    ]);
    expect(toast.success).toHaveBeenCalledWith('Successfully subscribed');
  });

  it.each([
    ['went through: the success, one subscription', true, 1],
    ['did not go through: the retry goes with the same token', false, 2],
  ])('a lost subscription answer reads the truck again; %s', async (_case, went, sent) => {
    // Stands for what the engine has stored: the truck handler reads it on each request, so the
    // read after the lost answer shows a monthly plan only if the subscription went through.
    let subscribed = false;
    let tokens = 0;
    const { named, onHide } = renderSheet(
      {},
      {
        getTransactionToken: () => ({ data: { token: `t${++tokens}` } }),
        coupon_truck_details: () => ({
          data: { truck_by_pk: membershipRow(subscribed ? { plan: 'monthly' } : {}) },
        }),
        truck_subscription: () => {
          // A request is already counted when its handler runs: the first sees a length of 1 and
          // is lost, the retry sees 2 and gets the OK.
          if (named('truck_subscription').length > 1)
            return {
              data: { truck_subscription: { __typename: 'StatusReply', status: 'OK', description: '' } },
            };
          subscribed = went;
          return { lost: true };
        },
      },
    );
    fireEvent.click(await applyButton());
    // When the reread finds no plan, the sheet reports an error and stays open, so the case taps
    // again. When it finds one, the success must come without a second tap.
    if (!went) {
      await waitFor(() => expect(toast.error).toHaveBeenCalled());
      fireEvent.click(await applyButton());
    }
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Successfully subscribed'));
    expect(onHide).toHaveBeenCalled();
    // A retry that fetched a new token would show up as t1, t2 instead of t1, t1.
    expect(named('truck_subscription').map((op) => op.variables.token)).toEqual(Array(sent).fill('t1'));
    // the truck list is read again: by the answer, or after a lost one by the plan found
    await waitFor(() => expect(named('subscription_truck_list')).toHaveLength(2));
  });

  // The coupon and the upgrade carry no engine token: the coupon its own, the upgrade none. After
  // a lost answer each reads the truck again; what it finds there decides between the success and
  // the retry, and the retry is the same request.
  const lostAnswerScreens = [
    {
      screen: 'coupon',
      options: { coupons: 1 },
      moved: { coupons: 1, plan: 'monthly' as const },
      name: 'apply_membership_coupon',
      sent: { truckId: 3001, couponId: 1, token: 'FREE1' },
      answer: {
        apply_membership_coupon: {
          __typename: 'StatusReply',
          status: 'OK',
          description: 'Free membership applied',
        },
      },
      readBack: 'Successfully subscribed',
      answered: 'Free membership applied',
    },
    {
      screen: 'upgrade',
      options: { plan: 'monthly' as const },
      moved: { plan: 'monthly' as const, nextPlanId: 2 },
      name: 'upgradeMembershipPlan',
      sent: { truckId: 3001, nextPlanId: 2 },
      answer: { upgradeMembershipPlan: { __typename: 'IdReply', id: 3001 } },
      readBack: 'Membership upgraded successfully!!',
      answered: 'Membership upgraded successfully!!',
    },
  ];
  it.each(
    lostAnswerScreens.flatMap((c) => [
      [c.screen, 'went through: the success, no second request', { ...c, went: true }] as const,
      [c.screen, 'did not go through: the retry sends the same request', { ...c, went: false }] as const,
    ]),
  )(
    'a lost %s answer reads the truck again; %s',
    async (_screen, _case, { options, moved, name, sent, answer, readBack, answered, went }) => {
      // Set when the request arrives, before its answer is lost; from then on the truck handler
      // returns `moved` instead of `options`.
      let stored = false;
      const { named, onHide } = renderSheet(options, {
        coupon_truck_details: () => ({ data: { truck_by_pk: membershipRow(stored ? moved : options) } }),
        [name]: () => {
          if (named(name).length > 1) return { data: answer };
          stored = went;
          return { lost: true };
        },
      });
      fireEvent.click(await applyButton());
      if (went) {
        await waitFor(() => expect(toast.success).toHaveBeenCalledWith(readBack));
      } else {
        await waitFor(() => expect(toast.error).toHaveBeenCalled());
        expect(toast.success).not.toHaveBeenCalled();
        const button = await applyButton();
        // The button can still be disabled just after the error toast, and a click in that moment
        // might not start the retry.
        await waitFor(() => expect(button).not.toHaveAttribute('disabled'));
        fireEvent.click(button);
        // The two texts differ for the coupon: an answered request shows the reply's description,
        // while a plan found by rereading shows the general success text.
        await waitFor(() => expect(toast.success).toHaveBeenCalledWith(answered));
      }
      expect(onHide).toHaveBeenCalled();
      // Partial matching is needed because the coupon request also carries `createdBy`, which
      // `sent` leaves out.
      expect(named(name).map((op) => op.variables)).toEqual(
        Array(went ? 1 : 2).fill(expect.objectContaining(sent)),
      );
      await waitFor(() => expect(named('subscription_truck_list')).toHaveLength(2));
    },
  );

  // A NOT_OK status is an answer from the engine, not a failed request: its description is shown
  // as an error, yet the sheet closes, unlike in the cases below with a null id or a GraphQL
  // error.
  it('shows a refused subscription with its description and closes', async () => {
    const { onHide } = renderSheet(
      {},
      {
        getTransactionToken: () => ({ data: { token: 't' } }),
        truck_subscription: () => ({
          data: {
            truck_subscription: { __typename: 'StatusReply', status: 'NOT_OK', description: 'Low balance' },
          },
        }),
      },
    );
    fireEvent.click(await applyButton());
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Low balance'));
    expect(onHide).toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
  });

  it('an upgrade answered without an id is a failure and the sheet stays', async () => {
    const { named, onHide } = renderSheet(
      { plan: 'monthly' },
      {
        upgradeMembershipPlan: () => ({
          data: { upgradeMembershipPlan: { __typename: 'IdReply', id: null } },
        }),
      },
    );
    fireEvent.click(await applyButton());
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Truck subscription unsuccessfull!'));
    // A monthly truck with no next plan is upgradeable, so Yearly is preselected and one tap is
    // enough. The id comes from the plan row whose type is 2.
    expect(named('upgradeMembershipPlan')[0].variables).toEqual({ truckId: 3001, nextPlanId: 2 });
    expect(onHide).not.toHaveBeenCalled();
  });

  // Keeps only the first plan row, so `yearlyPlanId` finds no row of type 2 and returns null.
  const withoutYearlyRow = (row: Row) =>
    ({ ...row, truck_type: { ...row.truck_type, plans: row.truck_type?.plans?.slice(0, 1) } }) as Row;
  const withUntypedCoupon = (row: Row) =>
    ({
      ...row,
      partner: {
        ...row.partner,
        partner_membership_coupons: row.partner?.partner_membership_coupons?.map((c) => ({
          ...c,
          coupon_type: null,
        })),
      },
    }) as Row;
  it.each([
    [
      'an upgrade for a truck type without a yearly plan row',
      { plan: 'monthly' as const },
      withoutYearlyRow,
      'upgradeMembershipPlan',
      { truckId: 3001 },
    ],
    [
      'a coupon without a type name',
      { coupons: 1 },
      withUntypedCoupon,
      'apply_membership_coupon',
      { truckId: 3001, couponId: 1, createdBy: '9000000001@velkar.in', token: 'FREE1' },
    ],
  ])(
    '%s goes out as it stands; the refusal shows and the sheet stays',
    async (_case, options, edit, name, variables) => {
      const { named, onHide } = renderSheet(
        options,
        { [name]: () => ({ errors: ['the engine refuses'] }) },
        edit,
      );
      fireEvent.click(await applyButton());
      await waitFor(() => expect(toast.error).toHaveBeenCalledWith('the engine refuses'));
      // `toEqual` ignores undefined keys but not null ones, so the upgrade case requires that a
      // missing yearly plan leaves `nextPlanId` out of the request rather than sending null.
      expect(named(name).map((sent) => sent.variables)).toEqual([variables]);
      expect(onHide).not.toHaveBeenCalled();
      const button = await applyButton();
      await waitFor(() => expect(button).not.toHaveAttribute('disabled'));
    },
  );

  it.each([6, 13, 17])('a truck in status %i has the box and the button disabled', async (statusId) => {
    renderSheet({ statusId });
    const button = await applyButton();
    expect(button).toHaveAttribute('disabled');
    const box = document.querySelector<HTMLIonCheckboxElement>('[data-testid="membership-auto-renew"]');
    // If the box is not on the page the optional chain yields undefined, which fails this check
    // too.
    expect(box?.disabled).toBe(true);
  });

  it('the auto-renewal box shows the answer to the last tap', async () => {
    // Holds one function per request, in the order sent, so the case decides when each answer
    // arrives. Each answer repeats the `autoRenew` value of its own request.
    const pending: ((autoRenew: boolean) => void)[] = [];
    renderSheet(
      {},
      {
        updateTruckAutoRenew: (variables) =>
          new Promise((resolve) =>
            pending.push(() =>
              resolve({
                data: {
                  update_truck_by_pk: { __typename: 'truck', id: 3001, auto_renew: variables.autoRenew },
                  insert_truck_comment_one: { __typename: 'truck_comment', id: 1 },
                },
              }),
            ),
          ),
      },
    );
    const box = (await screen.findByTestId('membership-auto-renew')) as HTMLIonCheckboxElement;
    // Dispatching the event by hand does not change the element's own `checked`, so the value read
    // at the end is the one the sheet has set.
    const tap = (checked: boolean) =>
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    tap(true);
    tap(false);
    // Both requests must be under way before either is answered; the second is then answered
    // first, and the first comes late with the opposite value.
    await waitFor(() => expect(pending).toHaveLength(2));
    pending[1](false);
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Auto renewal stopped successfully'));
    // the late answer travels through promises only: one task later it has been dealt with
    await act(async () => pending[0](true));
    expect(box.checked).toBe(false);
    // The late answer must stay silent as well: a second toast would announce a renewal that the
    // last tap switched off.
    expect(toast.success).toHaveBeenCalledTimes(1);
  });

  it('shows the savings of a plan in whole rupees', async () => {
    renderSheet(
      { plan: 'yearly' },
      {
        // The ids come from the index, 1 and 2, because the Apollo cache normally merges objects
        // with the same type name and id; equal ids would leave one trip instead of two.
        membership_saving_trip_list: () => ({
          data: {
            trip: [150, 251].map((partner_price, i) => ({
              __typename: 'trip',
              id: i + 1,
              created_at: '2026-12-10T10:00:00',
              invoiced_at: '2026-12-12T10:00:00',
              partner_price,
            })),
          },
        }),
      },
    );
    const savings = await screen.findByTestId('membership-savings');
    expect(savings).toHaveTextContent('Last Savings');
    // Text content joins neighbouring elements without a gap, so separate amounts run together in
    // the expected string.
    expect(savings).toHaveTextContent('₹9999₹5');
  });
});
