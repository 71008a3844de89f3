/** True for a record without fields (and for no record at all). */
export function isObjEmpty(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

/** Every flag counts, whoever filed it. */
export function isValidFlagReporter(_profile: unknown): boolean {
  return true;
}
