/*
 * Defines the query shared by the driver list and the exact-number lookup, and the mutation that
 * adds a driver.
 */
import { graphql } from '@/gql';

// No partner filter: the engine's row rules give the signed-in partner's drivers.
export const driversQuery = graphql(`
  query grow_last_three_months_driver($where: driver_bool_exp) {
    driver(
      where: $where
      order_by: [{ allocated_at: asc_nulls_first }, { created_at: desc }]
      limit: 15
      offset: 0
    ) {
      id
      mobile
      allocated_at
    }
  }
`);

/**
 * The result has no allocated_at, so the picker hands a new driver over without one.
 */
export const insertDriverMutation = graphql(`
  mutation insertDriver($partnerId: Int!, $mobile: String!) {
    insert_driver(objects: [{ partner_id: $partnerId, mobile: $mobile }]) {
      returning {
        id
        mobile
      }
    }
  }
`);
