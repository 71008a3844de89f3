/*
 * Takes the app from launch to its first screen and keeps its app-wide timers and listeners until
 * unmount. The auth-state event leads to a sign-in by user id, or to an anonymous one when there
 * is no user or the first way fails. Both paths then refresh markers, check the version and read
 * the server time for the ban checks. The answers are written through setFields, and the computed
 * gate turns them into what the window shows. Callbacks can arrive late, so steps after an await
 * look at the released flag before they go on.
 */
import { action, computed, makeObservable, observable, observableRef, when } from 'mobx';

import { type AppVersionRelease, type BanResult } from '@/backend/records/device';
import { type UserProfile } from '@/backend/records/profile';
import { APP_STORE_LINK, PLAY_STORE_LINK, TEST_FLIGHT_LINK } from '@/foundation/constants/links';
import { TABBAR_MARKER_TYPE } from '@/foundation/constants/vocabularies';
import { isLaterVersion } from '@/foundation/text/versionOrder';
import { log } from '@/platform/log';
import { type TabbarMarkerType } from '@/state/GlobalStore';

/**
 * The shortest time the splash shows; loading can hold it longer.
 */
export const SPLASH_MS = 2000;
export const ANONYMOUS_SIGN_IN_MS = 5000;
const MARKERS_MS = 180000;
const ACTIVITY_MS = 30000;

type Release = () => void;

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

/** The platform user as the auth-state event gives it. */
export interface AuthEventUser {
  uid?: string;
  isAnonymous?: boolean;
  emailVerified?: boolean | null;
  metadata?: { creationTime?: string | number | null; lastSignInTime?: string | number | null } | null;
}

/** Everything the start-up reaches; the app wires the real services, tests a backend of their own. */
export interface RootDeps {
  onAuthStateChanged(listener: (user: AuthEventUser | null) => void): Release;
  service: {
    signInWithUserId(uid: string, user?: AuthEventUser | null): Promise<UserProfile | null>;
    signInAnonymously(): Promise<void>;
    updateFCMTokenWithAccount(uid: string, token?: string): Promise<void>;
    getLatestAppVersion(): Promise<AppVersionRelease | null>;
    checkBannedAccount(serverSeconds: number): Promise<BanResult>;
    checkAccountBanned(): Promise<BanResult>;
    updateLastActive(): Promise<void>;
  };
  /**
   * The answer is typed unknown because a failed read may give something else, so callers go on
   * only with a number, taken as seconds.
   */
  getStaticServerTime(): Promise<unknown>;
  store: {
    initGlobal(uid: string): void;
    refreshTabbarMarkers(type: TabbarMarkerType): Promise<void>;
    getDarkMode(force?: boolean): boolean;
    getAllReactions(): Promise<unknown>;
    getAllRecipes(): Promise<unknown>;
    getAllItems(): Promise<unknown>;
    getAllCritters(): Promise<unknown>;
    getAllVillagers(): Promise<unknown>;
    /** Stops the catalog loads still running, so that none outlives the root. */
    cancelCatalogLoads(): void;
  };
  /** Starts the first screen's own reads for the user just signed in, so that it finds them read when it opens. */
  warmFirstScreen(uid: string): void;
  session: { readonly userProfile: UserProfile | null };
  currentAppState(): string;
  onAppStateChange(listener: (state: string) => void): Release;
  onLocaleChange(listener: () => void): Release;
  runAfterInteractions(task: () => void): { cancel(): void };
  onTokenRefresh(listener: (token: string) => void): Release;
  enableAnalytics(): void;
  setUserProperty(name: string, value: string): void;
  /** Resolves once the language's table is installed (a table other than the start's is fetched first). */
  setI18nConfig(language?: string, isRTL?: boolean): Promise<unknown> | void;
  /** Keeps known, harmless warnings of the UI platform out of the developer console. */
  hideKnownWarnings(): void;
  installedVersion(): string;
  installedBuild(): string;
  isIOS(): boolean;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  openUpdateLink(url: string): Promise<void>;
  cache: {
    load<T>(key: string): Promise<T | undefined>;
    save<T>(key: string, value: T, expireInSec?: number | null): Promise<T>;
  };
}

export type Gate = 'banned' | 'update' | 'splash' | 'main';

/**
 * Gives null for a missing stamp or one without numeric seconds. Callers compare with null, so a
 * stamp of 0 still counts as a real time.
 */
