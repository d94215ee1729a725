/*
 * Shows the Account tab for the signed-in partner: a summary header, the settings and action
 * lists, and a footer with the app version and terms link. One query, keyed by the session's
 * partner id, feeds the header and the settings, and its refetch is handed to the page layout.
 */
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { commonUtils } from '@/foundation/util/commonUtils';
import { AccountActionsList } from './tab/AccountActionsList';
import { AccountSettingsList } from './tab/AccountSettingsList';
import { AccountSummaryHeader } from './tab/AccountSummaryHeader';
import { useAppVersionName, usePartnerBasicDetail } from './tab/data';

function AccountLogo() {
  return <img src="/icons/icon-96.png" alt="Velkar Loads" className="h-12 w-12" />;
}

export function AccountsPage() {
  const { t } = useTranslation();
  const { user } = useSession();
  const { data, error, refetch } = usePartnerBasicDetail(user.partner.partnerId);
  const version = useAppVersionName();
  // Null while the query loads as well as when no row matches; `failed` on the header tells an
  // error apart, and only when there is no data to show.
  const partner = data?.partner_by_pk ?? null;

  return (
    <PageLayout screenName={appConstants.ANALYTICS_SCREEN_NAME.ACCOUNT} refetch={refetch}>
      <AccountSummaryHeader partner={partner} failed={Boolean(error) && !data} />
      <AccountSettingsList partner={partner} />
      <AccountActionsList />
      <footer className="flex flex-col items-center gap-1 py-6 text-sm text-gray-500">
        <AccountLogo />
        {version && <span>{`Version: ${version}`}</span>}
        <button
          type="button"
          className="cursor-pointer border-0 bg-transparent text-[var(--ion-color-primary)] underline"
          onClick={() => commonUtils.openExternalLink(appConstants.loadsTermsUrl)}
        >
          {t('Terms & Conditions')}
        </button>
      </footer>
    </PageLayout>
  );
}

export default AccountsPage;
