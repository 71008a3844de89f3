import { action, makeObservable, observable, toJS } from 'mobx';

import { accountTimeToMillis, type UserProfile } from '@/backend/records/profile';
import { type AnonymousPlatformUser, type ServiceSession } from '@/backend/serviceContext';
import { type Auth } from '@/platform/backend/types';

const SOCIAL_TYPES = ['twitter', 'apple', 'facebook'];

/**
 * Who is using the app. Backend operations of the current user take the uid from here when they are
 * called; readers of a profile field re-render when it changes.
 */
export class SessionStore implements ServiceSession {
  userProfile: UserProfile | null = null;

  /**
   * @param authSource the platform authentication whose current user answers the anonymous and verified
   * tests; the same instance as the backend service's `rn_auth`.
   */
  constructor(private readonly authSource: () => Auth) {
    makeObservable(this, {
      userProfile: observable,
      setUserProfile: action,
      setAnonymousUser: action,
      mergeIntoUserProfile: action,
    });
  }

  private platformUser() {
    return this.authSource().currentUser;
  }

  isAuthenticated(): boolean {
    const profile = this.userProfile;
    if (!profile || profile.is_anonymous || profile.authUser?.type === 'anonymous') return false;
    return !this.platformUser()?.isAnonymous;
  }

  isVerified(): boolean {
    const profile = this.userProfile;
    if (!profile) return false;
    const authUser = profile.authUser;
    // An e-mail account counts as verified only by the account's own flag: the profile's copy is a field the
    // user can write. Other kinds keep the copy that their sign-in set.
    return (
      !!authUser?.phoneNumber ||
      !!this.platformUser()?.emailVerified ||
      (authUser?.type !== 'email' && authUser?.emailVerified === true) ||
      SOCIAL_TYPES.includes(authUser?.type)
    );
  }

  isSocialAccountTwitter(): boolean {
    return this.userProfile?.authUser?.type === 'twitter';
  }

  isSocialAccountApple(): boolean {
    return this.userProfile?.authUser?.type === 'apple';
  }

  isSocialAccountFacebook(): boolean {
    return this.userProfile?.authUser?.type === 'facebook';
  }

  setUserProfile(profile: UserProfile | null): void {
    this.userProfile = profile;
  }

  setAnonymousUser(user: AnonymousPlatformUser): void {
    this.userProfile = {
      authUser: {
        type: 'anonymous',
        uid: user.uid,
        name: '',
        email: '',
        idToken: '',
        avatarUrl: '',
        metadata: {
          creationTime: accountTimeToMillis(user.metadata?.creationTime),
          lastSignInTime: accountTimeToMillis(user.metadata?.lastSignInTime),
        },
      },
      is_anonymous: true,
    };
  }

  /** Replaces single fields of the held profile; readers of those fields are told. Nothing without a profile. */
  mergeIntoUserProfile(fields: Partial<UserProfile>): void {
    if (!this.userProfile) return;
    Object.assign(this.userProfile, fields);
  }

  /** A plain copy of the held profile, for the author snapshot of a record being written. */
  profileSnapshot(): UserProfile | null {
    return this.userProfile ? (toJS(this.userProfile) as UserProfile) : null;
  }

  /** Signs out of the platform; the profile stays until the anonymous sign-in that follows replaces it. */
  async logout(): Promise<void> {
    await this.authSource().signOut();
  }
}
