/*
 * Builds the right-hand column of a trip card. The paid tab gets identifying text and returns
 * early; other tabs get a stack of MoneyLine rows chosen by tab, with amounts computed in
 * tripCardModel. A line whose value is null disappears, which is how a missing price is left out.
 */
import { useTranslation } from 'react-i18next';
import {
  balanceAmount,
  cardDate,
  onHoldAmount,
  paidAmount,
  paiseToRupees,
  podWaitDays,
  toPaise,
  truckNumber,
  type CardTab,
  type TripCardRow,
} from './tripCardModel';

export interface MoneyLineProps {
  /**
   * Already formatted text. Null removes the line, but "₹ 0" is a value and stays.
   */
  value: string | null;
  text?: string;
  className?: string;
}

/** One small right-aligned line; nothing without a value. */
export function MoneyLine({ value, text, className = '' }: MoneyLineProps) {
  if (value === null) return null;
  return (
    <div className={`text-right text-xs ${className}`.trim()} data-testid="money-line">
      {text ?? ''} {'\u00a0'}
      {value}
    </div>
  );
}

export interface TripMoneyColumnProps {
  trip: TripCardRow;
  tab: CardTab;
}

/**
 * Expects rupees, not paise, and does no rounding of its own.
 */
const rupees = (amount: number) => `₹ ${amount}`;

export function TripMoneyColumn({ trip, tab }: TripMoneyColumnProps) {
  const { t } = useTranslation();

  if (tab === 'paid') {
    return (
      <div className="text-right text-xs">
        <div>{`#${trip.id} | ${cardDate(trip)}`}</div>
        <div className="text-right text-gray-500">{truckNumber(trip) ?? ''}</div>
      </div>
    );
  }

  // Tested before converting because toPaise counts a missing price as 0, which would otherwise
  // appear as "₹ 0".
  const hasPrice =
    trip.partner_price !== null && trip.partner_price !== undefined && trip.partner_price !== '';
  const waitDays = podWaitDays(trip);
  // The balance tab shows the held amount beside the balance without subtracting it: a total of
  // 900 with 600 paid and 100 on hold gives paid 600, on hold 100 and balance 300. The POD wait is
  // left off the active and balance tabs.
  return (
    <div className="flex flex-col items-end" data-testid="money-column">
      <MoneyLine
        value={hasPrice ? rupees(paiseToRupees(toPaise(trip.partner_price))) : null}
        className="font-semibold"
      />
      {tab !== 'advance' && <MoneyLine text={t('paid')} value={rupees(paidAmount(trip))} />}
      {tab !== 'active' && tab !== 'balance' && waitDays !== null && (
        <MoneyLine value={`${t('POD Pending')} ${waitDays}d`} className="text-[var(--ion-color-danger)]" />
      )}
      {tab === 'balance' && (
        <>
          <MoneyLine text={t('onHold')} value={rupees(onHoldAmount(trip))} />
          <MoneyLine text={t('Bal')} value={rupees(balanceAmount(trip))} className="font-semibold" />
        </>
      )}
    </div>
  );
}

export default TripMoneyColumn;
