import { useMemo } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { WalletStatementList } from '@/foundation/kit';
import { useSession } from '@/foundation/session';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { useWalletStatement } from './data';
import { groupStatementRows, mapStatementRow } from './statementRow';

export interface WalletStatementFeedProps {
  /** How many statement rows the partner has in all. */
  statementCount?: number;
}

/** The statement grouped by day, 50 rows at a time as the partner scrolls. */
export function WalletStatementFeed({ statementCount }: WalletStatementFeedProps) {
  const { user } = useSession();
  const navigate = useNavigate();
  const { getCurrentLanguage } = useNameLocalizer();
  const { rows, loading, loadMore } = useWalletStatement(user.partner.partnerId, statementCount);

  const grouped = useMemo(
    () => groupStatementRows(rows.map((row) => mapStatementRow(row, getCurrentLanguage, navigate))),
    [rows, getCurrentLanguage, navigate],
  );

  if (loading) return <PageLoader />;
  return (
    <>
      {rows.length > 0 && <WalletStatementList statementDataGrouped={grouped} />}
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
