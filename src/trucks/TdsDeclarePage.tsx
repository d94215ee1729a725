/*
 * Shows the TDS declaration form in a page with a back button, for the PAN record whose id comes
 * as text in the route and passes through idParam.
 */
import { useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { idParam } from './detail/truckDetailRules';
import { TdsDeclarationForm } from './tds/TdsDeclarationForm';

export function TdsDeclarePage() {
  const { partnerPanTdsId } = useParams();
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.TDS_DECLARE}
      title="TDS Declaration"
      showBackButton
    >
      <TdsDeclarationForm partnerPanTdsId={idParam(partnerPanTdsId)} />
    </PageLayout>
  );
}

export default TdsDeclarePage;
