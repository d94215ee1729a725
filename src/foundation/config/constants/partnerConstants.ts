/**
 * Holds fixed values for partner screens, such as landing pages, document codes and languages, and
 * derives two types from them. The literals are kept by as const, so the types follow the tables.
 */
export const partnerConstants = {
  PARTNER_LANDING_PAGE: {
    HOME: 'Home',
    ONBOARDING: 'OnBoarding',
    KYCPAGE: 'KycPage',
    ADDTRUCK: 'AddTruck',
    LOGIN: 'Login',
  },
  FILE_TYPE: {
    POD: 'POD',
    AADHAR: 'AADHAR',
    LR: 'LR',
    EVIDENCE: 'EVIDENCELIST',
    PAN: 'PC',
    RC: 'RC',
    INSURANCE: 'insurance',
    PERMIT: 'permit',
    CHEQUE_LEAF: 'CL',
    TDS: 'TDS',
    RELATIONSHIP: 'RS',
  },
  FOLDER: {
    POD_LR: 'pod/',
    APPROVALS: 'approvals/',
  },
  // Insertion order is the order the language pickers list them in.
  LANGUAGE_LIST: {
    en: 'English',
    hi: 'हिंदी',
    ta: 'தமிழ்',
    kn: 'ಕನ್ನಡ',
  },
  LEAD_INTEREST_QUEUE: {
    SKIP: 2,
    REJECTED: 3,
    ACCEPT: 4,
    DIALED: 5,
  },
  HELP_VIDEO_TYPE: {
    WELCOME_VIDEO: 'kyc_approval',
  },
  PAYMENT_MODE: {
    WALLET: 'WALLET',
    BANK: 'BANK',
  },
} as const;

/**
 * A union of the table's values, not its keys: KycPage fits, KYCPAGE does not.
 */
export type PartnerLandingPage =
  (typeof partnerConstants.PARTNER_LANDING_PAGE)[keyof typeof partnerConstants.PARTNER_LANDING_PAGE];
/**
 * Built from the keys, so adding a language to the table widens this type as well.
 */
export type LanguageCode = keyof typeof partnerConstants.LANGUAGE_LIST;
