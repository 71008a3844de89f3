/*
 * Checks how build-time text becomes the configuration record and which backend follows from it.
 * Most cases call the pure builders with explicit text, so they need no environment variables.
 */
import { backendKind, buildConfig, getConfig, parseFirebaseConfig } from './config';

const project = {
  apiKey: 'A'.repeat(39),
  authDomain: 'demo.firebaseapp.com',
  databaseURL: 'https://demo.firebaseio.com',
  projectId: 'demo',
  storageBucket: 'demo.appspot.com',
  messagingSenderId: '123456789012',
  appId: '1:123456789012:web:0123456789abcdef012345',
  measurementId: 'G-XXXX',
};

describe('configuration', () => {
  it('gives the same record on every call', () => {
    // `toBe` compares identity, so a rebuilt but equal record would fail.
    expect(getConfig()).toBe(getConfig());
  });

  it('runs on the local backend when no project is supplied', () => {
    const config = buildConfig(undefined, undefined);
    expect(config).toEqual({ env: 'production', firebase_config: null });
    expect(backendKind(config)).toBe('local');
  });

  it('keeps the supplied environment and project settings in field order', () => {
    const config = buildConfig('staging', JSON.stringify(project));
    expect(config.env).toBe('staging');
    // Comparing key lists also checks their order, which `toEqual` on the objects would ignore.
    expect(Object.keys(config.firebase_config!)).toEqual(Object.keys(project));
    expect(backendKind(config)).toBe('firebase');
  });

  it.each([
    ['not JSON', '{apiKey:'],
    ['no project id', JSON.stringify({ apiKey: 'x' })],
    ['not an object', '42'],
    ['blank', '   '],
  ])('falls back to the local backend on a setting that is %s', (_label, text) => {
    // `42` is valid JSON and is turned down for not being an object; the blank text is turned down
    // before parsing.
    expect(parseFirebaseConfig(text)).toBeNull();
  });
});
