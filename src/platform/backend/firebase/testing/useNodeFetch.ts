// Imported first by tests that run the SDK against servers: jest-expo puts its own fetch stub in place of
// Node's (every response then has an undefined status). Its global installer keeps the one it replaced as
// `originalfetch`.
const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (original) Object.defineProperty(globalThis, 'fetch', { value: original, writable: true, configurable: true });

export {};
