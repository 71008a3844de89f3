import { log } from './log';

describe('log', () => {
  afterEach(() => jest.restoreAllMocks());

  // The spies are set after the module loaded, as a test file sets them.
  it.each([
    ['debug', 'log'],
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('hands %s to console.%s as it is when called', (level, method) => {
    const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
    const error = new Error('boom');
    log[level]('### reading failed', error);
    expect(spy).toHaveBeenCalledWith('### reading failed', error);
  });
});
