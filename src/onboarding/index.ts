// What other areas may use of onboarding: the KYC documents query they refresh after a change.
export { partnerDocumentsQuery } from './kyc/documents';
