/*
 * Holds the two GraphQL queries behind a trip's payments block: one for the money figures together
 * with the commission setting, one for the comments. The hooks in data.ts run them, and the types
 * generated from them shape the view in paymentsModel.ts. Both select the trip's id, which lets
 * Apollo's cache recognise the same trip across the two results.
 */
import { graphql } from '@/gql';

/**
 * Renaming the operation renames the generated Trip_PaymentsQuery type that the model and tests
 * import. The trip_payables list leaves out type 15 and runs from the largest amount down, while
 * the payable aggregate has no such filter, so its sum need not equal that of the listed rows.
 * Payments come oldest first, credits and debits newest first. commission_details does not depend
 * on the trip; its value is the nested structure that commissionPercent walks through.
 */
export const tripPaymentsQuery = graphql(`
  query trip_payments($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
      lr_uploaded_by
      source_in
      take_first_advance
      created_at
      source_out
      destination_in
      pod_verified_at
      is_topay
      customer_confirmation
      trip_status_id
      invoiced_at
      transaction_lock
      lr_status_id
      ton
      customer_price
      mamul
      partner_price
      partner {
        id
        transaction_lock
      }
      truck {
        id
        subscription_plan_id
        truck_no
        truck_type {
          id
          truck_type_group {
            id
          }
        }
      }
      trip_payables(where: { type_id: { _neq: 15 } }, order_by: { amount: desc }) {
        id
        name
        amount
        created_at
        trip_payable_type_id
        trip_payable_type {
          id
          name
          ta
          hi
          kn
        }
      }
      trip_payments_aggregate {
        aggregate {
          sum {
            amount
          }
        }
      }
      payable: trip_payables_aggregate {
        aggregate {
          sum {
            amount
          }
        }
      }
      payment: trip_payments_aggregate {
        aggregate {
          sum {
            amount
          }
        }
      }
      credit_debit: credit_debits_aggregate {
        aggregate {
          sum {
            amount
          }
        }
      }
      trip_payments(order_by: { created_at: asc }) {
        id
        refno
        amount
        transaction_type
        mode
        created_at
      }
      trip_payable_summary {
        trip_id
        amount
        onhold
        total
      }
      trip_invoice_calculation {
        trip_id
        onhold_break
      }
      credit_debits(order_by: { created_at: desc }) {
        id
        issue_category_type_id
        credit_debit_type {
          id
          name
        }
        credit_debit_status {
          id
          name
        }
        created_at
        amount
        approved_amount
      }
    }
    commission_details: config_by_pk(key: "commission_track") {
      key
      value
    }
  }
`);

// The trip's comments only; its own name, as the generated types are named after it.
export const tripCommentsQuery = graphql(`
  query tripDetail_comments($tripId: Int!) {
    trip_by_pk(id: $tripId) {
      id
      trip_comments {
        id
        description
      }
    }
  }
`);