const seconds = (stamp: { seconds?: number } | null | undefined) =>
  typeof stamp?.seconds === 'number' ? stamp.seconds : null;

/** The language code of a stored setting such as "zh_Hans": the part before the first "_". */
function languageOfSetting(setting: string): string {
  // A setting without "_" comes back whole, so "en" stays "en".
  return setting.split('_')[0];
}

/**
 * The root's start-up: sign-in orchestration, ban and version checks, app-wide timers and listeners, and the
 * gate that decides what the window shows. Everything it starts, it releases at `unmount`.
 */
export class RootController {
  appState: string;
  loadSplashScreen = true;
  isLoading = true;
  isBannedProfile = false;
  isBannedAccountAndDevice = false;
  banReason = '';
  banExpiresAt: { seconds: number } | null = null;
  /**
   * Seconds left when the ban was first seen, not a running countdown. To checkProfileBan, 0 means
   * that no value has been written yet.
   */
  banTimeLeftInSec = 0;
  appUpdateRequired = false;
  updateRequiredMessage = '';
  /** Raised on a locale change so the whole window draws again with the new texts. */
  renderEpoch = 0;

  /**
   * While this is raised, signInAnonymously returns at once, so the timer for the anonymous
   * sign-in cannot cut into a running sign-in by user id.
   */
  isSignInWithUesrIdLoading = false;
  /** The auth event that the anonymous sign-in itself causes must not start a sign-in by user id. */
  private anonymousSignInRunning = false;
  splashScreenTimer: ReturnType<typeof setTimeout> | null = null;
  anonymousLoginTimer: ReturnType<typeof setTimeout> | null = null;
  refreshTabbarMarkersTimer: ReturnType<typeof setInterval> | null = null;
  lastActiveCheckTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The last server time read; checkProfileBan falls back on it when it is called without a time.
   */
  serverTimeInSec: number | null = null;
  onTokenRefreshListener: Release | undefined;

  /**
   * Undo functions for subscriptions and waiting tasks. Timers and the token listener have fields
   * of their own, because they are replaced or cleared one by one.
   */
  private releases: Release[] = [];
  /** Set at unmount: answers that arrive later start nothing. */
  private released = false;

  constructor(private readonly deps: RootDeps) {
    deps.hideKnownWarnings();
    this.appState = deps.currentAppState();
    makeObservable<RootController, 'setFields'>(this, {
      appState: observable,
      loadSplashScreen: observable,
      isLoading: observable,
      isBannedProfile: observable,
      isBannedAccountAndDevice: observable,
      banReason: observable,
      banExpiresAt: observableRef,
      banTimeLeftInSec: observable,
      appUpdateRequired: observable,
      updateRequiredMessage: observable,
      renderEpoch: observable,
      gate: computed,
      setFields: action,
    });
    // Called without a language, since no profile is known yet; the language stored in a profile
    // is installed after sign-in.
    void deps.setI18nConfig();
  }

  /**
   * As one action it publishes all given fields together, so observers do not see a ban without
   * its reason.
   */
  private setFields(fields: Partial<RootController>): void {
    Object.assign(this, fields);
  }

  /**
   * The order is the rule: a ban hides a required update, and both show even during the splash.
   * The main window needs the splash time to be over and loading to have ended, whichever comes
   * last.
   */
  get gate(): Gate {
    if (this.isBannedProfile || this.isBannedAccountAndDevice) return 'banned';
    if (this.appUpdateRequired) return 'update';
    if (this.loadSplashScreen || this.isLoading) return 'splash';
    return 'main';
  }

  mount(): void {
    const { deps } = this;
    // Must come before the subscriptions: an auth event can arrive during the subscribe call, and
    // the handler ignores events while released is true.
    this.released = false;
    this.releases.push(deps.onAppStateChange((state) => this.handleAppStateChange(state)));
    this.releases.push(deps.onLocaleChange(() => this.handleLocalizationChange()));
    deps.enableAnalytics();
    this.releases.push(deps.onAuthStateChanged((user) => this.handleOnAuthStateChanged(user)));
    // A timeline mark for the benches, which count the first screen from the end of the splash's time.
    globalThis.performance?.mark?.('start:splash');
    this.splashScreenTimer = setTimeout(() => {
      this.splashScreenTimer = null;
      this.setFields({ loadSplashScreen: false });
    }, SPLASH_MS);
    this.refreshTabbarMarkersTimer = setInterval(() => this.refreshMarkers(), MARKERS_MS);
    this.lastActiveCheckTimer = setInterval(() => this.activityTick(), ACTIVITY_MS);
    // Queued here without waiting for a user, because these four loads take no uid. The villagers
    // are queued after sign-in instead.
    this.afterFirstScreen(() => {
      const { store } = deps;
      for (const load of [store.getAllReactions, store.getAllRecipes, store.getAllItems, store.getAllCritters]) {
        // The method was taken off the store, so call gives it back its this. Each load catches
        // its own failure, and one that fails does not stop the others.
        load.call(store).catch(() => undefined);
      }
    });
  }

