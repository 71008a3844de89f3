/**
 * The build made for the browser tests (`EXPO_PUBLIC_TEST_BUILD=1`, set by the e2e script) alone exposes the
 * embedded backend to the page. The static read lets the bundler inline it, so other builds drop the hooks.
 */
export function isTestBuild(): boolean {
  return process.env.EXPO_PUBLIC_TEST_BUILD === '1';
}

/** Whether the console may show what a developer needs and a user's console must not: codes and addresses. */
export function showsDeveloperDetails(): boolean {
  return isTestBuild() || (typeof __DEV__ !== 'undefined' && __DEV__);
}
