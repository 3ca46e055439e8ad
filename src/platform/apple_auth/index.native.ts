/*
 * Signs in through expo-apple-authentication, translating the app's scope names and reducing the
 * credential to its token and user. Errors are not caught, so a cancelled request rejects
 * `signIn`.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleAuth, AppleScope } from './apple_auth_types';

export type { AppleAuth, AppleCredential, AppleScope } from './apple_auth_types';

const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

export const appleAuth: AppleAuth = {
  isAvailable() {
    return AppleAuthentication.isAvailableAsync();
  },
  async signIn(scopes) {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: scopes.map((s) => SCOPES[s]),
    });
    // A null token becomes undefined, which the optional field expects.
    return { identityToken: credential.identityToken ?? undefined, user: credential.user };
  },
};
