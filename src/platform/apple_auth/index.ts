import type { AppleAuth } from './apple_auth_types';

export type { AppleAuth, AppleCredential, AppleScope } from './apple_auth_types';

/** Browsers have no Sign in with Apple here: it is unavailable and every request is refused. */
export const appleAuth: AppleAuth = {
  async isAvailable() {
    return false;
  },
  async signIn() {
    throw new Error('Sign in with Apple is not available');
  },
};
