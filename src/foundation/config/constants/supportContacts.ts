/*
 * Passes the partner contact number on from the settings.
 */
import { settings } from '@/foundation/config/settings';

export const supportContacts = {
  PARTNER_CONTACT: settings.partnerContact,
} as const;
