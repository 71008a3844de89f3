import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Appearance } from 'react-native';

/** A bottom sheet as the store tracks it; the sheet widget fills in the rest. */
export interface BottomSheetRef {
  close?: () => void;
}

/** The comment bar as the store tracks it. */
export interface CommentKeyboardRef {
  open?: (...args: never[]) => void;
}

export type AccountConfig = Record<string, unknown> & {
  hemisphere?: string;
  local_time_offset_in_seconds?: number;
};

/**
 * App-wide state that is not the session. Only the shared references and flags live here so far; the
 * catalog, per-user collection state and tab-bar markers join as the app shell grows.
 */
export class GlobalStore {
  darkMode: boolean | null = null;
  bottomSheetStack: BottomSheetRef[] | undefined = [];
  commentKeyboardRef: CommentKeyboardRef | null = null;
  hasCheckedReferralProgram = false;
  accountConfig: AccountConfig | undefined = {};

  constructor() {
    makeObservable(this, {
      darkMode: observable,
      bottomSheetStack: observableShallow,
      commentKeyboardRef: observableRef,
      hasCheckedReferralProgram: observable,
      accountConfig: observableRef,
      getDarkMode: action,
      pushBottomSheetRef: action,
      popBottomSheetRef: action,
      setCommentKeyboardRef: action,
      updateAccountConfig: action,
    });
  }

  /** Reads the device's colour scheme on first use or when forced; otherwise answers the kept value. */
  getDarkMode(force = false): boolean {
    if (force || typeof this.darkMode !== 'boolean') {
      let scheme: string | null | undefined;
      try {
        scheme = Appearance.getColorScheme();
      } catch {
        scheme = null;
      }
      this.darkMode = scheme === 'dark';
    }
    return this.darkMode;
  }

  pushBottomSheetRef(sheet: BottomSheetRef): void {
    if (!this.bottomSheetStack) this.bottomSheetStack = [];
    this.bottomSheetStack.push(sheet);
  }

  popBottomSheetRef(): BottomSheetRef | undefined {
    if (!this.bottomSheetStack) {
      this.bottomSheetStack = [];
      return undefined;
    }
    return this.bottomSheetStack.pop();
  }

  setCommentKeyboardRef(keyboard: CommentKeyboardRef | null): void {
    this.commentKeyboardRef = keyboard;
  }

  getAccountConfig(): AccountConfig {
    return this.accountConfig ?? {};
  }

  /** Replaces the configuration whole; callers pass all of it. */
  updateAccountConfig(config: AccountConfig | undefined): void {
    this.accountConfig = config;
  }
}

export const globalStore = new GlobalStore();
