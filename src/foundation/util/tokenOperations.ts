function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/**
 * The partner's ten-digit mobile number from the ID token's `phone_number` claim ("+91" dropped).
 * null without a token; an empty text when the claim is missing or the token cannot be read.
 */
function decodeToken(token?: string | null): string | null {
  if (!token) return null;
  try {
    const payload: unknown = JSON.parse(decodeBase64Url(token.split('.')[1] ?? ''));
    const phone = (payload as { phone_number?: unknown } | null)?.phone_number;
    return typeof phone === 'string' ? phone.slice(3) : '';
  } catch {
    return '';
  }
}

/** The error shapes a screen is handed: Apollo Client 4's `errors`, older `graphQLErrors`, or a plain error. */
export interface ErrorWithGraphQLErrors {
  message?: string;
  errors?: ReadonlyArray<{ message?: string; extensions?: Readonly<Record<string, unknown>> | null }>;
  graphQLErrors?: ReadonlyArray<{ message?: string; extensions?: Readonly<Record<string, unknown>> | null }>;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

/**
 * The text to show for a failed GraphQL operation: the remote service's own message, then the
 * engine's internal error, then the error's message. Takes anything a catch or an error callback gives.
 */
function getErrorMessage(error: unknown): string {
  if (error === null || error === undefined) return '';
  const list = Array.isArray(field(error, 'errors')) ? field(error, 'errors') : field(error, 'graphQLErrors');
  const extensions = field(firstOf(list), 'extensions');
  const responseMessage = field(firstOf(field(field(extensions, 'response'), 'errors')), 'message');
  if (typeof responseMessage === 'string' && responseMessage !== '') return responseMessage;
  const internalMessage = field(field(field(extensions, 'internal'), 'error'), 'message');
  if (typeof internalMessage === 'string') return internalMessage;
  const message = field(error, 'message');
  return typeof message === 'string' ? message : '';
}

export const tokenOperations = { decodeToken, getErrorMessage };
