// What other areas use of onboarding: the unauthorized screen shown in place of a screen a number
// may not use, and the KYC documents query they refresh after a change.
export { UnauthorizedPage } from './UnauthorizedPage';
export { partnerDocumentsQuery } from './kyc/documents';
