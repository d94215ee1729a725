// What other areas use of onboarding: the unauthorized screen shown in place of a screen a number
// may not use.
export { UnauthorizedPage } from './UnauthorizedPage';
