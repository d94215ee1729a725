import { i18n } from '@/i18n';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { isTabBarPath, TAB_BAR_ORDER, TAB_BAR_SHADOW } from './tabBarTabs';

const ROWS = 6;

/**
 * A tab screen whose code has not arrived yet: the tab bar as it will stand, with the tab of
 * `pathname` marked, over grey rows where the screen will be. Plain markup and i18next itself, as
 * it also shows at a signed-in start, before the signed-in app's chunk has loaded.
 */
export function TabStartSkeleton({ pathname }: { pathname: string }) {
  return (
    <div
      role="status"
      aria-label="loading"
      data-testid="tab-start-skeleton"
      className="fixed inset-0 z-50 flex flex-col bg-white"
    >
      <div className="h-14 shrink-0 shadow-md" style={{ paddingTop: 'var(--ion-safe-area-top, 0)' }} />
      <div aria-hidden="true" className="flex flex-1 flex-col gap-2 overflow-hidden p-2">
        {Array.from({ length: ROWS }, (_, index) => (
          <div key={index} className="flex h-16 items-center gap-3 rounded p-2">
            <div className="h-10 w-10 shrink-0 animate-pulse rounded bg-gray-200" />
            <div className="flex flex-1 flex-col gap-2">
              <div className="h-3 w-3/4 animate-pulse rounded bg-gray-200" />
              <div className="h-3 w-1/2 animate-pulse rounded bg-gray-200" />
            </div>
          </div>
        ))}
      </div>
      <div
        aria-hidden="true"
        className="flex shrink-0 items-stretch justify-around bg-white"
        style={{ boxShadow: TAB_BAR_SHADOW, paddingBottom: 'var(--ion-safe-area-bottom, 0)' }}
      >
        {TAB_BAR_ORDER.map((tab) => {
          const color = tab.href === pathname ? { color: 'var(--ion-color-secondary)' } : undefined;
          return (
            <div
              key={tab.key}
              className="flex min-h-14 flex-1 flex-col items-center justify-center gap-0.5 text-xs text-gray-600"
            >
              <div className="h-[22px] w-[22px] rounded bg-gray-200" />
              <span style={color}>{i18n.t(tab.labelKey)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** What a signed-in start shows while its code and session arrive: the tab skeleton on a tab's path. */
export function SignedInStartLoader() {
  const { pathname } = window.location;
  return isTabBarPath(pathname) ? <TabStartSkeleton pathname={pathname} /> : <PageLoader preloading />;
}
