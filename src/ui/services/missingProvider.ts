/**
 * The value of a context outside its provider: any use of it says where the real one comes from, rather than
 * reaching a half-made object.
 */
export function missingProvider<T extends object>(what: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      // Let React and test printers look at the value without tripping.
      if (typeof key === 'symbol' || key === '$$typeof' || key === 'then') return undefined;
      throw new Error(
        `No ${what} here: render the screen inside <ServicesProvider> (the app root, or renderWithProviders in a test).`,
      );
    },
  });
}
