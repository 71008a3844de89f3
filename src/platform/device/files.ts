/**
 * Reads the file at a device address whole. The platform's fetch reads "file://", "content://", "blob:" and
 * "data:" addresses alike; a missing file rejects.
 */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  // Local addresses may answer with status 0 on native; only a web answer has a status worth reading.
  if (/^https?:/i.test(uri) && !response.ok) throw new Error(`Could not read the file (${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}
