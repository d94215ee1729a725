/**
 * Holds error texts to compare with, plus the offline notice that RequestDeadlineError carries as
 * its message.
 */
export const apiErrorTexts = {
  JWT_TOKEN_EXPIRE_ERROR: 'Could not verify JWT: JWTExpired',
  JWT_ISSUED_AT_FUTURE: 'Could not verify JWT: JWTIssuedAtFuture',
  OFFLINE_ERROR: 'Failed to fetch',
  OFFLINE_ERROR_MESSAGE: 'Network unreachable. Check your connection.',
  IDENTITY_NETWORK_ERROR: 'auth/network-request-failed',
} as const;
