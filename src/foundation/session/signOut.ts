import { signOut as identitySignOut } from 'firebase/auth';
import { replaceLocation } from '@/foundation/api/pageLocation';
import { appConstants } from '@/foundation/config/appConstants';
import { identityAuth } from '@/foundation/config/identity';
import { clearSignedInStorage } from '@/foundation/util/signedInStorage';

/** Signs out of the identity provider; whether or not that fails, clears the partner's storage and leaves for "/login". */
export async function signOut(): Promise<void> {
  try {
    await identitySignOut(identityAuth);
  } catch (error) {
    console.warn('identity sign-out failed', error);
  }
  clearSignedInStorage();
  replaceLocation(appConstants.LOGIN_PAGE);
}