  /**
   * Runs the task once the first screen shows and its interactions are over. The catalog's reads wait for it: run
   * behind the splash or beside the first draw, their megabytes take the network and the processor from what the
   * first screen fetches and draws, and on a phone it comes seconds later.
   */
  private afterFirstScreen(task: () => void): void {
    // A sign-in that ends after unmount must not add a release, as the list has already been
    // emptied.
    if (this.released) return;
    this.releases.push(
      when(
        () => this.gate !== 'splash',
        () => {
          // Any gate other than the splash starts the task, the ban and update gates included. If
          // the gate is already open, this runs at once.
          const pending = this.deps.runAfterInteractions(task);
          // Once the condition has fired, its disposer no longer stops the task, so the queued
          // task needs a release of its own.
          this.releases.push(() => pending.cancel());
        },
      ),
    );
  }

  unmount(): void {
    // Set first, so that answers arriving during or after the clean-up find the root released.
    this.released = true;
    // splice empties the list while handing over its entries, so a second unmount does not release
    // them again and a later mount starts with an empty list.
    for (const release of this.releases.splice(0)) release();
    this.onTokenRefreshListener?.();
    this.onTokenRefreshListener = undefined;
    this.deps.store.cancelCatalogLoads();
    for (const timer of [this.splashScreenTimer, this.anonymousLoginTimer]) if (timer) clearTimeout(timer);
    for (const timer of [this.refreshTabbarMarkersTimer, this.lastActiveCheckTimer]) if (timer) clearInterval(timer);
    this.splashScreenTimer = null;
    this.anonymousLoginTimer = null;
    this.refreshTabbarMarkersTimer = null;
    this.lastActiveCheckTimer = null;
  }

  private refreshMarkers(): void {
    this.deps.store.refreshTabbarMarkers(TABBAR_MARKER_TYPE.all).catch(() => undefined);
  }

  /**
   * Reads the profile ban again, which is how a temporary ban ends without a restart. With an end
   * at 45 seconds it lifts at the tick at 60, not at 45.
   */
  private activityTick(): void {
    const { deps } = this;
    deps
      .getStaticServerTime()
      .then((time) => {
        if (typeof time !== 'number' || this.released) return;
        this.serverTimeInSec = time;
        return this.checkProfileBan(time);
      })
      .catch(() => undefined);
    // Does not wait for the server time, so activity is still recorded when that read fails.
    deps.service.updateLastActive().catch(() => undefined);
  }

  handleOnAuthStateChanged(user: AuthEventUser | null): void {
    log.debug('### currentUser: ', user?.uid ?? null);
    if (this.released) return;
    if (!user || !user.uid) {
      // Each event without a user restarts the wait: events at 0 and 3,000 ms lead to one sign-in
      // at 8,000 ms.
      if (this.anonymousLoginTimer) clearTimeout(this.anonymousLoginTimer);
      // A timeline mark for the cold-start bench, which counts the first screen from the end of this wait.
      globalThis.performance?.mark?.('start:anonymous-wait');
      this.anonymousLoginTimer = setTimeout(() => {
        this.anonymousLoginTimer = null;
        // A user may have signed in during the wait, and that event does not clear this timer, so
        // the profile is looked at again here.
        if (this.deps.session.userProfile) {
          log.debug('### Skip running anonymous signin');
          return;
        }
        log.debug('### Running anonymous signin');
        void this.signInAnonymously();
      }, ANONYMOUS_SIGN_IN_MS);
      return;
    }
    // With a profile in the session, later auth events for a user start nothing.
    if (!this.deps.session.userProfile && !this.anonymousSignInRunning) {
      void this.signInWithUser(user);
      return;
    }
    if (user.isAnonymous) log.debug('user signed in anonymously');
  }

