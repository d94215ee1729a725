// Token fixtures for the api tests: unsigned JWTs whose payload the client can read.

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

export function makeToken(payload: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'RS256' }))}.${base64Url(JSON.stringify(payload))}.signature`;
}

/** A token whose `exp` lies the given number of seconds after `nowMs`. */
export function tokenExpiringIn(seconds: number, nowMs = Date.now()): string {
  return makeToken({ exp: Math.floor(nowMs / 1000) + seconds, phone_number: '+919000000001' });
}
