/*
 * Checks that createBackend falls back to the embedded backend, with a warning, when its
 * configuration lacks a project id.
 */
import { captureConsole } from '@/platform/testing/consoleCapture';

import { createBackend } from '../createBackend';

describe('createBackend', () => {
  afterEach(() => {
    // The setting lives on the process, so it would otherwise leak into later tests.
    delete process.env.EXPO_PUBLIC_FIREBASE_CONFIG;
  });

  it('warns clearly when the project setting names no project, and runs on the embedded backend', () => {
    process.env.EXPO_PUBLIC_FIREBASE_CONFIG = JSON.stringify({ apiKey: 'x', appId: 'y' });
    const backend = createBackend() as { kind?: string };
    expect(backend.kind).toBe('local');
    expect(captureConsole().calls.warn).toContainEqual([
      expect.stringContaining('names no usable project (no projectId)'),
    ]);
  });
});
