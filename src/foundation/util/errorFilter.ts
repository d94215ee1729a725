import { appConstants } from '@/foundation/config/appConstants';

/** False for the texts of a cancelled picker or share; callers report an error only when true. */
function isAllowedError(errorText?: string | null): boolean {
  return !(appConstants.errors as readonly string[]).includes(errorText ?? '');
}

export const errorFilter = { isAllowedError };
