/*
 * Draws the two cards that advertise the monthly and yearly plans. Both are thin wrappers that
 * pass translated texts and an entry of PRICES to the shared PriceCard, which does the whole
 * layout. Nothing here can be clicked, and no data is fetched.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { PRICES } from './applyRules';

interface PriceCardProps {
  heading: string;
  /**
   * Each length is also the React key of its column, so two prices in one card must not share a
   * length.
   */
  prices: readonly { price: string; length: string }[];
  /**
   * Translated texts, keyed by their own wording: two points that read the same would clash.
   */
  points: string[];
  /**
   * Without it no corner band is drawn.
   */
  ribbon?: string;
  testId: string;
}

/**
 * The dividing line is drawn before each price except the first, so three prices get two lines and
 * a single price none.
 */
function PriceCard({ heading, prices, points, ribbon, testId }: PriceCardProps) {
  return (
    <div
      className="relative mt-3 overflow-hidden rounded-lg border border-[var(--ion-color-primary)]"
      data-testid={testId}
    >
      {ribbon && (
        <span className="absolute top-3 -left-8 w-28 -rotate-45 bg-[var(--ion-color-danger)] text-center text-[10px] font-bold text-white">
          {ribbon}
        </span>
      )}
      <div className="bg-[var(--ion-color-primary)] p-2 text-center font-semibold text-white">{heading}</div>
      <div className="flex items-stretch justify-around p-2 text-center">
        {prices.map(({ price, length }, index) => (
          <Fragment key={length}>
            {index > 0 && <div className="w-px bg-gray-300" />}
            <div>
              <div className="text-lg font-bold">{price}</div>
              <div className="text-xs text-gray-500">{length}</div>
            </div>
          </Fragment>
        ))}
      </div>
      <ul className="m-0 list-disc px-8 pb-2 text-sm">
        {points.map((point) => (
          <li key={point}>{point}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Leaves out the ribbon, so this card has no corner band.
 */
export function MonthlyPlanPriceCard() {
  const { t } = useTranslation();
  return (
    <PriceCard
      testId="monthly-price-card"
      heading={t('membership.monthlyPlan').toUpperCase()}
      prices={PRICES.monthly}
      points={[t('membership.hiringChargesDiscount'), t('membership.saveMinimumAmountPerMonth')]}
    />
  );
}

/**
 * The ribbon is fixed text, the same in each language, and has to be kept in step with PRICES by
 * hand.
 */
export function YearlyPlanPriceCard() {
  const { t } = useTranslation();
  return (
    <PriceCard
      testId="yearly-price-card"
      heading={t('membership.yearlyPlan')}
      prices={PRICES.yearly}
      ribbon="30% OFFER"
      points={[
        t('membership.hiringChargesDiscount'),
        t('membership.saveMinimumAmountPerYear'),
        t('membership.getInstantOffer'),
      ]}
    />
  );
}
