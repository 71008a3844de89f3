import { createBackend } from '../createBackend';

describe('createBackend', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_FIREBASE_CONFIG;
    jest.restoreAllMocks();
  });

  it('warns clearly when the project setting names no project, and runs on the embedded backend', () => {
    process.env.EXPO_PUBLIC_FIREBASE_CONFIG = JSON.stringify({ apiKey: 'x', appId: 'y' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = createBackend() as { kind?: string };
    expect(backend.kind).toBe('local');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('names no usable project (no projectId)'));
  });
});
