import { appConstants } from '@/foundation/config/appConstants';

/** The partner's support contact, else the onboarding employee, else the marketplace's partner line. */
export function partnerSupportNumber(
  partner:
    | {
        partner_support?: { mobileno?: string | null } | null;
        onboarded_by?: { mobileno?: string | null } | null;
      }
    | null
    | undefined,
): string {
  return (
    partner?.partner_support?.mobileno || partner?.onboarded_by?.mobileno || appConstants.PARTNER_CONTACT
  );
}
