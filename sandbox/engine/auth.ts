// Turns a bearer ID token into the engine session: user and partner from the claims only.
import { verifyToken, jwtErrorText } from '../identity/identity.ts';
import { PARTNER_STATUS } from '../seed/partners.ts';
import type { Db } from './db.ts';
import { REFUSED_ROLE } from './model.ts';
import { engineError, type Session } from './session.ts';

export function bearer(header: unknown): string | null {
  const m = /^Bearer\s+(\S+)$/i.exec(typeof header === 'string' ? header : '');
  return m ? m[1] : null;
}

export async function sessionFor(token: string | null, db: Db, role?: string): Promise<Session> {
  if (!token)
    throw engineError(
      "Missing 'Authorization' or 'Cookie' header in JWT authentication mode",
      'invalid-headers',
    );
  let verified;
  try {
    verified = await verifyToken(token);
  } catch (e) {
    throw engineError(jwtErrorText(e), 'invalid-jwt');
  }
  const { decoded, claims } = verified;
  const requested = role ?? claims['x-hasura-default-role'];
  if (!claims['x-hasura-allowed-roles'].includes(requested)) {
    throw engineError('Your requested role is not in allowed roles', 'access-denied');
  }
  const userId = Number(claims['x-hasura-user-id']);
  // a partner created after sign-in is not in the token yet: find it through the token's user
  const partnerId = claims['x-hasura-partner-id']
    ? Number(claims['x-hasura-partner-id'])
    : ((db.all('partner_user').find((u) => u.user_id === userId)?.partner_id as number | undefined) ?? null);
  // a refused partner is served what its unauthorized screen needs, whatever role it asks for
  const refused =
    partnerId != null && db.byPk('partner', partnerId)?.partner_status_id === PARTNER_STATUS.refused;
  return {
    uid: decoded.uid,
    mobile: String(decoded.phone_number ?? '').slice(3),
    userId,
    partnerId,
    role: refused ? REFUSED_ROLE : requested,
    expiresAt: decoded.exp * 1000,
  };
}