  async signInWithUser(user: AuthEventUser): Promise<void> {
    const { deps } = this;
    this.isSignInWithUesrIdLoading = true;
    log.debug('### Running non-anonymous signin');
    let profile: UserProfile | null;
    try {
      profile = await deps.service.signInWithUserId(user.uid!, user);
    } catch {
      // The flag must drop before the fallback, because signInAnonymously returns without doing
      // anything while it is raised.
      this.isSignInWithUesrIdLoading = false;
      log.debug('### Falling back to anonymous signin');
      return this.signInAnonymously();
    }
    if (!profile) {
      this.isSignInWithUesrIdLoading = false;
      return this.signInAnonymously();
    }
    if (this.released) return;
    // The uid in the profile wins; the event's uid serves when the profile has none.
    const uid = profile.authUser?.uid ?? user.uid!;
    deps.store.initGlobal(uid);
    // Waits for sign-in as well as for the first screen, unlike the loads queued in mount.
    this.afterFirstScreen(() => deps.store.getAllVillagers().catch(() => undefined));
    deps.warmFirstScreen(uid);
    log.debug('### User signed in with uid: ', uid);
    // Called without a token, unlike the refresh listener, which passes the new one. A failed save
    // is swallowed so that it cannot keep the app on the splash.
    await deps.service.updateFCMTokenWithAccount(uid).catch(() => undefined);
    // The root may have been unmounted during the save; going on would register a token listener
    // that nobody releases.
    if (this.released) return;
    this.handleOnFCMTokenRefresh();
    void this.checkAppVersion();
    const language = profile.app_settings?.language;
    if (language) void deps.setI18nConfig(languageOfSetting(language), false);
    this.refreshMarkers();
    deps.setUserProperty('signed_in', 'true');
    void this.onLoadingComplete();
  }

  async signInAnonymously(): Promise<void> {
    const { deps } = this;
    // Guards the call from the timer. The two fallbacks in signInWithUser clear the flag before
    // they call.
    if (this.isSignInWithUesrIdLoading) return;
    this.anonymousSignInRunning = true;
    try {
      await deps.service.signInAnonymously();
    } catch {
      // The backend logs it; loading still completes, without a profile.
    } finally {
      this.anonymousSignInRunning = false;
    }
    // Reached after a failed sign-in too, so the version check and the end of loading do not
    // depend on having a user.
    if (this.released) return;
    this.handleOnFCMTokenRefresh();
    void this.checkAppVersion();
    this.refreshMarkers();
    deps.setUserProperty('signed_in', 'false');
    void this.onLoadingComplete();
    // The uid is missing when the sign-in failed; the store and the first screen's reads are then
    // left alone.
    const uid = deps.session.userProfile?.authUser?.uid;
    if (uid) {
      log.debug('### initGlobal');
      deps.store.initGlobal(uid);
      this.afterFirstScreen(() => deps.store.getAllVillagers().catch(() => undefined));
      deps.warmFirstScreen(uid);
    }
  }

  handleOnFCMTokenRefresh(): void {
    // Drops the earlier listener first, so a second sign-in does not leave two that both save the
    // same token.
    this.onTokenRefreshListener?.();
    this.onTokenRefreshListener = this.deps.onTokenRefresh((token) => {
      // Looked up when the token arrives, not when the listener is registered, so the token goes
      // to the user signed in at that moment.
      const uid = this.deps.session.userProfile?.authUser?.uid;
      if (!uid) return;
      this.deps.service.updateFCMTokenWithAccount(uid, token).then(
        () => log.debug('Successfully updated FCM token'),
        (error) => log.error('Failed to update FCM token with error ', error),
      );
    });
  }

  /**
   * Decides how loading ends. Without a numeric server time the app opens and no ban is checked;
   * with one, the answer of checkAccountBan decides.
   */
  async onLoadingComplete(): Promise<void> {
    const time = await this.deps.getStaticServerTime().catch(() => undefined);
    if (this.released) return;
    if (typeof time !== 'number') {
      this.setFields({ isLoading: false });
      return;
    }
    this.serverTimeInSec = time;
    // Both checks run side by side with the same time, and neither waits for the other.
    void this.checkAccountBan(time);
    void this.checkProfileBan(time);
  }

