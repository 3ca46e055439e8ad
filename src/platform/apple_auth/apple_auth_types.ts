export type AppleScope = 'email' | 'fullName';

export interface AppleCredential {
  /** The token the API server checks with Apple; absent when Apple gave none. */
  identityToken?: string;
  user: string;
}

/** Sign in with Apple; `signIn` rejects when the user cancels or the request fails. */
export interface AppleAuth {
  isAvailable(): Promise<boolean>;
  signIn(scopes: AppleScope[]): Promise<AppleCredential>;
}
