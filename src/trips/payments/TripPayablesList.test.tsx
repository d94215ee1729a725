/*
 * Renders the payables list from a mapped query row and checks when the hiring charge is marked as
 * discounted by a membership. The fixture goes through the real mapper, so the tests cover the
 * mapping and the component together. The truck's plan and the commission fee are the two inputs
 * that vary.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { dataMappers } from '@/foundation/model';
import type { Trip_PaymentsQuery } from '@/gql/graphql';
import { documentRow } from '@/test/mapperFixtures';
import { changeLanguage, initTranslations } from '@/i18n';
import { TripPayablesList } from './TripPayablesList';

/**
 * The aggregate is kept equal to the sum of the two rows, 30000 + fee, because the component takes
 * its total from there and not from the rows. The on-hold text of 250.5 checks that paise survive.
 */
const payments = (plan: number | null, fee: number) =>
  dataMappers.tripPaymentsMapper(
    documentRow<NonNullable<Trip_PaymentsQuery['trip_by_pk']>>({
      id: 1,
      partner_price: '30000',
      truck: { subscription_plan_id: plan },
      trip_payables: [
        {
          id: 1,
          name: 'Trip Price',
          amount: 30000,
          trip_payable_type: { name: 'Trip Price', ta: 'பயண விலை' },
        },
        { id: 2, name: 'Commission Fee', amount: fee },
      ],
      payable: { aggregate: { sum: { amount: 30000 + fee } } },
      trip_payable_summary: { onhold: '250.5' },
    }),
  );

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});

describe('the payables', () => {
  it('marks a first membership on a subscribed truck with the struck-through standard charge', () => {
    render(<TripPayablesList payments={payments(1, 0)} commissionPercent={6} />);
    // The fixture lists the commission second, so index 1 is the hiring charge.
    const fee = screen.getAllByTestId('payable-row')[1];
    expect(within(fee).getByText('Hiring Charges')).toBeTruthy();
    expect(within(fee).getByText('First membership applied')).toBeTruthy();
    expect(
      within(within(fee).getByTestId('membership-applied')).getByTestId('membership-badge'),
    ).toBeTruthy();
    // 6% of the partner price 30000 is 1800, the charge without membership.
    expect(fee.querySelector('s')?.textContent).toBe('- ₹1800');
    expect(fee.textContent).toContain('₹0');
    // 30000 + 0 + 250.5 on hold; the total is not rounded to whole rupees, unlike the rows.
    expect(screen.getByTestId('payable-total').textContent).toBe('₹30250.5');
  });

  // Each case fails one condition: -1800 equals the negated standard charge, and a fee of 0 has no
  // plan to explain it.
  it.each([
    ['the full charge on a subscribed truck', 1, -1800],
    ['a charge of 0 without a plan', null, 0],
  ])('shows no membership for %s', (_case, plan, fee) => {
    render(<TripPayablesList payments={payments(plan, fee)} commissionPercent={6} />);
    const row = screen.getAllByTestId('payable-row')[1];
    expect(row.querySelector('s')).toBeNull();
    expect(within(row).queryByText('First membership applied')).toBeNull();
    expect(row.textContent).toContain(`₹${fee}`);
  });
});
