import { IonSpinner } from '@ionic/react';

export interface PageLoaderProps {
  /** Set while the app itself starts: covers the whole screen instead of one section. */
  preloading?: boolean;
}

export function PageLoader({ preloading = false }: PageLoaderProps) {
  return (
    <div
      role="status"
      aria-label="loading"
      className={
        preloading
          ? 'fixed inset-0 z-50 flex items-center justify-center bg-white'
          : 'flex h-full min-h-40 w-full items-center justify-center'
      }
    >
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}

export default PageLoader;
