/*
 * Checks slash-separated paths and takes them apart: an odd number of segments names a collection,
 * an even number a document. Both checks share one splitter and return the path without outer
 * slashes, the form the remaining helpers work on.
 */
import { fail } from '../errors';
import { checkId } from './values';

function splitPath(path: string): string[] {
  // Drops one empty part at either end, so "/a/b/" gives a and b; an inner one stays, and "a//b"
  // is refused below.
  const parts = path.split('/').filter((p, i, all) => p !== '' || (i !== 0 && i !== all.length - 1));
  if (!parts.length || parts.some((p) => p === '')) fail('invalid-argument', `Invalid path "${path}".`);
  parts.forEach(checkId);
  return parts;
}

export function collectionPathOf(path: string): string {
  const parts = splitPath(path);
  if (parts.length % 2 !== 1) {
    fail(
      'invalid-argument',
      `Invalid collection reference. Collection references must have an odd number of segments, but ${path} has ${parts.length}.`,
    );
  }
  return parts.join('/');
}

export function documentPathOf(path: string): string {
  const parts = splitPath(path);
  if (parts.length % 2 !== 0) {
    fail(
      'invalid-argument',
      `Invalid document reference. Document references must have an even number of segments, but ${path} has ${parts.length}.`,
    );
  }
  return parts.join('/');
}

export function parentPath(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Document order by path, segment by segment, as the database orders `__name__`. */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const pa = a.split('/');
  const pb = b.split('/');
  for (let i = 0; i < Math.min(pa.length, pb.length); i += 1) {
    // Whole strings would put "a-b/x" before "a/x", as "-" sorts before "/"; by segments "a" comes
    // first.
    if (pa[i] !== pb[i]) return pa[i] < pb[i] ? -1 : 1;
  }
  return pa.length - pb.length;
}
