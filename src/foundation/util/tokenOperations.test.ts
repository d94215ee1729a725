/*
 * Checks how the mobile number is read from an ID token and how one text is chosen from the many
 * shapes of a failed operation. Tokens are built here from a plain payload, encoded the way the
 * decoder expects. Error cases are mostly plain objects, with a real Apollo error at the end to
 * confirm the same path.
 */
import { describe, expect, it } from 'vitest';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { tokenOperations } from './tokenOperations';

const { decodeToken, getErrorMessage } = tokenOperations;

/**
 * The text is turned into UTF-8 bytes first because `btoa` throws on characters above 0xFF, such
 * as Tamil letters. The padding is cut as in a JWT, so the decoder has to put it back.
 */
function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * `decodeToken` reads the middle part only, so the last part can be a fixed word.
 */
const jwt = (payload: object) =>
  `${base64Url('{"alg":"RS256"}')}.${base64Url(JSON.stringify(payload))}.signature`;

describe('decodeToken', () => {
  it('returns the mobile number without the +91 prefix', () => {
    expect(decodeToken(jwt({ phone_number: '+919876543210', name: 'ராஜா' }))).toBe('9876543210');
  });

  it('reads payloads whose base64url form uses - and _', () => {
    // "?>" and "~~~" encode to base64 with "/" and "+".
    const token = jwt({ note: '?>?>~~~', phone_number: '+919000000001' });
    // Makes sure the payload really holds a "-" or "_"; without one the case would pass even if
    // the decoder did not translate them.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(decodeToken(token)).toBe('9000000001');
  });

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
  ])('gives null without a token (%j)', (token, expected) => expect(decodeToken(token)).toBe(expected));

  // Each case gets to the empty text by its own way: the claim is not a string, there is no second
  // part and so no JSON to parse, or the decoded text is broken JSON.
  it.each([
    ['a token without the claim', jwt({ sub: 'x' })],
    ['a token that is not a JWT', 'not-a-token'],
    ['a payload that is not JSON', `a.${base64Url('{oops')}.c`],
  ])('gives an empty text for %s', (_case, token) => expect(decodeToken(token)).toBe(''));
});

describe('getErrorMessage', () => {
  const withExtensions = (extensions: object, message = 'operation failed') => ({
    message,
    errors: [{ message: 'first error', extensions }],
  });

  // The order is response message, internal message, own message. An empty response message is
  // skipped, as in the second case, and the second entry of a response's error list is not read.
  it.each([
    [
      'the remote service message first',
      withExtensions({
        response: { errors: [{ message: 'Advance already taken' }, { message: 'second' }] },
        internal: { error: { message: 'internal text' } },
      }),
      'Advance already taken',
    ],
    [
      'the internal error when the response message is empty',
      withExtensions({
        response: { errors: [{ message: '' }] },
        internal: { error: { message: 'duplicate key' } },
      }),
      'duplicate key',
    ],
    [
      'the internal error when there is no response',
      withExtensions({ internal: { error: { message: 'duplicate key' } } }),
      'duplicate key',
    ],
    [
      "the error's own message when the extensions say nothing",
      withExtensions({ code: 'validation-failed' }),
      'operation failed',
    ],
    ["the error's own message without GraphQL errors", { message: 'Failed to fetch' }, 'Failed to fetch'],
    ["the error's own message with an empty error list", { message: 'boom', errors: [] }, 'boom'],
    [
      'older errors that carry graphQLErrors',
      {
        message: 'x',
        graphQLErrors: [{ extensions: { response: { errors: [{ message: 'from response' }] } } }],
      },
      'from response',
    ],
  ])('reads %s', (_case, error, expected) => expect(getErrorMessage(error)).toBe(expected));

  // Without extensions the result is the combined error's own message, which Apollo builds from
  // the listed ones.
  it("reads Apollo's own combined error", () => {
    const error = new CombinedGraphQLErrors({
      data: null,
      errors: [
        {
          message: 'unexpected',
          extensions: { internal: { error: { message: 'truck already on a trip' } } },
        },
      ],
    });
    expect(getErrorMessage(error)).toBe('truck already on a trip');
    expect(getErrorMessage(new CombinedGraphQLErrors({ data: null, errors: [{ message: 'plain' }] }))).toBe(
      'plain',
    );
  });

  it('gives an empty text without an error', () => expect(getErrorMessage(undefined)).toBe(''));
});
