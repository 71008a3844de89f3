import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The app's version name as the device reports it (not the build number). The web build has no native
 * version, so it falls back to the version in the app's config.
 */
export function getAppVersionName(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '0.0.0';
}

/** The build number as the device reports it; "0" where there is none (the web build). */
export function getAppBuildNumber(): string {
  return Application.nativeBuildVersion || '0';
}
