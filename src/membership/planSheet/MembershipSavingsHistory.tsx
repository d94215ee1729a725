/*
 * Lists what a truck saved on trips during its recent plans, one table row per plan. The plans
 * passed in set a date window, the window drives the trip query, and commonUtils.savingsList
 * combines plans and trips into rows. The section stays hidden until at least one trip has come
 * back.
 */
import { useTranslation } from 'react-i18next';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useMembershipSavingTrips } from '../data';
import type { TruckMembershipRow } from './planRules';

export interface MembershipSavingsHistoryProps {
  truckId: number | null;
  /**
   * Must be ordered newest first: the window takes its start from the last entry and its end from
   * the first.
   */
  subscriptionPlans: TruckMembershipRow['subscription_plans'];
}

export function MembershipSavingsHistory({ truckId, subscriptionPlans }: MembershipSavingsHistoryProps) {
  const { t } = useTranslation();
  // From the oldest of the plans listed (newest first) to the end of the newest.
  const start = subscriptionPlans[subscriptionPlans.length - 1]?.start_date;
  // With a single plan both dates come from that plan. With an empty list both lookups give
  // undefined, so the window below is null.
  const end = subscriptionPlans[0]?.end_date;
  const window = start && end && truckId ? { start, end, truckId } : null;
  // Called even with a null window, because React needs the same hooks in the same order on every
  // render; the early return therefore has to come after it.
  const { data } = useMembershipSavingTrips(window);
  const trips = data?.trip ?? [];
  if (!trips.length) return null;

  const rows = commonUtils.savingsList(subscriptionPlans, trips);
  return (
    <section className="px-4 pb-6" data-testid="membership-savings">
      <div className="my-3 flex items-center gap-3">
        <hr className="flex-1 border-dashed border-gray-300" />
        <h6 className="m-0 text-sm font-semibold">{t('Last Savings')}</h6>
        <hr className="flex-1 border-dashed border-gray-300" />
      </div>
      <table className="w-full text-sm">
        <thead>
          <tr className="text-left text-gray-500">
            <th className="py-1 font-medium">{t('date')}</th>
            <th className="py-1 font-medium">{t('fee')}</th>
            <th className="py-1 text-right font-medium">{t('savings')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr
              key={row.subscription_plan_id}
              className={index === 0 ? 'bg-green-50 shadow-[inset_3px_0_0_var(--ion-color-success)]' : ''}
            >
              <td className="py-2 pl-2">{row.date}</td>
              <td className="py-2">{`₹${row.amount ?? ''}`}</td>
              <td className="py-2 pr-2 text-right">{`₹${row.savings}`}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
