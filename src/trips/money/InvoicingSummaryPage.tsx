import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';

/** Stands in until the screen itself is built. */
export function InvoicingSummaryPage() {
  const { t } = useTranslation();
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.INVOICE_SUMMARY}
      title={t(appConstants.ANALYTICS_SCREEN_NAME.INVOICE_SUMMARY)}
      showBackButton
    />
  );
}

export default InvoicingSummaryPage;
