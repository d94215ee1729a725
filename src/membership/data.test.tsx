/*
 * Runs each membership mutation hook against a test client while four queries are being watched,
 * then checks which of them go out again. The first four requests are the initial reads, so
 * whatever follows is the mutation and its refetches. Two watched queries share the name trucks
 * but select different fields, which shows that a refetch by name reaches both.
 */
import type { ReactNode } from 'react';
import { gql } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeTestClient } from '@/test/testClient';
import {
  useApplyMembershipCoupon,
  useTruckSubscription,
  useUpdateTruckAutoRenew,
  useUpgradeMembershipPlan,
} from './data';
import { subscriptionTruckListQuery } from './documents';

// The truck screens of another area, as any document of their queries' names: two trucks lists
// with their own selections, and a truck detail.
const truckScreens = [
  gql`
    query trucks {
      truck {
        id
      }
    }
  `,
  gql`
    query trucks {
      truck {
        id
        truck_no
      }
    }
  `,
  gql`
    query truck_detail($truckId: Int!) {
      truck_by_pk(id: $truckId) {
        id
      }
    }
  `,
];

// Each change, the root fields of its answer, and the screens it reads again.
const changes = [
  ['a subscription', useTruckSubscription, 'truck_subscription', ['truck_subscription'], true],
  ['a coupon', useApplyMembershipCoupon, 'apply_membership_coupon', ['apply_membership_coupon'], true],
  ['an upgrade', useUpgradeMembershipPlan, 'upgradeMembershipPlan', ['upgradeMembershipPlan'], true],
  [
    'an auto-renewal',
    useUpdateTruckAutoRenew,
    'updateTruckAutoRenew',
    ['update_truck_by_pk', 'insert_truck_comment_one'],
    false,
  ],
] as const;

describe('a membership change', () => {
  it.each(changes)(
    'after %s reads the membership list and every open truck screen of those names again',
    async (_case, useChange, name, fields, withTruckList) => {
      const api = makeTestClient({
        trucks: () => ({ data: { truck: [] } }),
        truck_detail: () => ({ data: { truck_by_pk: null } }),
        subscription_truck_list: () => ({ data: { partner_by_pk: null, truck: [] } }),
        // Null root fields are enough for an answer here, as only the refetches are checked.
        [name]: () => ({ data: Object.fromEntries(fields.map((field) => [field, null])) }),
      });
      // Apollo refetches by name or document only queries that are active, so each one needs a
      // subscriber before the change runs.
      const watching = [
        ...truckScreens.map((query) => api.client.watchQuery({ query, variables: { truckId: 4 } })),
        api.client.watchQuery({ query: subscriptionTruckListQuery, variables: { partnerId: 1 } }),
      ].map((watch) => watch.subscribe(() => undefined));
      // Three truck screens and the membership list make four. Without this wait a late first read
      // would land behind the slice below and pass for a refetch.
      await waitFor(() => expect(api.sent).toHaveLength(4));
      const wrapper = ({ children }: { children: ReactNode }) => (
        <ApolloProvider client={api.client}>{children}</ApolloProvider>
      );

      const { result } = renderHook(() => useChange(), { wrapper });
      await act(async () => {
        // Waiting for the refetches here means the list of sent requests is complete once the call
        // resolves.
        await result.current[0]({ variables: {} as never, awaitRefetchQueries: true });
      });

      const again = api.sent
        .slice(4)
        .map((op) => op.name)
        .filter((sent) => sent !== name);
      // Order is no part of the rule, so both sides are sorted. An auto-renewal leaves just
      // truck_detail and subscription_truck_list.
      expect(again.sort()).toEqual(
        [...(withTruckList ? ['trucks', 'trucks'] : []), 'truck_detail', 'subscription_truck_list'].sort(),
      );
      for (const watch of watching) watch.unsubscribe();
    },
  );
});
