import { and, eq, lit, lt, matches, pathIsCaller, pathVar, signedIn } from '../conditions';
import { type Expr } from '../expr';
import { type PolicyPart } from '../policy';

const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** The callers re-encode pictures as JPEG before they upload; other image types are let through. */
const picture: Expr = and(
  lt({ k: 'upload', what: 'size' }, lit(MAX_PICTURE_BYTES)),
  matches({ k: 'upload', what: 'contentType' }, lit('image/.*')),
);

export const filesPolicy: PolicyPart = {
  files: [
    {
      match: 'thumbnails/{uid}/{fileName}',
      note: "Uploads go under the uploader's own folder; the resized copies are the server's.",
      read: signedIn,
      write: and(pathIsCaller('uid'), picture),
    },
    {
      match: 'avatar/{uid}/{owner}/{fileName}',
      read: signedIn,
      write: and(pathIsCaller('uid'), eq(pathVar('owner'), pathVar('uid')), picture),
    },
    // Folder names with a "-" go through a variable: the rules checker we parse with takes none in a path.
    { match: '{folder}/{uid}/{fileName}', read: and(signedIn, eq(pathVar('folder'), lit('thumbnails-resized'))) },
    { match: '{folder}/{uid}/{owner}/{fileName}', read: and(signedIn, eq(pathVar('folder'), lit('avatar-resized'))) },
    { match: 'assets/{folder}/{name}/{fileName}', read: lit(true) },
  ],
};
