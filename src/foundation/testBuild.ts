/**
 * The test build (`npm run e2e`) sets this build variable. Only it opens loopback `http:` pages in the app and
 * exposes test controls to the page.
 */
export function isTestBuild(): boolean {
  return process.env.EXPO_PUBLIC_TEST_BUILD === '1';
}
