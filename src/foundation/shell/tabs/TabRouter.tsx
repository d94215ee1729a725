/*
 * Renders one router outlet holding the tab screens followed by the additional ones, and a
 * hand-built tab bar below it. The current pathname decides both whether the bar is visible and
 * which tab is marked, so no selected-tab state is kept here. A tap navigates, the location
 * changes, and the bar is drawn again from the new path.
 */
import type { ComponentType } from 'react';
import { IonIcon, IonRouterOutlet, IonTabs } from '@ionic/react';
import { Route, useLocation, useNavigate } from 'react-router-dom';
import { commonUtils } from '@/foundation/util/commonUtils';
import { LazyScreen } from '../LazyScreen';
import { TAB_BAR_SHADOW } from './tabBarTabs';
import { TabStartSkeleton } from './TabStartSkeleton';

/**
 * `href` serves as route pattern, navigation target and the string compared with the pathname, so
 * it has to be a plain path without parameters. `key` identifies the tab in React, in the button's
 * attributes and in the tab change event. `CustomIcon` wins over `icon` when both are given.
 */
export interface TabItem {
  key: string;
  href: string;
  label: string;
  icon?: string;
  iconStyle?: React.CSSProperties;
  CustomIcon?: ComponentType<{ isActive: boolean }>;
  component: ComponentType;
}

/**
 * Unlike a tab's, this `href` may hold parameters, as in "/trips/:tripId". It is also the React
 * key, so it must be unique in the list.
 */
export interface AdditionalRoute {
  href: string;
  component: ComponentType;
}

export interface TabRouterProps {
  tabItems: TabItem[];
  additionalRoutes?: AdditionalRoute[];
}

/** One outlet for the tab screens and the screens opened from them; the bar shows on the tab screens only. */
export function TabRouter({ tabItems, additionalRoutes = [] }: TabRouterProps) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // Exact comparison: "/trips" shows the bar, "/trips/42" hides it. The bar stays mounted while
  // hidden.
  const onTabPath = tabItems.some((tab) => tab.href === pathname);

  return (
    <IonTabs>
      <IonRouterOutlet>
        {tabItems.map((tab) => (
          <Route
            key={tab.key}
            path={tab.href}
            element={
              <LazyScreen component={tab.component} fallback={<TabStartSkeleton pathname={tab.href} />} />
            }
          />
        ))}
        {additionalRoutes.map((route) => (
          <Route key={route.href} path={route.href} element={<LazyScreen component={route.component} />} />
        ))}
      </IonRouterOutlet>
      <nav
        slot="bottom"
        role="tablist"
        data-testid="tab-bar"
        hidden={!onTabPath}
        className="flex items-stretch justify-around bg-white"
        style={{
          display: onTabPath ? undefined : 'none',
          boxShadow: TAB_BAR_SHADOW,
          paddingBottom: 'var(--ion-safe-area-bottom, 0)',
        }}
      >
        {tabItems.map((tab) => {
          const isActive = pathname === tab.href;
          const activeClass = isActive ? 'text-secondary' : '';
          // Spread after the tab's own `iconStyle` below, so the active colour overrides a colour
          // set there.
          const activeStyle = isActive ? { color: 'var(--ion-color-secondary)' } : undefined;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              name={tab.key}
              aria-selected={isActive}
              data-tab={tab.key}
              className="flex min-h-14 flex-1 flex-col items-center justify-center gap-0.5 bg-transparent text-xs text-gray-600"
              onClick={() => {
                // a new entry even on the active tab
                navigate(tab.href);
                // Receives the tab's key, not its translated label, so the value does not vary
                // with the language.
                commonUtils.tabChangeEvent(tab.key);
              }}
            >
              {tab.CustomIcon ? (
                <tab.CustomIcon isActive={isActive} />
              ) : (
                tab.icon && (
                  <IonIcon
                    icon={tab.icon}
                    className={activeClass}
                    style={{ ...tab.iconStyle, ...activeStyle }}
                  />
                )
              )}
              <span className={activeClass} style={activeStyle}>
                {tab.label}
              </span>
            </button>
          );
        })}
      </nav>
    </IonTabs>
  );
}

export default TabRouter;
