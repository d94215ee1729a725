// What marks a sign-in to continue in local storage: the app's stored ID token, or a key of the
// identity SDK's user record. index.html reads them too, before the entry chunk has arrived
// (scripts/startPreload.ts), so this module imports nothing.
export const STORED_SIGN_IN = { tokenKey: 'token', identityUserPrefix: 'firebase:authUser:' } as const;
