import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { i18n } from '@/i18n';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { retryFailedScreens, ScreenLoadError } from './screenChunks';

export const SCREEN_LOAD_FAILED_TEXT = 'This screen could not be loaded. Check your connection.';
export const TRY_AGAIN_TEXT = 'Try again';

// i18next itself rather than its React hook: this sits in the first chunk, which the hook would grow
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = (key: string) => i18n.t(key);
  return (
    <div
      role="alert"
      data-testid="screen-load-failed"
      className="flex h-full flex-col items-center justify-center gap-4 bg-white px-6 text-center"
    >
      <p className="m-0 text-base">{t(SCREEN_LOAD_FAILED_TEXT)}</p>
      <IonButton color="primary" onClick={onRetry}>
        {t(TRY_AGAIN_TEXT)}
      </IonButton>
    </div>
  );
}

interface BoundaryState {
  error: unknown;
}

/**
 * Catches a screen whose code did not arrive and offers a retry; the return of the network
 * ("online") retries by itself. Errors the screen throws itself go on to the boundary above.
 */
class ScreenLoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  componentDidMount() {
    window.addEventListener('online', this.retry);
  }

  componentWillUnmount() {
    window.removeEventListener('online', this.retry);
  }

  retry = () => {
    if (!(this.state.error instanceof ScreenLoadError)) return;
    retryFailedScreens();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.retry} />;
  }
}

/** A screen whose code arrives with its first visit; `fallback` shows meanwhile (a page loader by default). */
export function LazyScreen({
  component: Screen,
  fallback,
}: {
  component: ComponentType;
  fallback?: ReactNode;
}) {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={fallback ?? <PageLoader preloading />}>
        <Screen />
      </Suspense>
    </ScreenLoadBoundary>
  );
}