  async checkAccountBan(time: number): Promise<void> {
    let answer: BanResult;
    try {
      answer = await this.deps.service.checkBannedAccount(time);
    } catch {
      return;
    }
    if (this.released) return;
    const [banned, reason, expiry] = answer;
    // This is the normal end of loading. A banned answer leaves isLoading true, so the main window
    // stays closed behind the ban gate.
    if (!banned) {
      this.setFields({ isLoading: false });
      return;
    }
    const end = seconds(expiry);
    // A ban without an expiry leaves the time left as it is; an expiry already past gives 0, not a
    // negative number.
    this.setFields({
      isBannedAccountAndDevice: true,
      banReason: reason,
      banExpiresAt: expiry as { seconds: number } | null,
      ...(end !== null ? { banTimeLeftInSec: Math.max(0, end - time) } : {}),
    });
  }

  async checkProfileBan(given?: number): Promise<void> {
    let answer: BanResult;
    try {
      answer = await this.deps.service.checkAccountBanned();
    } catch {
      // A failed read changes no field, so the last known state stays until a later check gets an
      // answer.
      return;
    }
    const time = given ?? this.serverTimeInSec;
    if (time === null || time === undefined || this.released) return;
    const [banned, reason, expiry] = answer;
    const end = seconds(expiry);
    // With an expiry the clock alone decides, not the banned flag: an end of 145 bans at time 130
    // and no longer at 160.
    if (end !== null) {
      this.setFields({
        isBannedProfile: time < end,
        banReason: reason,
        banExpiresAt: expiry as { seconds: number },
        ...(this.banTimeLeftInSec === 0 ? { banTimeLeftInSec: Math.max(0, end - time) } : {}),
      });
    } else {
      // Without an expiry the flag decides, so such a ban lasts until an answer says otherwise.
      this.setFields({ isBannedProfile: banned, banReason: reason });
    }
  }

  async checkAppVersion(): Promise<void> {
    const { deps } = this;
    try {
      const installed = deps.installedVersion();
      const build = deps.installedBuild();
      const record = await deps.service.getLatestAppVersion().catch(() => null);
      if (!record || this.released) return;
      const later = isLaterVersion(record.version, installed);
      // With neither version later than the other they are equal, and only then does the build
      // count, for test_flight records alone. Build 41 over 40 reminds, while 9 does not, as
      // numbers are compared.
      const laterBuild =
        !later &&
        !isLaterVersion(installed, record.version) &&
        record.test_flight === true &&
        isLaterVersion(String(record.build ?? ''), build);
      if (later || laterBuild) await this.showAppUpdateReminder(record);
    } catch (error) {
      log.debug('checkAppVersion error: ', error);
    }
  }

  async showAppUpdateReminder(record: AppVersionRelease): Promise<void> {
    const { deps } = this;
    // One key for each version and build, such as "v-update-2.4.0-40", so a newer record reminds
    // again even if an older one was seen.
    const key = `v-update-${record.version}-${record.build}`;
    const seen = await deps.cache.load<boolean>(key);
    if (!record.required && seen) return;
    // A required record closes the gate and is not stored, so it alerts at every check. An
    // optional one is stored before the alert opens, so the button pressed makes no difference.
    if (record.required) this.setFields({ appUpdateRequired: true, updateRequiredMessage: record.message ?? '' });
    else await deps.cache.save(key, true, null);
    const link = deps.isIOS() ? (record.test_flight ? TEST_FLIGHT_LINK : APP_STORE_LINK) : PLAY_STORE_LINK;
    deps.alert('Tuvora Updates', record.message ?? '', [
      { text: 'Update', onPress: () => void deps.openUpdateLink(link) },
      { text: 'Cancel', style: 'cancel', onPress: () => log.debug('Cancel Pressed') },
    ]);
  }

  handleLocalizationChange(): void {
    const language = this.deps.session.userProfile?.app_settings?.language;
    // The language in the profile wins over the device's, so a device change alone does not switch
    // a user who has chosen one.
    const switched = language ? this.deps.setI18nConfig(languageOfSetting(language), false) : this.deps.setI18nConfig();
    // Redrawn once the new texts are installed.
    void Promise.resolve(switched).then(() => this.setFields({ renderEpoch: this.renderEpoch + 1 }));
  }

  handleAppStateChange(next: string): void {
    this.setFields({ appState: next });
    // The result is dropped; the call is made on every app state change for its effect in the
    // store, with force set.
    this.deps.store.getDarkMode(true);
  }
}
