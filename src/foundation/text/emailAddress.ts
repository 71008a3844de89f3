/**
 * Tests the whole text, lower-cased, against one anchored pattern.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function isEmailValid(text: string): boolean {
  // The domain part lists only a-z, so "Example.COM" needs the lower-casing.
  return EMAIL.test(String(text).toLowerCase());
}
