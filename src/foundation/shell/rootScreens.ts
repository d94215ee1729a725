import { lazy, type LazyComponent } from './screenChunks';
import type { RootScreen } from './rootRoutes';

// Each screen's code is fetched on its first visit; the tab app too, so a signed-out start stays light.
export const rootScreens: Record<RootScreen, LazyComponent> = {
  SignedInApp: lazy(() => import('./SignedInApp')),
  CreateAccountPage: lazy(() => import('@/onboarding/CreateAccountPage')),
  SubmitKycPage: lazy(() => import('@/onboarding/SubmitKycPage')),
  AddTruckPage: lazy(() => import('@/onboarding/AddTruckPage')),
  UnauthorizedPage: lazy(() => import('@/onboarding/UnauthorizedPage')),
  NetworkErrorPage: lazy(() => import('./NetworkErrorPage')),
  AddPanPage: lazy(() => import('@/onboarding/AddPanPage')),
  ServiceUnavailablePage: lazy(() => import('./ServiceUnavailablePage')),
};

export const LoginPage = lazy(() => import('@/onboarding/LoginPage'));
export const OtpPage = lazy(() => import('@/onboarding/OtpPage'));
