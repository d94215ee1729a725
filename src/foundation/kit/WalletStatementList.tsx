/*
 * Draws a wallet statement as one section per date, with the date as heading and a divider between
 * neighbouring rows. WalletStatementList walks the grouped record and passes each row to
 * StatementRowView, which lays out the title, amount, description button, status and balance.
 * Neither component holds state or reorders anything, so grouping and order are entirely the
 * caller's.
 */
import { Fragment } from 'react';
import { KitRowDivider } from './KitFeedback';
import { KitFailedIcon, KitPendingIcon } from './icons';

/** One wallet statement row as the list draws it. */
export interface StatementRow {
  /** "DD-MMM-YY"; the key the statement screen groups by. */
  date: string;
  /** The transaction's mode. */
  title: string;
  /** Rupees; negative for money leaving the wallet. */
  amount: number;
  /**
   * Null leaves out the "#…" prefix; 0 would still be drawn as "#0", since the check is for null
   * rather than falsiness.
   */
  tripId: number | null;
  /** "<source> - <destination>" for a trip, "A/C No: … Ref No: …" for a transfer, or empty. */
  description: string;
  onClickDescription: () => void;
  /** "Failed", "Pending" or empty. */
  status: string;
  isFailed: boolean;
  /**
   * Wins over isFailed when both are set. With neither set, status and displayErrorMessage are not
   * drawn at all.
   */
  isPending: boolean;
  displayErrorMessage: string | null;
  walletBalance: number | null;
}

export interface WalletStatementListProps {
  /** Rows keyed by their date text, drawn in key order. */
  statementDataGrouped: Record<string, StatementRow[]>;
}

export function StatementRowView({ row }: { row: StatementRow }) {
  // Undefined is tested beside the typed null, so a row that lacks the field does not show
  // "#undefined".
  const hasTrip = row.tripId !== null && row.tripId !== undefined;
  return (
    <div className="vk-statement-row">
      <div className="grid grid-cols-12 items-start gap-x-2">
        <span className="col-span-9 vk-statement-title">{row.title}</span>
        <span className={`col-span-3 vk-statement-amount ${row.amount < 0 ? 'vk-amount-negative' : ''}`}>
          {` ₹ ${row.amount} `}
        </span>
      </div>
      <div className="grid grid-cols-12 items-start gap-x-2">
        <div className="col-span-8">
          <button type="button" className="vk-statement-reference" onClick={() => row.onClickDescription()}>
            {hasTrip && <span className="vk-statement-trip">#{row.tripId} </span>}
            <span className="vk-statement-description">{row.description}</span>
          </button>
          {(row.isPending || row.isFailed) && (
            <div className="vk-statement-status">
              {row.isPending ? <KitPendingIcon /> : <KitFailedIcon />}
              <span>{row.status}</span>
              {row.displayErrorMessage !== null && row.displayErrorMessage !== undefined && (
                <span className="vk-statement-status-message">{row.displayErrorMessage}</span>
              )}
            </div>
          )}
        </div>
        <div className="col-span-4 vk-statement-balance">
          {row.walletBalance !== null && row.walletBalance !== undefined
            ? `Wallet: ${row.walletBalance}`
            : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Object.entries follows insertion order for keys such as "05-Jan-24", so dates must be inserted
 * in the order they should appear. Rows are keyed by index, which is enough while StatementRowView
 * keeps no state of its own.
 */
export function WalletStatementList({ statementDataGrouped }: WalletStatementListProps) {
  return (
    <div className="vk-statement-list">
      {Object.entries(statementDataGrouped).map(([date, rows]) => (
        <section key={date} className="vk-statement-group" aria-label={date}>
          <div className="vk-statement-date">{date}</div>
          {rows.map((row, index) => (
            <Fragment key={index}>
              {index > 0 && <KitRowDivider />}
              <StatementRowView row={row} />
            </Fragment>
          ))}
        </section>
      ))}
    </div>
  );
}
