/*
 * Shows an error message with a single Refresh button, inside a PageLayout that carries the
 * network error screen name.
 */
import { appConstants } from '@/foundation/config/appConstants';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { PageLayout } from '@/foundation/ui/PageLayout';

/**
 * location.replace takes over the current history entry, so Back does not lead to this page again,
 * and state held in memory is dropped with the reload.
 */
export function NetworkErrorPage() {
  return (
    <PageLayout screenName={appConstants.ANALYTICS_SCREEN_NAME.NETWORK_ERROR}>
      <div className="flex h-full flex-col items-center justify-center gap-6 px-6 text-center">
        <h2 className="text-xl font-semibold" style={{ color: 'var(--ion-color-primary)' }}>
          Something went wrong!
        </h2>
        <div className="w-40">
          {/* a full reload at the root: the session is restored from the stored token */}
          <LoadingButton
            label="Refresh"
            color="primary"
            handleButtonClick={() => window.location.replace('/')}
          />
        </div>
      </div>
    </PageLayout>
  );
}

export default NetworkErrorPage;
