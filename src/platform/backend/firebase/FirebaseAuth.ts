/*
 * Signs people in and out through the Firebase Auth SDK and hands back plain objects in the app's
 * own types. The SDK's auth instance is fetched through a function at each call, so building the
 * class connects nothing. Results pass through wrapCredential and wrapUser on the way out, and
 * provider credentials pass through toSdkCredential on the way in.
 */
import * as sdk from 'firebase/auth';

import { BackendError } from '../errors';
import { type Auth, type AuthCredential, type ConfirmationResult, type User, type UserCredential } from '../types';

function wrapUser(user: sdk.User): User {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    // Read from the SDK's user at each access, so the flag is current after reload() on this same
    // object. The plain fields around it keep the values they had when the user was wrapped.
    get emailVerified() {
      return user.emailVerified;
    },
    isAnonymous: user.isAnonymous,
    metadata: { creationTime: user.metadata.creationTime, lastSignInTime: user.metadata.lastSignInTime },
    providerId: user.providerId,
    reload: () => sdk.reload(user),
    getIdToken: (force) => user.getIdToken(force),
    sendEmailVerification: () => sdk.sendEmailVerification(user),
  };
}

function wrapCredential(credential: sdk.UserCredential): UserCredential {
  const info = sdk.getAdditionalUserInfo(credential);
  return {
    user: wrapUser(credential.user),
    additionalUserInfo: info ? { isNewUser: info.isNewUser, providerId: info.providerId } : undefined,
  };
}

function toSdkCredential(credential: AuthCredential): sdk.AuthCredential {
  switch (credential.providerId) {
    case 'twitter.com':
      return sdk.TwitterAuthProvider.credential(credential.token, credential.secret ?? '');
    case 'facebook.com':
      return sdk.FacebookAuthProvider.credential(credential.token);
    // Whatever is neither Twitter nor Facebook is built as an Apple credential, with the token as
    // its ID token.
    default:
      return new sdk.OAuthProvider('apple.com').credential({ idToken: credential.token, rawNonce: credential.nonce });
  }
}

export class FirebaseAuth implements Auth {
  constructor(
    private readonly lazy: () => sdk.Auth,
    private readonly verifier?: () => sdk.ApplicationVerifier,
  ) {}

  /**
   * Each read wraps the user anew, so two reads give different objects; compare users by uid, not
   * by identity.
   */
  get currentUser(): User | null {
    const user = this.lazy().currentUser;
    return user ? wrapUser(user) : null;
  }

  onAuthStateChanged(listener: (user: User | null) => void) {
    return sdk.onAuthStateChanged(this.lazy(), (user) => listener(user ? wrapUser(user) : null));
  }

  async signInAnonymously() {
    return wrapCredential(await sdk.signInAnonymously(this.lazy()));
  }

  async createUserWithEmailAndPassword(email: string, password: string) {
    return wrapCredential(await sdk.createUserWithEmailAndPassword(this.lazy(), email, password));
  }

  async signInWithEmailAndPassword(email: string, password: string) {
    return wrapCredential(await sdk.signInWithEmailAndPassword(this.lazy(), email, password));
  }

  sendPasswordResetEmail(email: string) {
    return sdk.sendPasswordResetEmail(this.lazy(), email);
  }

  async signInWithPhoneNumber(phoneNumber: string): Promise<ConfirmationResult> {
    // The verifier is optional at construction, and its absence matters just here. The method is
    // async, so the caller gets a rejected promise, not a throw.
    if (!this.verifier)
      throw new BackendError('auth/argument-error', 'Phone sign-in needs an app verifier on this platform.');
    const result = await sdk.signInWithPhoneNumber(this.lazy(), phoneNumber, this.verifier());
    return {
      verificationId: result.verificationId,
      confirm: async (code) => wrapCredential(await result.confirm(code)),
    };
  }

  async signInWithCredential(credential: AuthCredential) {
    return wrapCredential(await sdk.signInWithCredential(this.lazy(), toSdkCredential(credential)));
  }

  signOut() {
    return sdk.signOut(this.lazy());
  }
}
