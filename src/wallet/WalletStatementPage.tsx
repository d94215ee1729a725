/*
 * Shows the partner's wallet balance with links to top up and withdraw, and the statement feed
 * below it. One query, keyed by the session's partner id, supplies the balance, the lock flags and
 * the statement count. The page keeps the first two for its card and passes the count down to the
 * feed.
 */
import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { useWalletBalanceAndCount } from './data';
import { WalletStatementFeed } from './WalletStatementFeed';

/** The wallet: its balance, the ways to top it up or withdraw, and the statement. */
export function WalletStatementPage() {
  const { t } = useTranslation();
  const { user } = useSession();
  const { data } = useWalletBalanceAndCount(user.partner.partnerId);
  const partner = data?.partner_by_pk;
  // Stays undefined until the query answers, and may be null after it; both show as "-". A balance
  // of 0 is tested as a value, so it shows as ₹0.
  const balance = partner?.partner_accounting?.wallet_balance;
  const statementCount = partner?.partner_wallet_statement_aggregate.aggregate?.count;
  // Either flag alone disables both buttons. A null or missing flag counts as not locked.
  const locked = Boolean(partner?.transaction_lock || partner?.wallet_block);

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.WALLET_STATEMENT}
      title={t('wallet')}
      showBackButton
    >
      <IonCard>
        <IonCardContent className="flex items-center justify-between">
          <div>
            <div className="text-sm text-gray-500">{t('Wallet balance')}</div>
            <div className="text-xl font-bold text-black" data-testid="wallet-balance">
              {balance === undefined || balance === null ? '-' : `₹${balance}`}
            </div>
          </div>
          <div className="flex gap-1">
            <IonButton size="small" disabled={locked} routerLink={appConstants.WALLET_TOP_UP}>
              {t('topUp')}
            </IonButton>
            <IonButton
              size="small"
              fill="outline"
              disabled={locked}
              routerLink={appConstants.WALLET_WITHDRAW}
            >
              {t('withdraw')}
            </IonButton>
          </div>
        </IonCardContent>
      </IonCard>
      <WalletStatementFeed statementCount={statementCount} />
    </PageLayout>
  );
}

export default WalletStatementPage;
