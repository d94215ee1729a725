import { GraphQLError } from 'graphql';

/** Who is asking, taken from the verified ID token only. */
export interface Session {
  uid: string;
  /** ten digits, from the token's phone_number */
  mobile: string;
  userId: number | null;
  partnerId: number | null;
  role: string;
  /** when the ID token stops being valid (ms since the epoch); a live socket ends then */
  expiresAt?: number;
}

/** An error in the engine's shape: `errors[0].message` and `extensions.code`. */
export function engineError(
  message: string,
  code = 'validation-failed',
  extra: Record<string, unknown> = {},
) {
  return new GraphQLError(message, { extensions: { path: '$', code, ...extra } });
}

/** An action's failure as the engine relays it: the message in all three places the app reads. */
export function actionError(message: string) {
  return new GraphQLError(message, {
    extensions: { code: 'unexpected', internal: { error: { message } }, response: { errors: [{ message }] } },
  });
}
