import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AdvanceChoice, AdvanceScreenState } from './advanceRules';
import { MembershipOfferBanner } from './MembershipOfferBanner';

// the plan sheet loads its truck from the engine; here only the banner's own rules are under test
vi.mock('@/membership', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/membership')>()),
  MembershipPlanSheet: () => null,
}));

const choice: AdvanceChoice = {
  advancePercentage: '70%',
  advancePercentagePrice: 31500,
  advancePercentageCommission: 1350,
  subscribedCommission: 1000,
  percentage: 70,
};
const start: AdvanceScreenState = {
  percentageValue: 'seventy',
  isAccountVerified: true,
  applyCoupon: false,
  applyPlan: false,
  planType: '',
};

function Harness({ coupon = false, truckStatusId = 7, plan = null as number | null, initial = start }) {
  const [state, setState] = useState(initial);
  return (
    <>
      <MembershipOfferBanner
        availableCoupon={coupon ? { id: 5 } : null}
        state={state}
        setState={setState}
        truckId={9107}
        subscriptionPlanId={plan}
        initailAdvance={choice}
        truckStatusId={truckStatusId}
      />
      <output data-testid="state">{JSON.stringify(state)}</output>
    </>
  );
}

const stateOf = () => JSON.parse(screen.getByTestId('state').textContent ?? '{}') as AdvanceScreenState;
const button = () => screen.getByTestId('membership-banner-button');

describe('MembershipOfferBanner', () => {
  it('applies a monthly plan without a coupon, shows the saving, and removes it again', () => {
    render(<Harness />);
    expect(screen.getByTestId('membership-banner-text').textContent).toBe(
      'Get Flat 1% discount on hiring charges',
    );
    fireEvent.click(button());
    expect(stateOf()).toMatchObject({ applyPlan: true, applyCoupon: false, planType: 'Monthly' });
    expect(screen.getByTestId('membership-banner-text').textContent).toBe(
      '350 hiring charge saved on this trip!',
    );
    fireEvent.click(button());
    expect(stateOf()).toMatchObject({ applyPlan: false, planType: '' });
  });

  it('applies the available coupon with no plan chosen', () => {
    render(<Harness coupon />);
    expect(screen.getByTestId('membership-banner-text').textContent).toBe(
      'Free coupon available for membership!',
    );
    fireEvent.click(button());
    expect(stateOf()).toMatchObject({ applyPlan: true, applyCoupon: true, planType: '' });
  });

  it('shows a coupon pre-applied on a higher-order trip as applied, with Remove', () => {
    render(<Harness coupon initial={{ ...start, applyCoupon: true }} />);
    expect(screen.getByTestId('membership-banner-text').textContent).toBe(
      '350 hiring charge saved on this trip!',
    );
    expect(button().textContent).toBe('remove');
  });

  it.each([6, 13, 17])('offers nothing to a truck in status %i', (status) => {
    render(<Harness truckStatusId={status} />);
    expect((button() as HTMLIonButtonElement).disabled).toBe(true);
    fireEvent.click(button());
    expect(stateOf().applyPlan).toBe(false);
  });

  it('a truck with a plan shows the membership applied, without a button', () => {
    render(<Harness plan={1} />);
    expect(screen.getByTestId('membership-banner').textContent).toBe('Membership applied');
    expect(screen.queryByTestId('membership-banner-button')).toBeNull();
  });
});
