import { Suspense, type ComponentType } from 'react';
import { PageLoader } from '@/foundation/ui/PageLoader';

/** A screen whose code arrives with its first visit. */
export function LazyScreen({ component: Screen }: { component: ComponentType }) {
  return (
    <Suspense fallback={<PageLoader preloading />}>
      <Screen />
    </Suspense>
  );
}
