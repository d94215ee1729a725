/**
 * Every address, id and key of the outside services, fixed at build time from VITE_* variables.
 * The committed .env.sandbox (Vite's `--mode sandbox`) points at the local sandbox; a deployment
 * supplies its own values.
 * Nothing secret belongs here: all of it ships to the phone.
 */

type Env = Record<string, string | undefined>;

// Outside Vite (browser-test helpers importing a table) there is no env: every setting reads as unset.
const env: Env = (import.meta.env ?? {}) as unknown as Env;

function read(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function list(name: string): string[] {
  return read(name)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

export interface IdentityProviderSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface Settings {
  graphqlHttpUrl: string;
  graphqlWsUrl: string;
  /** Base of the trip and support REST calls. */
  restBaseUrl: string;
  /** Base of the OTP sign-in service. */
  authRestBaseUrl: string;
  socketUrl: string;
  tileUrl: string;
  routingUrl: string;
  identityProvider: IdentityProviderSettings;
  /** Set only against the local auth emulator. */
  identityEmulatorUrl: string;
  accountMailDomain: string;
  /** Key of the engine's claims record inside the ID token. */
  engineClaimsNamespace: string;
  pushAppIdAndroid: string;
  pushAppIdIos: string;
  loadsTermsUrl: string;
  appHashString: string;
  partnerContact: string;
  captchaSiteKey: string;
  captchaScriptUrl: string;
  /** Origins whose window messages the embedded chat may send. */
  chatServiceOrigins: string[];
  podCentreMapUrl: string;
  videoEmbedUrl: string;
  payeeUpiAddress: string;
  /** The maps service's search page, opened with a point's coordinates. */
  mapsSearchUrl: string;
}

export const settings: Settings = Object.freeze({
  graphqlHttpUrl: read('VITE_GRAPHQL_HTTP_URL'),
  graphqlWsUrl: read('VITE_GRAPHQL_WS_URL'),
  restBaseUrl: read('VITE_REST_BASE_URL'),
  authRestBaseUrl: read('VITE_AUTH_REST_BASE_URL'),
  socketUrl: read('VITE_SOCKET_URL'),
  tileUrl: read('VITE_TILE_URL'),
  routingUrl: read('VITE_ROUTING_URL'),
  identityProvider: Object.freeze({
    apiKey: read('VITE_IDP_API_KEY'),
    authDomain: read('VITE_IDP_AUTH_DOMAIN'),
    projectId: read('VITE_IDP_PROJECT_ID'),
    storageBucket: read('VITE_IDP_STORAGE_BUCKET'),
    messagingSenderId: read('VITE_IDP_MESSAGING_SENDER_ID'),
    appId: read('VITE_IDP_APP_ID'),
  }),
  identityEmulatorUrl: read('VITE_IDP_EMULATOR_URL'),
  accountMailDomain: read('VITE_ACCOUNT_MAIL_DOMAIN'),
  engineClaimsNamespace: read('VITE_ENGINE_CLAIMS_NAMESPACE', 'https://hasura.io/jwt/claims'),
  pushAppIdAndroid: read('VITE_PUSH_APP_ID_ANDROID'),
  pushAppIdIos: read('VITE_PUSH_APP_ID_IOS'),
  loadsTermsUrl: read('VITE_LOADS_TERMS_URL'),
  appHashString: read('VITE_APP_HASH_STRING'),
  partnerContact: read('VITE_PARTNER_CONTACT'),
  captchaSiteKey: read('VITE_CAPTCHA_SITE_KEY'),
  captchaScriptUrl: read('VITE_CAPTCHA_SCRIPT_URL'),
  chatServiceOrigins: list('VITE_CHAT_SERVICE_ORIGINS'),
  podCentreMapUrl: read('VITE_POD_CENTRE_MAP_URL'),
  videoEmbedUrl: read('VITE_VIDEO_EMBED_URL'),
  payeeUpiAddress: read('VITE_PAYEE_UPI_ADDRESS'),
  mapsSearchUrl: read('VITE_MAPS_SEARCH_URL', 'https://www.google.com/maps/search/?api=1'),
});
