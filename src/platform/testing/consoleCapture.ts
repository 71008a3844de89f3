type Level = 'log' | 'info' | 'warn' | 'error' | 'debug';

/** What the running test printed: one text per call at each level, and each call's own arguments in `calls`. */
export type ConsoleCapture = Record<Level, string[]> & { calls: Record<Level, unknown[][]> };

/**
 * What the running test printed so far. The Jest environment (scripts/jest/consoleCaptureEnvironment.js) holds
 * every test's console output and prints it only when the test fails.
 */
export function captureConsole(): ConsoleCapture {
  const capture = (globalThis as { __capturedConsole?: ConsoleCapture }).__capturedConsole;
  if (!capture) throw new Error('The console is captured only inside a test');
  return capture;
}
