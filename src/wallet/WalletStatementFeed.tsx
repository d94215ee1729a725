import { useMemo } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { KitRowDivider, StatementRowView, type StatementRow } from '@/foundation/kit';
import { useSession } from '@/foundation/session';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { VirtualRows } from '@/foundation/ui/VirtualRows';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { useWalletStatement } from './data';
import { mapStatementRow } from './statementRow';

export interface WalletStatementFeedProps {
  /** How many statement rows the partner has in all. */
  statementCount?: number;
}

/** What the list draws one after the other: a day's header, then each of its rows. */
type FeedItem =
  | { kind: 'day'; key: string; date: string; first: boolean }
  | { kind: 'row'; key: string; row: StatementRow; divided: boolean };

const DAY_PX = 38;
const ROW_PX = 64;

/** The rows grouped by day, in the order each day first appears, flattened for the list. */
export function statementItems(rows: { id: number; row: StatementRow }[]): FeedItem[] {
  const days = new Map<string, { id: number; row: StatementRow }[]>();
  for (const entry of rows) {
    const day = days.get(entry.row.date);
    if (day) day.push(entry);
    else days.set(entry.row.date, [entry]);
  }
  return [...days].flatMap(([date, entries], dayIndex): FeedItem[] => [
    { kind: 'day', key: `day:${date}`, date, first: dayIndex === 0 },
    ...entries.map(({ id, row }, index): FeedItem => ({
      kind: 'row',
      key: `row:${id}`,
      row,
      divided: index > 0,
    })),
  ]);
}

/** The statement grouped by day, 50 rows at a time as the partner scrolls. */
export function WalletStatementFeed({ statementCount }: WalletStatementFeedProps) {
  const { user } = useSession();
  const navigate = useNavigate();
  const { getCurrentLanguage } = useNameLocalizer();
  const { rows, loading, loadMore } = useWalletStatement(user.partner.partnerId, statementCount);

  const items = useMemo(
    () =>
      statementItems(
        rows.map((row) => ({ id: row.id, row: mapStatementRow(row, getCurrentLanguage, navigate) })),
      ),
    [rows, getCurrentLanguage, navigate],
  );

  if (loading) return <PageLoader />;
  return (
    <>
      {rows.length > 0 && (
        // only the rows near the screen are drawn, so a page more costs the same however many are held
        <div className="vk-statement-list">
          <VirtualRows
            testId="statement-rows"
            count={items.length}
            heldRows={rows.length}
            estimateSize={(index) => (items[index].kind === 'day' ? DAY_PX : ROW_PX)}
            getKey={(index) => items[index].key}
            renderRow={(index) => {
              const item = items[index];
              if (item.kind === 'day')
                return (
                  <div className={`vk-statement-date ${item.first ? '' : 'mt-3'}`.trim()}>{item.date}</div>
                );
              return (
                <>
                  {item.divided && <KitRowDivider />}
                  <StatementRowView row={item.row} />
                </>
              );
            }}
          />
        </div>
      )}
      <IonInfiniteScroll
        disabled={statementCount === undefined || rows.length >= statementCount}
        onIonInfinite={(event) => {
          // complete only once the page is in, so a second scroll cannot ask for it again
          void loadMore().then(() => event.target.complete());
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}

export default WalletStatementFeed;
