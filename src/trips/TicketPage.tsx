import { useTranslation } from 'react-i18next';
import { PageLayout } from '@/foundation/ui/PageLayout';

/** Stands in until the screen itself is built. */
export function TicketPage() {
  const { t } = useTranslation();
  return <PageLayout title={t('Ticket')} showBackButton />;
}

export default TicketPage;
