import { useTranslation } from 'react-i18next';
import { PageLayout } from '@/foundation/ui/PageLayout';

/** Stands in until the screen itself is built. */
export function RaiseTicketPage() {
  const { t } = useTranslation();
  return <PageLayout title={t('Raise Ticket')} showBackButton />;
}

export default RaiseTicketPage;
