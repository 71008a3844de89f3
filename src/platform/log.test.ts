import { log } from './log';
import { captureConsole } from './testing/consoleCapture';

describe('log', () => {
  // The test's console capture is set after the module loaded, as a test file's spy would be.
  it.each([
    ['debug', 'log'],
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('hands %s to console.%s as it is when called', (level, method) => {
    const error = new Error('boom');
    log[level]('### reading failed', error);
    expect(captureConsole().calls[method]).toEqual([['### reading failed', error]]);
  });
});
