/**
 * The app's one way to the console. Each call looks the console up when it runs, so a test that spies on
 * `console.warn` still sees what went through here.
 */
export const log = {
  /** What a developer follows: sign-in steps, pushes, timings (console.log, which every console shows). */
  debug: (...args: unknown[]) => console.log(...args),
  /** Something worth noting happened. */
  info: (...args: unknown[]) => console.info(...args),
  /** Something failed and the app carried on. */
  warn: (...args: unknown[]) => console.warn(...args),
  /** Something failed that someone should look at. */
  error: (...args: unknown[]) => console.error(...args),
};
